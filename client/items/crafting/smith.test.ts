/*
 * Drives the blacksmith panel against a scripted server and checks what is drawn, which actions
 * are sent and in what order, and what is toasted or asked. Most cases first draw a piece with
 * draw(), then run an action and read the page. Since draw() itself sends initTJP, that request
 * heads the list from server.actions() in those cases. Actions that ask a question are started
 * without awaiting them, because they finish only once the dialog is answered.
 */
import { describe, it, expect } from 'vitest';
import { answerDialog, dialogs, failReply, failures, okReply, settle, toasts } from '../../frame/testing';
import { itemPage, server } from '../actionTesting';
import { roleRecord } from '../../frame/role.fixture';
import { goods } from '../goodsFixture';
import { initGoods } from '../warehouse';
import { initTJP, mountSmith, progressPercent, resetCost, tiejiang_chongzhi, tiejiang_fangru, tiejiang_quchu, tiejiang_zaisheng } from './smith';
import { mountPicker } from './picker';
import type { BlacksmithRecord } from './types';

// The picker is mounted as well because putting a piece in goes through its panel, tab-2-5.
itemPage(mountPicker, mountSmith);

/**
 * By default a +15 weapon, half forged (5 of 10) and not yet regenerated today; fields are spread
 * last, so a test can override any of these.
 */
const piece = (fields: Partial<BlacksmithRecord> = {}): BlacksmithRecord =>
  ({ ...goods({ type: 'wq', position: 'zs', goodsName: '圣剑', val: 15, prop2: 1 }), nowVal: 5, totalVal: 10, operToday: 0, initTimes: 0, ...fields }) as BlacksmithRecord;
const text = (id: string) => document.getElementById(id)!.textContent!.trim();
/**
 * The panel keeps all its buttons in the page and only hides those that do not apply, so the
 * hidden ones are filtered out here.
 */
const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('#tab-2-6 .item-buttons button')).filter((b) => !b.hidden).map((b) => b.textContent);
const tap = async (caption: string) => {
  Array.from(document.querySelectorAll<HTMLButtonElement>('#tab-2-6 .item-buttons button')).find((b) => b.textContent === caption)!.click();
  await settle();
};

/**
 * Goes through the real request path, because the module keeps the drawn piece in its own state
 * and offers no setter for it.
 */
async function draw(record: BlacksmithRecord): Promise<void> {
  server.on('initTJP', okReply(record));
  await initTJP();
}

