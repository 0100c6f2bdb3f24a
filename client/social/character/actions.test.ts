/*
 * Drives the character actions against a fake server: spending points, class change and rebirth,
 * the daily sign-in and renaming. Each case answers the dialog if one opens, then compares the
 * requests sent, the role fields drawn in the page, the refresh hooks run and the toasts. The
 * setup before each case supplies only the area list, so a case registers the other replies it
 * needs.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { answerDialog, dialogs, fakeServer, failReply, freshPage, okReply, settle, toasts, type FakeServer } from '../../frame/testing';
import { sys } from '../../frame/sys';
import { setItem } from '../../frame/store';
import { resetHooks, fillHooks } from '../../frame/hooks';
import { mountAttributes } from '../../frame/role';
import { roleRecord } from '../../frame/role.fixture';
import { mountChat } from '../chat';
import { CHAT_BOX } from '../chatbox';
import { gaiming, jiadian, qiandao, zhuansheng, zhuanzhi, NO_POINTS, LEVEL_TOO_LOW, NAME_LENGTH } from './actions';

let server: FakeServer;
/**
 * Names of the refresh hooks in the order they ran; the stubs record themselves here instead of
 * redrawing anything.
 */
let refreshed: string[];

beforeEach(() => {
  freshPage();
  sys.url = 'http://game.test/game/';
  // This stored id is what the addPoints and changeName cases expect back as the serverId field.
  setItem('serverId', '1');
  mountAttributes();
  mountChat();
  resetHooks();
  refreshed = [];
  fillHooks({ refresh: { goods: async () => void refreshed.push('goods'), maps: async () => void refreshed.push('maps') } });
  server = fakeServer({ areaList: okReply([{ serverId: 1, serverName: 'ravu', type: 2, openTime: 0 }]) });
});

/** The actions sent, without the area list the role drawing fetches once. */
const sent = () => server.actions().filter((action) => action !== 'areaList');
/**
 * A missing element reads as an empty string, so a comparison with real text also proves that the
 * element exists.
 */
const text = (id: string) => document.getElementById(id)?.textContent ?? '';
const systemLines = () => Array.from(document.querySelectorAll(`#${CHAT_BOX} .xitong`)).map((line) => line.textContent);

/** Starts an action that opens a dialog and lets it draw; the action's end is handed back wrapped. */
async function opening(run: () => Promise<void>): Promise<{ done: Promise<void> }> {
  // Not awaited: the action stays pending until its dialog is answered, and the caller can answer
  // only after this helper returns.
  const done = run();
  await settle();
  // The object matters. An async function that returns a bare promise waits for it, so the caller
  // would hang on an action whose dialog nobody has answered yet.
  return { done };
}

