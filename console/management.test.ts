/*
 * Exercises the area merge, the random reward, the settings and the switches by calling their
 * functions and answering the dialogs they open. Every test begins after a complete loadGame with
 * the request record emptied, so the listed actions are the test's own. Choosing another working
 * area loads settings by itself, which is why several tests empty the record again after choose.
 * The usual pattern is to start the action, inspect the dialog, answer it, and only then await the
 * action.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answerDialog, dialogs, fakeServer, failReply, okReply, toasts, type FakeServer } from '../client/frame/testing';
import { settings } from '../client/frame/settings';
import { choose, freshConsole, setInput, staffAnswers } from './testing';
import { game } from './login';
import { hequ, initConfig, kuaqu, MERGE_MESSAGE, MERGE_REFUSED, sendVexRandom, setConfig, SETTING_INPUTS, youyuan } from './management';

let server: FakeServer;

beforeEach(async () => {
  freshConsole();
  server = fakeServer(staffAnswers());
  // loadGame also loads the settings, and later tests rely on those values: gameDexp at 3 and the
  // button kuaqu_1 marked.
  await game.loadGame();
  // Empties the record in place; the prepared answers stay.
  server.requests.length = 0;
});

/**
 * The cast makes no check, so a missing input throws here and fails the test.
 */
const value = (id: string): string => (document.getElementById(id) as HTMLInputElement).value;
/**
 * Returns button ids, so a check shows which switch is marked as well as how many.
 */
const highlighted = (): string[] => Array.from(document.querySelectorAll('#kuaqu .on')).map((button) => button.id);

describe('the area merge', () => {
  // Both groups start on area 3, and 3 >= 3 refuses the merge before a prompt opens.
  it('is refused as the selectors were first built, the last area in both', async () => {
    await hequ();
    expect(toasts()).toEqual([MERGE_REFUSED]);
    expect(dialogs()).toEqual([]);
    expect(server.actions()).toEqual([]);
  });

  // With ravu as 1 and vuv as 2, the cases compare 2 >= 2 and 2 >= 1, so both are refused.
  it.each([
    ['the same area', 'vuv', 'vuv'],
    ['a newer area', 'ravu', 'vuv'],
  ])('is refused into %s, sending nothing', async (_case, working, target) => {
    choose('area', working);
    choose('areahequ', target);
    // Drops the settings request that choosing an area may have sent, so an empty record speaks
    // for hequ alone.
    server.requests.length = 0;
    await hequ();
    expect(toasts()).toEqual([MERGE_REFUSED]);
    expect(server.actions()).toEqual([]);
  });

  describe('into an older area', () => {
    beforeEach(() => {
      // Merges area 3 into area 1, the allowed direction, so the tests below reach the prompt.
      choose('area', '青山');
      choose('areahequ', 'ravu');
      server.requests.length = 0;
    });

    it('asks for the staff password in a field that hides it, with the hint only as placeholder', async () => {
      const done = hequ();
      expect(dialogs()).toEqual([{ title: '青山合区至ravu', message: MERGE_MESSAGE, buttons: ['确认', '关闭'] }]);
      const field = document.querySelector<HTMLInputElement>('#dialogs .dialog-input')!;
      expect(field.type).toBe('password');
      expect(field.placeholder).toBe(settings.mergePasswordHint);
      // The hint must not be a value: confirming without typing would otherwise send it as the
      // password.
      expect(field.value).toBe('');
      // Can be set this late because hequ sends nothing until the prompt is confirmed.
      server.on('hequ', okReply('', '合区已开始'));
      await answerDialog('确认', 'secret9');
      await done;
      expect(server.fieldsOf('hequ')).toEqual([['serverId', '3'], ['toServerId', '1'], ['pwd', 'secret9']]);
      expect(toasts()).toEqual(['合区已开始']);
      // A merge that was taken triggers no reload of lists or settings.
      expect(server.actions()).toEqual(['hequ']);
    });

    // An empty answer differs from a closed prompt: hequ stops only on null, so the empty text
    // still reaches the server, which decides.
    it.each([
      ['an empty password, sent unchanged', '', failReply('密码错误，合区未执行'), '密码错误，合区未执行'],
      ['a wrong password', 'nope', failReply('密码错误，合区未执行'), '密码错误，合区未执行'],
    ])('toasts the refusal of %s', async (_case, typed, answer, shown) => {
      server.on('hequ', answer);
      const done = hequ();
      await answerDialog('确认', typed);
      await done;
      expect(server.fieldsOf('hequ')[2]).toEqual(['pwd', typed]);
      expect(toasts()).toEqual([shown]);
    });

    it('sends nothing when closed', async () => {
      const done = hequ();
      // Closing yields null, and hequ returns before its request.
      await answerDialog('关闭');
      await done;
      expect(server.actions()).toEqual([]);
    });
  });
});

