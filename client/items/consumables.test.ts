/*
 * Drives the item uses against a fake server and checks what they send, what they request
 * afterwards and what the page shows. The table run through describeActions covers the shared
 * contract: fields, refreshes, toasts, refusal and a missing answer. The groups after it cover
 * what a table row can't express, such as drawing the reply, sounds, the rename card and the batch
 * dialog. Page and server are rebuilt before each test, so replies have to be registered inside
 * the test that needs them.
 */
import { describe, it, expect } from 'vitest';
import { answerDialog, dialogs, failReply, okReply, settle, toasts } from '../frame/testing';
import { setItem } from '../frame/store';
import { getGift, userBX, userBXs, useHD, useSC, userCZ, userGS } from './consumables';
import { describeActions, itemPage, server } from './actionTesting';
import { goods } from './goodsFixture';
import type { GoodsRecord } from './model';

// Registers the page setup for the whole module, so it stands outside the groups. The imported
// server is assigned anew before each test and has no value until then.
itemPage();

/**
 * Compared in this order, so swapping two pairs fails the test.
 */
const CHEST = [['type', 'wp'], ['position', 'bx'], ['nameShort', 'baoxiang1']];

// An empty refreshes list means that a success sends the action alone. It doesn't cover a missing
// answer: there the shared tests still expect the role and the warehouse to be read again. The
// gift pack's prompt is answered with an empty text, which must send the whole stack of 4.
describeActions([
  { name: 'open one chest', run: () => userBX('wp', 'bx', 'baoxiang1'), action: 'userBX', fields: CHEST, refreshes: [], toast: 'msg' },
  {
    name: 'use a gift pack', run: () => getGift('lb_xinshou', 4), action: 'useLB', fields: [['nameShort', 'lb_xinshou'], ['number', '4']],
    prompt: { message: '请输入数量', title: '使用数量', hint: '4' }, refreshes: ['getGoods'], toast: 'msg',
  },
  { name: 'use a shop item', run: () => useSC('wp', 'sc', 'sc_exp'), action: 'useSC', fields: [['type', 'wp'], ['position', 'sc'], ['nameShort', 'sc_exp']], refreshes: ['getGoods', 'getRole'], toast: 'msg' },
  { name: 'use an event item', run: () => useHD('hd_zongzi'), action: 'useHD', fields: [['nameShort', 'hd_zongzi']], refreshes: [], toast: 'msg' },
  { name: 'use an item on the role', run: () => userGS('wp', 'gs', 'gs_guoshi'), action: 'useGS', fields: [['type', 'wp'], ['position', 'gs'], ['nameShort', 'gs_guoshi']], refreshes: ['getRole'], toast: 'msg' },
  { name: 'spend a draw item', run: () => userCZ('wp', 'cl', 'czbs'), action: 'useCZ', fields: [['type', 'wp'], ['position', 'cl'], ['nameShort', 'czbs']], refreshes: [], toast: 'msg' },
]);

/**
 * Null as long as no sound has been set on the element.
 */
const effect = () => document.getElementById('operate')!.getAttribute('src');
const gearNames = () => Array.from(document.querySelectorAll('#item_ck .item-name')).map((name) => name.textContent);

describe('uses answered with the new warehouse', () => {
  it.each<[string, () => Promise<void>]>([
    ['userBX', () => userBX('wp', 'bx', 'baoxiang1')],
    ['useHD', () => useHD('hd_zongzi')],
    ['useGS', () => userGS('wp', 'gs', 'gs_guoshi')],
    ['useCZ', () => userCZ('wp', 'cl', 'czbs')],
  ])('%s draws its reply as the warehouse', async (action, run) => {
    // The new item comes in the action's own reply, so finding it in the warehouse shows that data
    // was drawn. The role reply is there for useGS, which refreshes the role.
    server.on(action, okReply([goods({ goodsName: '新盔' })], '获得新盔')).on('getRole', okReply({}));
    await run();
    expect(gearNames()).toEqual(['新盔(+0)']);
    expect(server.actions()).not.toContain('getGoods');
  });
});

describe('opening one chest', () => {
  it('plays the chest sound also when refused', async () => {
    setItem('game_set_musicbtn', '1');
    server.on('userBX', failReply('宝箱不足'));
    await userBX('wp', 'bx', 'baoxiang1');
    expect(effect()).toBe('client/music/baozhu.mp3');
    expect(toasts()).toEqual(['宝箱不足']);
  });
});

describe('the rename card', () => {
  it('sends nothing and opens the settings panel of the menu tab', async () => {
    // Starts hidden inside the menu tab, so both the tab and the panel within it have to be
    // visible at the end.
    const settings = Object.assign(document.createElement('div'), { id: 'tab-4-5', hidden: true });
    document.getElementById('tab-4')!.append(settings);
    // The same function sends a request for an ordinary shop item; this name alone turns the use
    // into a panel switch.
    await useSC('wp', 'sc', 'gmk');
    expect(server.requests).toEqual([]);
    expect(document.getElementById('tab-4')!.hidden).toBe(false);
    expect(settings.hidden).toBe(false);
  });
});