describe('spending free points', () => {
  beforeEach(() => {
    // The free points are taken from the page: this 7 becomes the dialog's placeholder and the
    // amount sent for a blank answer or 0.
    document.getElementById('user_do_point')!.textContent = '7';
    server.on('addPoints', okReply('加点成功')).on('getRole', okReply(roleRecord({ power: 30, doPoints: 2 })));
  });

  it.each<[string, string | null, string | undefined]>([
    ['an empty answer spends all', '', '7'],
    ['0 spends all', '0', '7'],
    ['5 spends 5', '5', '5'],
    ['cancel sends nothing', null, undefined],
  ])('%s', async (_case, typed, points) => {
    const running = await opening(() => jiadian('power', '力量'));
    expect(dialogs()[0]).toMatchObject({ title: '力量分配点数', message: '请输入加点数量', buttons: ['确定', '取消'] });
    expect(document.querySelector<HTMLInputElement>('#dialogs .dialog-input')!.placeholder).toBe('7');
    if (typed === null) await answerDialog('取消');
    else await answerDialog('确定', typed);
    await running.done;
    if (points === undefined) {
      expect(sent()).toEqual([]);
      return;
    }
    expect(server.fieldsOf('addPoints')).toEqual([['type', 'power'], ['point', points], ['serverId', '1']]);
    // The addPoints reply holds only a text, so the new power of 30 can come only from the getRole
    // request that follows it.
    expect(sent()).toEqual(['addPoints', 'getRole']);
    expect(text('user_power')).toBe('30');
    expect(toasts()).toEqual(['加点成功']);
  });

  it('with none left only toasts', async () => {
    document.getElementById('user_do_point')!.textContent = '0';
    await jiadian('agility', '敏捷');
    expect(toasts()).toEqual([NO_POINTS]);
    expect(dialogs()).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('a refusal toasts its data and leaves the role as drawn', async () => {
    // The message is empty and the text sits in the data, which is where this refusal's toast must
    // take it from.
    server.on('addPoints', failReply('', '剩余点数不足'));
    const running = await opening(() => jiadian('power', '力量'));
    // 99 is more than the 7 points shown, yet it is sent as typed; the limit is left to the
    // server's answer.
    await answerDialog('确定', '99');
    await running.done;
    expect(sent()).toEqual(['addPoints']);
    expect(toasts()).toEqual(['剩余点数不足']);
  });
});

describe('class change and rebirth', () => {
  it.each<[string, () => Promise<void>, number, string, string, string[]]>([
    ['rebirth at 399', zhuansheng, 399, '', '', []],
    ['rebirth at 400', zhuansheng, 400, '确认转生', 'zhuansheng', ['maps']],
    ['class change at 219', zhuanzhi, 219, '', '', []],
    ['class change at 220', zhuanzhi, 220, '慎重转职', 'zhuanzhi', []],
  ])('%s', async (_case, run, level, title, action, refreshes) => {
    sys.roleLevel = level;
    if (action) server.on(action, okReply(roleRecord({ levels: 1, roleName: '魔剑士' }), '成功'));
    const running = await opening(run);
    // An empty title marks the rows one level short. The limits are inclusive: 400 may be reborn
    // and 399 may not, 220 may change class and 219 may not.
    if (!title) {
      // No dialog opens below the limit, so the action ends without an answer.
      await running.done;
      expect(toasts()).toEqual([LEVEL_TOO_LOW]);
      expect(dialogs()).toEqual([]);
      expect(sent()).toEqual([]);
      return;
    }
    expect(dialogs()[0]).toMatchObject({ title, buttons: ['确定', '取消'] });
    await answerDialog('确定');
    await running.done;
    // One request is enough, as the reply itself carries the role record that is drawn.
    expect(sent()).toEqual([action]);
    expect(text('playerName')).toBe('魔剑士');
    expect(refreshed).toEqual(refreshes);
    expect(toasts()).toEqual(['成功']);
  });

  it('cancelling the confirm sends nothing', async () => {
    sys.roleLevel = 400;
    const running = await opening(zhuansheng);
    await answerDialog('取消');
    await running.done;
    expect(sent()).toEqual([]);
  });

  it('a refused rebirth toasts its text and draws nothing', async () => {
    sys.roleLevel = 400;
    // Here the text is in the message, unlike the refusal of points, which has it in the data.
    server.on('zhuansheng', failReply('转生需要消耗转生石'));
    const running = await opening(zhuansheng);
    await answerDialog('确定');
    await running.done;
    expect(refreshed).toEqual([]);
    expect(toasts()).toEqual(['转生需要消耗转生石']);
  });
});

describe('the daily sign-in', () => {
  it('a success draws the role, redraws the warehouse and shows its text in the toast and the chat box as coloured text', async () => {
    // Starts at 1 so that the drop to 0 after the sign-in can be seen.
    sys.caidanNum = 1;
    server.on('qiandao', okReply(roleRecord({ qianDao: 1, money: 777 }), '#Y签到成功<b>x</b>'));
    await qiandao();
    expect(text('user_yinbi')).toBe('777');
    expect(sys.caidanNum).toBe(0);
    expect(refreshed).toEqual(['goods']);
    expect(toasts()).toEqual(['签到成功<b>x</b>']);
    expect(systemLines()).toEqual(['签到成功<b>x</b>']);
    const line = document.querySelector(`#${CHAT_BOX} .xitong`)!;
    // The markup in the server's text must stay literal characters: the colour code becomes a
    // class on the line, but no b element may appear.
    expect(line.querySelector('b')).toBeNull();
    expect(line.querySelector('.mk-list-Y')?.textContent).toBe('签到成功<b>x</b>');
    // A new line goes in at the top of the chat box, not the bottom.
    expect(document.getElementById(CHAT_BOX)!.firstElementChild).toBe(line);
  });

  it('a refusal still shows its text in both places and requests nothing', async () => {
    server.on('qiandao', failReply('#R今天已经签到过了'));
    await qiandao();
    // The refusal is shown twice but leads to no further request, so the role is not fetched
    // again.
    expect(sent()).toEqual(['qiandao']);
    expect(refreshed).toEqual([]);
    expect(toasts()).toEqual(['今天已经签到过了']);
    expect(systemLines()).toEqual(['今天已经签到过了']);
  });
});

describe('renaming', () => {
  it.each<[string, boolean]>([
    ['甲', false],
    ['甲乙', true],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十壹', false],
    ['😀😀', true],
  ])('"%s" is sent: %s', async (name, sends) => {
    server.on('changeName', okReply(roleRecord({ playerName: name }), '改名成功'));
    // Two to ten characters are accepted: one is too short and eleven too many. The pair of emoji
    // is two code points but four UTF-16 units, and is within the range by either count.
    await gaiming(name);
    if (!sends) {
      expect(toasts()).toEqual([NAME_LENGTH]);
      expect(sent()).toEqual([]);
      return;
    }
    expect(server.fieldsOf('changeName')).toEqual([['playerName', name], ['serverId', '1']]);
    expect(text('user_name')).toBe(name);
    expect(refreshed).toEqual(['goods']);
    expect(toasts()).toEqual(['改名成功']);
  });

  it('a taken name is refused by the server and the role stays', async () => {
    // Puts a known name in the page first, so the check below can tell an untouched name from one
    // never drawn.
    document.getElementById('user_name')!.textContent = '试炼者';
    server.on('changeName', failReply('该名字已被使用'));
    await gaiming('风行者');
    expect(text('user_name')).toBe('试炼者');
    expect(refreshed).toEqual([]);
    expect(toasts()).toEqual(['该名字已被使用']);
  });
});