describe('drawing the blacksmith', () => {
  // Both values arrive as texts here, and 5 / 10 × 100 gives the width of 50%. Name, option text
  // and progress stand in one element, hence the joined text. At +15 the piece is above +9, so its
  // image comes from the senior folder.
  it('reads the progress as numbers: "5" of "10" is half', async () => {
    await draw(piece({ nowVal: '5', totalVal: '10' }));
    expect(document.getElementById('tjp_t')!.style.width).toBe('50%');
    expect(text('tjp_name')).toBe('圣剑(1j)5/10');
    expect(document.querySelector('#tjp_img img')!.getAttribute('src')).toMatch(/^client\/images\/senior\//);
    expect(document.getElementById('tab-2-6')!.hidden).toBe(false);
  });

  // The texts "9" and "12" give 9 / 12 × 100 = 75, and a total of 0 gives 0 instead of a division
  // by zero.
  it.each<[unknown, unknown, number]>([[10, 10, 100], ['9', '12', 75], [3, 0, 0]])('fills %s of %s to %i%%', (nowVal, totalVal, percent) => {
    expect(progressPercent(nowVal, totalVal)).toBe(percent);
  });

  // Regenerating and resetting exclude each other: operToday decides which of the two stands
  // beside taking out.
  it.each<[number, string[]]>([
    [0, ['再生', '取出']],
    [1, ['重置', '取出']],
  ])('with operToday %i offers %j', async (operToday, offered) => {
    await draw(piece({ operToday }));
    expect(buttons()).toEqual(offered);
  });

  // A piece is drawn first, so the test also proves that the failure reply clears it from the
  // state.
  it('an empty blacksmith, answered with a failure code, draws the empty state without a toast', async () => {
    await draw(piece());
    server.on('initTJP', failReply('铁匠铺没有装备'));
    await initTJP();
    expect(document.querySelector('#tjp_img img')!.getAttribute('src')).toBe('client/images/wenhao.png');
    expect(text('tjp_name')).toBe('?0/0');
    expect(document.getElementById('tjp_t')!.style.width).toBe('0%');
    expect(buttons()).toEqual(['放入']);
    expect(toasts()).toEqual([]);
    expect(document.getElementById('tab-2-6')!.hidden).toBe(false);
  });

  // Unlike a failure code, a missing reply says nothing about the blacksmith, so the earlier piece
  // has to stay on the panel.
  it('after a transport failure shows the panel as last drawn', async () => {
    await draw(piece());
    server.on('initTJP', failures.network());
    await initTJP();
    expect(text('tjp_name')).toBe('圣剑(1j)5/10');
    expect(toasts()).toEqual(['通信失败，请重试']);
  });
});

describe('putting a piece in', () => {
  const names = () => Array.from(document.querySelectorAll('#item_my_gbl_item .item-name span:first-child')).map((n) => n.textContent);

  // The list pins both conditions of the filter: +14 misses the level by one, while the pet and
  // the material reach 15 but have the wrong type. The empty field list shows that the whole bag
  // is requested and the choice is made on the client.
  it('lists gear of +15 and above, locked pieces included, and nothing else', async () => {
    server.on('getGoods', okReply([
      goods({ goodsName: '+14头盔', val: 14 }),
      goods({ goodsName: '+15头盔', val: 15, suo: 1 }),
      goods({ type: 'wq', position: 'zs', goodsName: '剑', val: 16 }),
      goods({ position: 'cb', goodsName: '翅膀', val: 15 }),
      goods({ position: 'xl', goodsName: '项链', val: 15 }),
      goods({ type: 'fz', position: 'cw', goodsName: '宠物', val: 15 }),
      goods({ type: 'wp', position: 'cl', goodsName: '材料', val: 15 }),
    ]));
    await tiejiang_fangru();
    expect(server.fieldsOf('getGoods')).toEqual([]);
    expect(document.getElementById('tab-2-5')!.hidden).toBe(false);
    expect(names()).toEqual(['+15头盔', '剑', '翅膀', '项链']);
    expect(document.querySelectorAll('#item_my_gbl_item .item-lock')).toHaveLength(1);
  });

  // The two getGoods replies are used in turn: the first fills the picker, the second is the
  // warehouse refresh, where the piece is gone. The toast is the fixed notice and not the server's
  // "放入成功".
  it('on success draws the blacksmith again, refreshes the warehouse and toasts the coloured notice', async () => {
    const chosen = goods({ goodsName: '+15头盔', val: 15 });
    server.on('getGoods', [okReply([chosen]), okReply([])]).on('putTJP', okReply('', '放入成功')).on('initTJP', okReply(piece()));
    // Puts one row into the warehouse without a request, so that its later disappearance can only
    // come from the refresh.
    initGoods(okReply([chosen]) as never);
    expect(document.querySelectorAll('#item_ck .item-row')).toHaveLength(1);
    await tiejiang_fangru();
    document.querySelector<HTMLButtonElement>('#item_my_gbl_item .item-buttons button')!.click();
    await settle();
    expect(server.fieldsOf('putTJP')).toEqual([['id', String(chosen.id)]]);
    expect(server.actions()).toEqual(['getGoods', 'putTJP', 'initTJP', 'getGoods']);
    expect(document.querySelectorAll('#item_ck .item-row')).toHaveLength(0);
    expect(toasts()).toEqual(['友情提示+15以上装备不可交易,穿戴转生要求3转+']);
    // Each colour marker in the notice starts a new span, so two markers give two classes.
    const runs = Array.from(document.querySelectorAll('#toasts .toast span')).map((span) => span.className);
    expect(runs).toEqual(['mk-list-Y', 'mk-list-W']);
  });

  // No initTJP reply is needed, since a refusal returns before the blacksmith is redrawn and the
  // page stays where it was.
  it('when refused toasts msg and stays on the picker', async () => {
    server.on('getGoods', okReply([goods({ val: 15 })])).on('putTJP', failReply('铁匠铺已有装备'));
    await tiejiang_fangru();
    document.querySelector<HTMLButtonElement>('#item_my_gbl_item .item-buttons button')!.click();
    await settle();
    expect(toasts()).toEqual(['铁匠铺已有装备']);
    expect(document.getElementById('tab-2-5')!.hidden).toBe(false);
  });
});

describe('taking a piece out', () => {
  // The texts matter: compared as strings, "5" would not be less than "10" and the question would
  // be skipped. The first initTJP in the actions is the one sent by draw(); the second is answered
  // with a failure, as for an emptied blacksmith.
  it('asks first while "5" is short of "10", then redraws and refreshes the warehouse without a toast', async () => {
    const record = piece({ nowVal: '5', totalVal: '10' });
    await draw(record);
    server.on('getTJP', okReply('', '取出成功')).on('initTJP', failReply('')).on('getGoods', okReply([]));
    void tap('取出');
    await settle();
    expect(dialogs()).toEqual([{ title: '请确认', message: '还没打造完,现在取出将丢失之前的打造记录', buttons: ['确认', '取消'] }]);
    await answerDialog('确认');
    expect(server.actions()).toEqual(['initTJP', 'getTJP', 'initTJP', 'getGoods']);
    expect(server.fieldsOf('getTJP')).toEqual([['id', String(record.id)]]);
    expect(toasts()).toEqual([]);
  });

  // With 10 of 10 nothing would be lost, so no question is asked. A failed removal stops after
  // getTJP, leaving panel and warehouse as they were.
  it.each<[string, ReturnType<typeof okReply>, string[]]>([
    ['succeeds', okReply('', '取出成功'), ['getTJP', 'initTJP', 'getGoods']],
    ['fails', failReply('取出失败'), ['getTJP']],
  ])('a finished piece comes out without asking and with no toast when it %s', async (_case, reply, actions) => {
    server.on('getTJP', reply).on('initTJP', failReply('')).on('getGoods', okReply([]));
    await tiejiang_quchu(7, '10', '10');
    expect(dialogs()).toEqual([]);
    expect(server.actions()).toEqual(actions);
    expect(toasts()).toEqual([]);
  });

  it('cancelling sends nothing', async () => {
    // Kept as a promise, because awaiting it here would wait for an answer that is given only
    // further down.
    const running = tiejiang_quchu(7, 5, 10);
    await settle();
    await answerDialog('取消');
    await running;
    expect(server.requests).toEqual([]);
  });
});

describe('regenerating and the paid reset', () => {
  // The message is toasted in both cases; only a success adds the redraw and the refresh.
  it.each<[string, ReturnType<typeof okReply>, string[]]>([
    ['a success redraws and refreshes the warehouse', okReply('', '再生成功'), ['zaisheng', 'initTJP', 'getGoods']],
    ['a refusal redraws nothing', failReply('今日已再生'), ['zaisheng']],
  ])('%s, and toasts msg', async (_case, reply, actions) => {
    server.on('zaisheng', reply).on('initTJP', okReply(piece())).on('getGoods', okReply([]));
    await tiejiang_zaisheng();
    expect(server.actions()).toEqual(actions);
    expect(toasts()).toEqual([reply.msg]);
  });

  // The count of paid resets may be a text: '3' must become the 4th reset, not "31st", at 10 × 2³
  // = 80. After cancelling, the only action is the initTJP of draw().
  it.each<[number | string, string]>([[0, '今日第1次重置,需要元宝10'], ['3', '今日第4次重置,需要元宝80']])('initTimes %j asks: %s', async (initTimes, message) => {
    await draw(piece({ operToday: 1, initTimes }));
    const running = tiejiang_chongzhi();
    await settle();
    expect(dialogs()).toEqual([{ title: '确认重置', message, buttons: ['确定', '取消'] }]);
    await answerDialog('取消');
    await running;
    expect(server.actions()).toEqual(['initTJP']);
  });

  // The initTJP handler runs when the redraw asks for the piece and notes the role name shown at
  // that moment. An empty name there and the new name at the end prove that the blacksmith comes
  // first and the role second.
  it('a paid reset redraws the blacksmith, then draws the role from the reply', async () => {
    await draw(piece({ operToday: 1 }));
    let drawnAtRedraw: string | undefined;
    server
      .on('tiejiangChongzhi', okReply(roleRecord({ playerName: '重置后' }), '重置成功'))
      .on('initTJP', () => {
        drawnAtRedraw = document.getElementById('user_name')!.textContent ?? '';
        return okReply(piece({ operToday: 0 }));
      })
      .on('areaList', okReply([]));
    const running = tiejiang_chongzhi();
    await settle();
    await answerDialog('确定');
    await running;
    expect(drawnAtRedraw).toBe('');
    expect(document.getElementById('user_name')!.textContent).toBe('重置后');
    expect(buttons()).toEqual(['再生', '取出']);
    expect(toasts()).toEqual(['重置成功']);
  });

  it('the cost doubles with each reset paid', () => {
    expect([0, 1, 2, 3, 4, 5].map(resetCost)).toEqual([10, 20, 40, 80, 160, 320]);
  });
});