describe('the random reward', () => {
  it('confirms with the user id and sends the four inputs in order', async () => {
    choose('area', 'vuv');
    // Filled in the order of the form, where userid is last; the request below carries it second,
    // right after the area.
    for (const [id, text] of [['maxVex', '50'], ['minLevel', '10'], ['maxNum', '3'], ['userid', 'p2001']]) setInput(id, text);
    server.on('sendVexRandom', okReply('', '已发放'));
    const done = sendVexRandom();
    expect(dialogs()).toEqual([{ title: 'vuv区', message: '确认发放vex奖励：p2001', buttons: ['确认', '关闭'] }]);
    await answerDialog('确认');
    await done;
    expect(server.fieldsOf('sendVexRandom')).toEqual([['serverId', '2'], ['userid', 'p2001'], ['maxVex', '50'], ['minLevel', '10'], ['maxNum', '3']]);
    expect(toasts()).toEqual(['已发放']);
  });
});

describe('the settings', () => {
  it('fill their inputs and mark the cross-server trading state', async () => {
    // The values mix numbers and text, since initConfig turns both into text. The youyuan row has
    // neither an input nor a marked button and must pass without effect.
    server.on('getConfig', okReply([{ name: 'maxFruitNum', value: 300 }, { name: 'kuaqu_rate', value: '40' }, { name: 'busPermission', value: 0 }, { name: 'youyuan', value: 1 }]));
    await initConfig();
    expect(value('maxFruitNum')).toBe('300');
    expect(value('kuaqu_rate')).toBe('40');
    expect(highlighted()).toEqual(['kuaqu_0']);
  });

  it('missing from the reply leave their inputs empty', async () => {
    expect(value('gameDexp')).toBe('3');
    // Unsaved typing is also lost on a reload, because every settings input is emptied before the
    // rows are applied.
    setInput('giftCode', 'typed but not saved');
    server.on('getConfig', okReply([{ name: 'benqu_rate', value: 5 }]));
    await initConfig();
    // benqu_rate is the sixth entry of SETTING_INPUTS, so only the sixth place holds a value.
    // Without a busPermission row no button stays marked.
    expect(SETTING_INPUTS.map((input) => value(input.name))).toEqual(['', '', '', '', '', '5', '']);
    expect(highlighted()).toEqual([]);
  });

  it('stay as they are after a refusal', async () => {
    server.on('getConfig', failReply('忙'));
    // A refusal returns before anything is emptied, so the values from the setup's load remain.
    await initConfig();
    expect(value('gameDexp')).toBe('3');
    expect(highlighted()).toEqual(['kuaqu_1']);
  });

  it('load again when another working area is selected', async () => {
    choose('area', 'vuv');
    // The choice alone causes the load; the test does not call initConfig.
    expect(server.actions()).toEqual(['getConfig']);
    expect(server.fieldsOf('getConfig')).toEqual([['serverId', '2']]);
  });

  it('save one value after the confirm, then load again', async () => {
    choose('area', 'ravu');
    server.requests.length = 0;
    setInput('gameDexp', '5');
    server.on('setConfig', okReply('', '设置成功'));
    const done = setConfig('gameDexp');
    expect(dialogs()).toEqual([{ title: 'ravu区', message: '确认数值：5', buttons: ['确认', '关闭'] }]);
    await answerDialog('确认');
    await done;
    expect(server.fieldsOf('setConfig')).toEqual([['serverId', '1'], ['name', 'gameDexp'], ['value', '5']]);
    // The reload follows the save, so the inputs end up showing what the server holds.
    expect(server.actions()).toEqual(['setConfig', 'getConfig']);
    expect(toasts()).toEqual(['设置成功']);
  });

  it('toast a refused save and load nothing', async () => {
    server.on('setConfig', failReply('数值无效'));
    const done = setConfig('maxFruitNum');
    await answerDialog('确认');
    await done;
    // saveSetting reloads only after an accepted save, so the typed value stays in its input for
    // another try.
    expect(server.actions()).toEqual(['setConfig']);
    expect(toasts()).toEqual(['数值无效']);
  });
});

describe('the switches', () => {
  // The calls are wrapped in functions so that they run inside the test, after the console is
  // mounted and the area chosen.
  it.each([
    ['cross-server trading', () => kuaqu(0, '关闭'), '确认关闭跨区交易', 'vuv区', 'busPermission'],
    // Titled for the whole server, yet sent for the working area.
    ['the Abyss dungeon', () => youyuan(1, '开启'), '确认开启幽渊副本', '全服', 'youyuan'],
  ])('%s confirms and saves its setting for the working area', async (_case, run, message, title, name) => {
    choose('area', 'vuv');
    server.requests.length = 0;
    server.on('setConfig', okReply('', '设置成功'));
    const done = run();
    // Neither switch names its buttons, so the dialog's default pair appears here, unlike the pair
    // in setConfig.
    expect(dialogs()).toEqual([{ title, message, buttons: ['确定', '取消'] }]);
    await answerDialog('确定');
    await done;
    expect(server.fieldsOf('setConfig')).toEqual([['serverId', '2'], ['name', name], ['value', name === 'youyuan' ? '1' : '0']]);
    expect(server.actions()).toEqual(['setConfig', 'getConfig']);
  });
});