describe('opening chests in a batch', () => {
  // Overrides are spread last and win over the numbered name, so a goodsName given here is shared
  // by all entries.
  const entries = (count: number, overrides: Partial<GoodsRecord> = {}) =>
    Array.from({ length: count }, (_, i) => goods({ type: 'wp', position: 'cl', goodsName: `材料${i}`, number: 1, ...overrides }));
  const dialogBody = () => document.querySelector('#dialogs .dialog-message')!;

  async function open(nameShort: string, number: number, list: GoodsRecord[]) {
    server.on('userBXs', okReply(list)).on('getGoods', okReply([]));
    const running = userBXs('wp', 'bx', nameShort, number);
    await settle();
    // The promise is wrapped in an object because an async function that returns a bare promise
    // waits for it. Wrapped, it lets the test look at the dialog before the run is awaited.
    return { running };
  }

  it.each<[string, number, string]>([
    ['xybx', 150, '100'],
    ['baoxiang1', 50, '20'],
    ['baoxiang1', 7, '7'],
    ['xybx', 7, '7'],
  ])('a stack of %s ×%i opens %s and says so in the title', async (nameShort, number, count) => {
    const { running } = await open(nameShort, number, entries(1));
    // The limit depends on the chest: 150 of xybx are cut to 100 and 50 of baoxiang1 to 20, while
    // a stack of 7 is sent whole for both.
    expect(server.fieldsOf('userBXs')).toEqual([['type', 'wp'], ['position', 'bx'], ['nameShort', nameShort], ['number', count]]);
    expect(dialogs()[0].title).toBe(`批量${count}次获得`);
    // The run finishes while the dialog is still open, so the warehouse refresh doesn't wait for
    // the player to close it.
    await running;
    expect(server.actions()).toEqual(['userBXs', 'getGoods']);
    await answerDialog('关闭');
  });

  it('sets each entry on its own line up to 18 entries', async () => {
    const { running } = await open('baoxiang1', 18, entries(18));
    // The last entry is followed by a break too, hence 18 breaks and not 17.
    expect(dialogBody().querySelectorAll('br')).toHaveLength(18);
    expect(dialogBody().textContent).not.toContain('\u00a0');
    await answerDialog('关闭');
    await running;
  });

  it('sets two entries on a line from 19 entries on', async () => {
    const { running } = await open('xybx', 19, entries(19));
    const text = dialogBody().textContent!;
    // A break follows each full pair: 19 entries make 9 pairs, and the last entry stands alone
    // without one.
    expect(dialogBody().querySelectorAll('br')).toHaveLength(9);
    // Two no-break spaces part the entries of a pair. Breaks leave no trace in textContent, so the
    // second entry runs straight into the third.
    expect(text.startsWith('材料0 ×1\u00a0\u00a0材料1 ×1材料2 ×1\u00a0\u00a0')).toBe(true);
    await answerDialog('关闭');
    await running;
  });

  it('leaves out entries of no count and colours gear by its options', async () => {
    const list = [
      goods({ type: 'wp', position: 'cl', goodsName: '空', number: 0 }),
      goods({ goodsName: '绿盔', prop2: 99, prop3: 1, propLucky: 4 }),
      goods({ goodsName: '白盔' }),
      goods({ type: 'wp', position: 'cl', goodsName: '羽毛', number: 3, prop2: 1 }),
    ];
    const { running } = await open('baoxiang1', 3, list);
    const spans = Array.from(dialogBody().querySelectorAll('span'));
    // Four entries go in and three come out, as the one of number 0 is dropped. The feather has a
    // prop2 as well, but being no gear it gets neither the option suffix nor an option colour.
    expect(spans.map((span) => [span.textContent, span.className])).toEqual([
      ['绿盔 ×1(1j,xy)', 'c-green'],
      ['白盔 ×1', 'c-white'],
      ['羽毛 ×3', 'c-article'],
    ]);
    await answerDialog('关闭');
    await running;
  });

  it('draws item names as text', async () => {
    const { running } = await open('baoxiang1', 1, entries(1, { goodsName: '<img src=x onerror=alert(1)>' }));
    // Markup in a name would create an image element if it were parsed; the next check makes sure
    // the name is shown in full and not dropped.
    expect(dialogBody().querySelector('img')).toBeNull();
    expect(dialogBody().textContent).toContain('<img src=x onerror=alert(1)>');
    await answerDialog('关闭');
    await running;
  });

  it('plays the chest sound on a result, and with nothing obtained shows no dialog and no sound but still refreshes', async () => {
    setItem('game_set_musicbtn', '1');
    const { running } = await open('baoxiang1', 2, entries(2));
    expect(effect()).toBe('client/music/baozhu.mp3');
    await answerDialog('关闭');
    await running;

    // Clears the first batch's sound, so a null afterwards proves that the empty batch set none.
    document.getElementById('operate')!.removeAttribute('src');
    await open('baoxiang1', 2, []);
    expect(dialogs()).toEqual([]);
    expect(effect()).toBeNull();
    // The server keeps its record across both batches, so the second pair belongs to the empty
    // one.
    expect(server.actions()).toEqual(['userBXs', 'getGoods', 'userBXs', 'getGoods']);
  });

  it('toasts data when refused and refreshes nothing', async () => {
    // The expected toast is the second text: a refused batch reads data, whereas a single refused
    // chest reads msg, the first one.
    server.on('userBXs', failReply('错字段', '宝箱不足'));
    await userBXs('wp', 'bx', 'baoxiang1', 3);
    expect(toasts()).toEqual(['宝箱不足']);
    expect(dialogs()).toEqual([]);
    expect(server.actions()).toEqual(['userBXs']);
  });
});
