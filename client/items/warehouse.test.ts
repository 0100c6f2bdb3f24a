/*
 * Drives the warehouse panel through a fake page and a fake server and checks what the player
 * would see or send. Most cases feed records to `initGoods` as a ready reply, pick a list by its
 * radio, and read the drawn rows, captions and counters from the DOM. Later groups press row
 * images and buttons and compare the calls that reach the hooks, the dialogs that open or the
 * fields that reach the server. The mounted panel, `sys` and the hooks are shared module state, so
 * the setup before each case has to run first.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { answerDialog, fakeServer, failReply, freshPage, okReply, settle, visible, dialogs } from '../frame/testing';
import { sys } from '../frame/sys';
import { fillHooks, resetHooks } from '../frame/hooks';
import { render } from 'lit-html';
import { ck_open, getGoods, initGoods, mountWarehouse, storedRow, type ListId } from './warehouse';
import { goods } from './goodsFixture';
import type { GoodsRecord } from './model';

// The order matters: the page must exist before the panel is mounted in it, and the hooks are
// emptied before `mountWarehouse` fills in its own.
beforeEach(() => {
  freshPage();
  resetHooks();
  sys.url = 'http://game.test/game/';
  mountWarehouse();
  // The panel sits inside these containers, so they are unhidden before a case asks whether
  // something in the panel is visible.
  for (const id of ['game', 'tab-2']) document.getElementById(id)!.hidden = false;
});

/**
 * Calls `initGoods` directly, so no request is made and the `goodsList` decoding that `getGoods`
 * uses plays no part here.
 */
const draw = (list: GoodsRecord[]) => initGoods(okReply(list) as never);
/** Only the chosen list is drawn: the player picks it, then reads its rows. */
const rows = (list: ListId) => {
  const choice = document.querySelector<HTMLInputElement>(`input[name="item_ck_fl"][value="${list}"]`)!;
  // Clicking a checked radio fires no change event, so only a real switch is clicked. The rows are
  // read right after it without waiting, which relies on `showCK` redrawing inside the change
  // event.
  if (!choice.checked) choice.click();
  return Array.from(document.querySelectorAll<HTMLElement>(`#${list} .item-row`));
};
/**
 * Goes through `rows`, so asking for the shown rows of a list also switches the panel to that
 * list.
 */
const shownRows = (list: ListId) => rows(list).filter((row) => !row.hidden);
const captions = (row: Element) => Array.from(row.querySelectorAll('.item-buttons button')).map((b) => b.textContent);
/**
 * Clicks a radio of the given group by its value and lets pending work finish; the change event is
 * what makes `showCK` read the radios again.
 */
const tap = async (group: string, value: string) => {
  document.querySelector<HTMLInputElement>(`input[name="${group}"][value="${value}"]`)!.click();
  await settle();
};

describe('row kinds and their buttons', () => {
  // Columns are the case name, the fields laid over the fixture, the expected list and the
  // captions in order. Fields left out come from the fixture, a `zb` piece at position `tk`. The
  // pairs +12/+13 and +15/+16 sit on both sides of the limits in `GEAR_ROWS`: 13 passes `val >=
  // 13`, and an archangel piece needs `val > 15`, so 15 still gets the buttons of plain +13 gear.
  it.each<[string, Partial<GoodsRecord>, ListId, string[]]>([
    ['an ordinary +12 helmet', { val: 12 }, 'item_ck', ['装备', '强化', '售出', '寄售']],
    ['an ordinary +13 helmet', { val: 13 }, 'item_ck', ['装备', '进化', '分解', '寄售']],
    ['an excellent +3 weapon', { type: 'wq', position: 'zs', val: 3, prop2: 1 }, 'item_ck2', ['装备', '强化', '售出', '寄售']],
    ['wings at +13', { position: 'cb', val: 13 }, 'item_ck', ['装备', '进化', '进阶', '寄售']],
    ['wings at +12', { position: 'cb', val: 12 }, 'item_ck', ['装备', '强化', '售出', '寄售']],
    ['the special right ring', { nameShort: 'yszh', position: 'ys', val: 3 }, 'item_ck', ['装备']],
    ['the special left ring', { nameShort: 'zszh', position: 'zs', val: 0 }, 'item_ck', ['装备']],
    ['an excellent special ring is other gear', { nameShort: 'yszh', position: 'ys', prop2: 5 }, 'item_ck2', ['装备', '强化', '售出', '寄售']],
    ['an archangel piece at +16', { nameShort: 'tz_dts_k', position: 'k', val: 16 }, 'item_ck', ['装备', '进阶', '分解', '寄售']],
    ['an archangel piece at +15', { nameShort: 'tz_dts_k', position: 'k', val: 15 }, 'item_ck', ['装备', '进化', '分解', '寄售']],
    ['inscription fragments', { type: 'wp', position: 'cl', nameShort: 'mwsp' }, 'item_ck3', ['抽取']],
    ['an inscription', { type: 'wp', position: 'mw', val: 5 }, 'item_ck3', ['装备', '分解', '进阶']],
    ['a chest', { type: 'wp', position: 'bx' }, 'item_ck3', ['售出', '寄售', '打开', '批量']],
    ['a skill book', { type: 'wp', position: 'jn' }, 'item_ck3', ['售出', '寄售', '学习']],
    ['a shop item', { type: 'wp', position: 'sc' }, 'item_ck3', ['使用']],
    ['the BOSS ticket', { type: 'wp', position: 'sc', nameShort: 'bossquan' }, 'item_ck3', []],
    ['an event item', { type: 'wp', position: 'hd' }, 'item_ck3', ['售出', '寄售', '使用']],
    ['a gift pack', { type: 'wp', position: 'lb' }, 'item_ck3', ['使用']],
    ['the draw item', { type: 'wp', position: 'cl', nameShort: 'czbs' }, 'item_ck3', ['售出', '寄售', '抽取']],
    ['an item used on the role', { type: 'wp', position: 'gs' }, 'item_ck3', ['售出', '寄售', '使用']],
    ['a gem', { type: 'wp', position: 'wp' }, 'item_ck3', ['售出', '寄售']],
    ['a pet of tier 1', { type: 'fz', position: 'cw', val: 1 }, 'item_ck4', ['装备', '进化', '提炼', '寄售']],
    ['a pet of tier 2', { type: 'fz', position: 'cw', val: 2 }, 'item_ck4', ['装备', '重置', '提炼', '寄售']],
  ])('%s', (_case, fields, list, buttons) => {
    draw([goods(fields)]);
    expect(rows(list)).toHaveLength(1);
    // Compares whole arrays, so an extra button, a missing one or a changed order fails the case.
    expect(captions(rows(list)[0])).toEqual(buttons);
    // Counts over the whole document, which also proves that the three lists not chosen hold no
    // rows.
    expect(document.querySelectorAll('.item-row')).toHaveLength(1);
  });

  it('draws no record of an unknown kind', () => {
    // `listOfStack` has no list for this type, so the record is left out of the rows, although
    // `initGoods` still includes it in the stack count.
    draw([goods({ type: 'xx' })]);
    expect(document.querySelectorAll('.item-row')).toHaveLength(0);
  });

  it('shows the name, level, count, labels and lock mark of a gear row', () => {
    // The name holds markup on purpose: it must come out as text. The nonzero `prop2` sends the
    // piece to the excellent list, and level 10 is the first that takes the senior image.
    draw([goods({ goodsName: '<b>盔</b>', val: 10, number: 2, prop2: 5, prop3: 1, propLucky: 20, suo: 1, img: 'h.png' })]);
    const row = rows('item_ck2')[0];
    expect(row.querySelector('.item-name')!.textContent).toBe('<b>盔</b>(+10)');
    // Had the name been inserted as HTML, a `b` element would be found here.
    expect(row.querySelector('.item-name b')).toBeNull();
    expect([row.querySelector('.item-name span')!.className, row.querySelector('.item-level')!.classList.contains('c-lv10')]).toEqual(['c-green', true]);
    // The count and the option labels share one element. A `prop2` of 5 alone gives `f10`, as the
    // stored gear row further down expects, so the other two labels come from `prop3` and
    // `propLucky`.
    expect(row.querySelector('.item-count')!.textContent).toBe('数量×2(1j,xy,f10)');
    expect(row.querySelector<HTMLImageElement>('.item-image img')!.getAttribute('src')).toBe('client/images/senior/h.png');
    expect(row.querySelector('.item-lock')!.getAttribute('src')).toBe('client/images/ui/suo.png');
    // The row carries its type and position joined as a class, the same string the filter radios
    // use as values.
    expect(row.classList.contains('zbtk')).toBe(true);
  });

  // Wings at +13 keep the plain image here because the warehouse asks `imagePath` for its
  // `warehouse` form; a stored row asks for the `trade` form and gets the senior image for wings
  // at +11. The shop item has a `prop2` of 5 and still prints no label, since article rows pass an
  // empty label text.
  it.each<[string, Partial<GoodsRecord>, ListId, string, string]>([
    ['wings keep the plain image above +9', { position: 'cb', val: 13, img: 'w.png' }, 'item_ck', 'client/images/w.png', '数量×1'],
    ['shop items come from the event folder', { type: 'wp', position: 'sc', img: 's.png', prop2: 5 }, 'item_ck3', 'client/images/huodong/s.png', '数量×1'],
    ['the BOSS ticket too', { type: 'wp', position: 'sc', nameShort: 'bossquan', img: 'b.png' }, 'item_ck3', 'client/images/huodong/b.png', '数量×1'],
    ['a pet prints its labels after "数量 × "', { type: 'fz', position: 'cw', img: 'p.png', propLucky: 33, number: 1 }, 'item_ck4', 'client/images/p.png', '数量 × 1(-s)'],
  ])('%s', (_case, fields, list, image, count) => {
    draw([goods(fields)]);
    const row = rows(list)[0];
    expect(row.querySelector('.item-image img')!.getAttribute('src')).toBe(image);
    expect(row.querySelector('.item-count')!.textContent).toBe(count);
  });

  // The inscription's level comes from the name suffix of its article kind, so 5 gives "(5级)". The
  // ring's kind is marked `special`, which drops the level, so its 4 appears nowhere.
  it('names an inscription with its level and the special ring without one', () => {
    draw([goods({ type: 'wp', position: 'mw', val: 5, goodsName: '铭' }), goods({ nameShort: 'yszh', position: 'ys', val: 4, goodsName: '戒' })]);
    expect(rows('item_ck3')[0].querySelector('.item-name')!.textContent).toBe('铭(5级)');
    expect(rows('item_ck')[0].querySelector('.item-name')!.textContent).toBe('戒');
  });
});

describe('the counter, the badge and the ticket counts', () => {
  // The badge shows once the number of stacks reaches the capacity, so 99 of 100 is still quiet
  // while 100 and 101 both count as full.
  it.each<[number, boolean]>([[100, true], [99, false], [101, true], [0, false]])('%i stacks at capacity 100: full %s', (count, full) => {
    // Set before drawing, because `initGoods` compares the stack count with `sys.lan` at the
    // moment the reply comes in.
    sys.lan = 100;
    // These stacks belong to the article list, which is not the one open; the counter covers the
    // whole reply, whichever list is shown.
    draw(Array.from({ length: count }, () => goods({ type: 'wp', position: 'cl' })));
    expect(document.getElementById('lan1')!.textContent).toBe(String(count));
    expect(visible('tab_bt_2')).toBe(full);
    if (full) expect(document.getElementById('tab_bt_2')!.textContent).toBe('满');
  });

  // The counts are the `number` of the ticket stack, 7 and 4, not how many records carry the code.
  it('counts the BOSS and treasure tickets, and 0 without them', () => {
    draw([goods({ type: 'wp', position: 'sc', nameShort: 'bossquan', number: 7 }), goods({ type: 'wp', position: 'cl', nameShort: 'dbq', number: 4 })]);
    expect([sys.bossquan, sys.duobaoTimes]).toEqual([7, 4]);
    // An empty reply is a successful one: it must clear the counts of the previous reply instead
    // of keeping 7 and 4.
    draw([]);
    expect([sys.bossquan, sys.duobaoTimes]).toEqual([0, 0]);
    expect(document.querySelectorAll('.item-row')).toHaveLength(0);
  });

  it('keeps what it shows when the reply failed', () => {
    draw([goods(), goods()]);
    // `initGoods` returns before it touches the count, the badge or the rows, so both stacks of
    // the first reply stay drawn.
    initGoods(failReply('x') as never);
    expect(document.getElementById('lan1')!.textContent).toBe('2');
    expect(rows('item_ck')).toHaveLength(2);
  });

  it('requests the warehouse with no fields and draws it', async () => {
    // Two records that differ only in `prop2`: the one with 1 must land in the excellent list, so
    // each gear list ends up with one row.
    const server = fakeServer({ getGoods: okReply([goods(), goods({ prop2: 1 })]) });
    await getGoods();
    expect(server.actions()).toEqual(['getGoods']);
    expect(server.fieldsOf('getGoods')).toEqual([]);
    expect(rows('item_ck')).toHaveLength(1);
    expect(rows('item_ck2')).toHaveLength(1);
  });
});

describe('the list choice and the filters', () => {
  // A mixed warehouse, built anew on each call. The weapon and the left ring share position `zs`,
  // which is why a filter has to compare type and position together.
  const bag = () => [
    goods({ type: 'wq', position: 'zs' }),
    goods({ position: 'zs' }),
    goods({ position: 'k' }),
    goods({ type: 'wq', position: 'zs', prop2: 1 }),
    ...['cl', 'bx', 'sc', 'hd', 'lb', 'gs'].map((position) => goods({ type: 'wp', position })),
    goods({ type: 'fz', position: 'cw' }),
  ];
  // The second class of a row is its type and position, so the order and the kind of the visible
  // rows can be compared as short strings.
  const kinds = (list: ListId) => shownRows(list).map((row) => row.classList[1]);

  it('shows the ordinary list with every row at start', () => {
    draw(bag());
    expect(visible('item_ck')).toBe(true);
    expect(['item_ck2', 'item_ck3', 'item_ck4'].map((id) => visible(id))).toEqual([false, false, false]);
    // The excellent weapon is missing here because it belongs to the second list; the other three
    // gear pieces keep the order of the reply.
    expect(kinds('item_ck')).toEqual(['wqzs', 'zbzs', 'zbk']);
    expect(visible('ck_sxtj')).toBe(false);
  });

  it('"武器" keeps weapons only, not left rings, in both gear lists', async () => {
    draw(bag());
    await tap('radio3_ck', 'wqzs');
    expect(kinds('item_ck')).toEqual(['wqzs']);
    // The slot radio is not tapped again: both gear lists read the group `radio3_ck`, so the
    // weapon filter carries over to the excellent list.
    await tap('item_ck_fl', 'item_ck2');
    expect(kinds('item_ck2')).toEqual(['wqzs']);
    expect(visible('item_ck')).toBe(false);
  });

  it('"物品" swaps the slot row for the kind row; kinds without a radio show only under "全"', async () => {
    draw(bag());
    // Both filter rows lie inside the box, so it has to be open before their own visibility can be
    // told apart.
    ck_open(true);
    await tap('item_ck_fl', 'item_ck3');
    expect([visible('ck_zbpz'), visible('ck_wppz')]).toEqual([false, true]);
    expect(kinds('item_ck3')).toEqual(['wpcl', 'wpbx', 'wpsc', 'wphd', 'wplb', 'wpgs']);
    // Taps each kind radio in turn. The four kinds without a radio of their own must disappear for
    // every one of them, also where the bag holds nothing of the tapped kind.
    for (const value of ['wpcl', 'wpbx', 'wpjn', 'wpwp', 'wpmw']) {
      await tap('radio4_ck', value);
      expect(kinds('item_ck3').filter((kind) => ['wpsc', 'wphd', 'wplb', 'wpgs'].includes(kind))).toEqual([]);
    }
    await tap('radio4_ck', 'wpbx');
    expect(kinds('item_ck3')).toEqual(['wpbx']);
  });

  it('"宠物" hides both filter rows and shows every pet', async () => {
    draw(bag());
    ck_open(true);
    // Leaves a slot filter set before the switch; `showCK` takes no filter for the pet list, so
    // the pet must still show.
    await tap('radio3_ck', 'zbk');
    await tap('item_ck_fl', 'item_ck4');
    expect([visible('ck_zbpz'), visible('ck_wppz')]).toEqual([false, false]);
    expect(kinds('item_ck4')).toEqual(['fzcw']);
  });

  it('closing the box resets the radios to "全" but the list stays filtered until the next tap or redraw', async () => {
    draw(bag());
    ck_open();
    await tap('radio3_ck', 'wqzs');
    // `ck_open` checks the "全" radios from code, which fires no change event. `showCK` therefore
    // does not run, and the filter applied last stays in `state`.
    ck_open();
    expect(document.querySelector<HTMLInputElement>('input[name="radio3_ck"][value=""]')!.checked).toBe(true);
    expect(kinds('item_ck')).toEqual(['wqzs']);
    // A new reply ends in `showCK`, which now reads "全" and drops the filter.
    draw(bag());
    expect(kinds('item_ck')).toEqual(['wqzs', 'zbzs', 'zbk']);
  });

  // The second column lists the arguments of successive calls. `undefined` flips the box, so two
  // of them end closed, while a boolean sets the state outright and repeating it changes nothing.
  it.each<[string, Array<boolean | undefined>, boolean, string]>([
    ['flips open from the start', [undefined], true, '条件搜寻▲'],
    ['flips closed again', [undefined, undefined], false, '条件搜寻▼'],
    ['opens when told', [true], true, '条件搜寻▲'],
    ['closes when told, even twice', [false, false], false, '条件搜寻▼'],
  ])('the filter box %s', (_case, calls, open, caption) => {
    for (const call of calls) ck_open(call);
    expect(visible('ck_sxtj')).toBe(open);
    const link = document.getElementById('ck_tjwb')!;
    expect(link.textContent).toBe(caption);
    // The class marks the open state on the link, so it must follow the box just as the arrow
    // does.
    expect(link.classList.contains('tjsxh')).toBe(open);
  });
});

describe('the item links of the rows', () => {
  // The row is locked, so `gearRow` passes lock code 1 and the detail view offers "解". The role is
  // set first because the row reads `sys.role` when its image is pressed.
  it('opens the detail view of a gear row with its values and the lock code', async () => {
    sys.role = 'js';
    const server = fakeServer({ getGood: okReply({ type: 'zb', position: 'tk', nameShort: 'h', goodsName: '盔', img: 'h.png', money: 5 }) });
    draw([goods({ id: 41, nameShort: 'h', suo: 1, val: 3 })]);
    rows('item_ck')[0].querySelector<HTMLButtonElement>('.item-image')!.click();
    // The detail view asks the server for the item before it can show anything, so the dialog
    // exists only after this wait.
    await settle();
    expect(server.fieldsOf('getGood')).toEqual([['nameShort', 'h']]);
    expect(document.querySelector('#suoBtn')!.textContent).toBe('解');
    expect(dialogs()[0].buttons).toEqual(['比对', '关闭']);
  });
});

describe('a gift pack', () => {
  it('its image opens the contents popup with its name, code and image', () => {
    // Empties the hooks that `mountWarehouse` filled, leaving `giftLook` as the one under test.
    // The panel stays mounted, so drawing still works.
    resetHooks();
    const opened: unknown[][] = [];
    fillHooks({ open: { giftLook: async (...args) => { opened.push(args); } } });
    draw([goods({ type: 'wp', position: 'lb', nameShort: 'lb_xinshou', goodsName: '新手礼包', img: 'lb_xinshou.png' })]);
    rows('item_ck3')[0].querySelector<HTMLButtonElement>('.item-image')!.click();
    // The image path has no event folder: a gift pack uses the plain item image, unlike the shop
    // items.
    expect(opened).toEqual([['新手礼包', 'lb_xinshou', 'client/images/lb_xinshou.png']]);
  });
});

describe('the ways into the market and the shop previews', () => {
  it('"寄售" opens the consignment form with the stack and the image the row shows', async () => {
    const onSale = vi.fn(async () => undefined);
    fillHooks({ open: { onSale } });
    // Level 11 is above +9, so the row shows the senior image and the form must receive that same
    // path.
    draw([goods({ type: 'wq', position: 'zs', nameShort: 'jian2', goodsName: '圣剑', val: 11, number: 1, prop1: 60, prop2: 1, prop3: 7, propLucky: 4, prop2Desc: 'a', prop3Desc: 'b', propLuckyDesc: 'c', img: 'jian2.png' })]);
    const consign = Array.from(rows('item_ck2')[0].querySelectorAll<HTMLButtonElement>('.item-buttons button')).find((b) => b.textContent === '寄售')!;
    consign.click();
    await settle();
    // Pins the positional order of `onSale`: `prop1`, here 60, comes last, after the three
    // descriptions, while the other option values follow the count.
    expect(onSale).toHaveBeenCalledWith('wq', 'zs', 'jian2', 11, 1, 1, 7, 4, '圣剑', 'client/images/senior/jian2.png', 'a', 'b', 'c', 60);
  });

  // Both kinds share `shopPreview`, but only the shop item takes its image from the event folder.
  // The note is `prop2Desc`.
  it.each<[string, Partial<GoodsRecord>, string]>([
    ['a shop item', { type: 'wp', position: 'sc', nameShort: 'hyyk', goodsName: '月卡', prop2Desc: '三十天', img: 'hyyk.png' }, 'client/images/huodong/hyyk.png'],
    ['inscription fragments', { type: 'wp', position: 'cl', nameShort: 'mwsp', goodsName: '月卡', prop2Desc: '三十天', img: 'mwsp.png' }, 'client/images/mwsp.png'],
  ])('the image of %s opens the shop description with its note', async (_case, fields, image) => {
    const shopItem = vi.fn(async () => undefined);
    fillHooks({ open: { shopItem } });
    draw([goods(fields)]);
    rows('item_ck3')[0].querySelector<HTMLButtonElement>('.item-image')!.click();
    expect(shopItem).toHaveBeenCalledWith('月卡', fields.nameShort, '三十天', image);
  });
});

describe('a row of a stored list', () => {
  // Renders the row into a list of its own, since guild, team and deposit lists use `storedRow`
  // outside the warehouse panel. The button does nothing because only its caption is checked.
  const drawStored = (r: GoodsRecord) => {
    const host = document.createElement('ul');
    document.body.append(host);
    render(storedRow(r, { caption: '取出', run: () => undefined }), host);
    return host.querySelector('.item-row')!;
  };

  // The senior image starts above +9: +10 and +11 have it, +5 does not. For stored rows this
  // includes wings.
  it.each<[string, Partial<GoodsRecord>, string, string]>([
    ['ordinary gear at +10', { type: 'wq', position: 'zs', val: 10, img: 'jian1.png' }, 'client/images/senior/jian1.png', '(+10)'],
    ['excellent gear at +5', { val: 5, prop2: 5, img: 'kaijia1.png' }, 'client/images/kaijia1.png', '(+5)'],
    ['wings at +11', { position: 'cb', val: 11, img: 'chibang1.png' }, 'client/images/senior/chibang1.png', '(+11)'],
    ['an article', { type: 'wp', position: 'cl', img: 'yumao.png' }, 'client/images/yumao.png', ''],
  ])('shows %s with its image and level, no lock and its one button', (_case, over, image, level) => {
    // The record is marked as locked for each case, so the missing lock mark comes from
    // `storedRow` and not from the data.
    const row = drawStored(goods({ ...over, suo: 1 }));
    expect(row.querySelector('.item-image img')?.getAttribute('src')).toBe(image);
    // An article row gets no level, so a missing element counts as an empty text.
    expect(row.querySelector('.item-level')?.textContent ?? '').toBe(level);
    expect(row.querySelector('.item-lock')).toBeNull();
    expect(captions(row)).toEqual(['取出']);
  });

  // The same `prop2` of 5 prints a label on gear and none on an article. A pet keeps its labels
  // and the wider spacing around the multiplication sign.
  it.each<[string, Partial<GoodsRecord>, string]>([
    ['gear', { prop2: 5 }, '数量×1(f10)'],
    ['an article', { type: 'wp', position: 'cl', prop2: 5 }, '数量×1'],
    ['a pet', { type: 'fz', position: 'cw', prop2: 21 }, '数量 × 1(ws5%)'],
  ])('counts %s as its form says', (_case, over, count) => {
    expect(drawStored(goods(over)).querySelector('.item-count')?.textContent).toBe(count);
  });
});

describe('the buttons of the item uses', () => {
  // Draws one stack, opens its list and presses the button with the given caption; the wait lets
  // the request go out or the dialog open.
  const press = async (r: GoodsRecord, list: ListId, caption: string) => {
    draw([r]);
    Array.from(rows(list)[0].querySelectorAll<HTMLButtonElement>('.item-buttons button')).find((b) => b.textContent === caption)!.click();
    await settle();
  };
  const chest = { type: 'wp', position: 'bx', nameShort: 'bx1', number: 3 };
  const article = (position: string, nameShort: string) => ({ type: 'wp', position, nameShort, number: 4 });
  const pet = { type: 'fz', position: 'cw', nameShort: 'djs', prop2: 99, prop3: 99, propLucky: 99 };

  // The fifth column is the server action and the last its fields in order. Numbers are expected
  // as strings, so a stack of 3 is sent as "3". Inscriptions are named by id, the other uses by
  // code or by type, position and code.
  it.each<[string, Partial<GoodsRecord>, ListId, string, string, string[][]]>([
    ['fragments draw', article('cl', 'mwsp'), 'item_ck3', '抽取', 'useMWSP', []],
    ['an inscription is worn by its id', { type: 'wp', position: 'mw', id: 41, val: 5, number: 2 }, 'item_ck3', '装备', 'wearMW', [['id', '41']]],
    ['an inscription advances by its id', { type: 'wp', position: 'mw', id: 41, val: 5, number: 2 }, 'item_ck3', '进阶', 'jjMW', [['id', '41']]],
    ['a chest opens', chest, 'item_ck3', '打开', 'userBX', [['type', 'wp'], ['position', 'bx'], ['nameShort', 'bx1']]],
    ['chests open in a batch of the stack', chest, 'item_ck3', '批量', 'userBXs', [['type', 'wp'], ['position', 'bx'], ['nameShort', 'bx1'], ['number', '3']]],
    ['a shop item is used', article('sc', 'sc_exp'), 'item_ck3', '使用', 'useSC', [['type', 'wp'], ['position', 'sc'], ['nameShort', 'sc_exp']]],
    ['an event item is used by its code', article('hd', 'zz'), 'item_ck3', '使用', 'useHD', [['nameShort', 'zz']]],
    ['the draw item is spent', article('cl', 'czbs'), 'item_ck3', '抽取', 'useCZ', [['type', 'wp'], ['position', 'cl'], ['nameShort', 'czbs']]],
    ['an item is used on the role', article('gs', 'gs1'), 'item_ck3', '使用', 'useGS', [['type', 'wp'], ['position', 'gs'], ['nameShort', 'gs1']]],
  ])('%s', async (_case, fields, list, caption, action, sent) => {
    // The reply is a failure, so the case looks only at the request itself; the action list below
    // must then hold exactly this one entry.
    const server = fakeServer({ [action]: failReply('不行', '不行') });
    await press(goods(fields), list, caption);
    expect(server.actions()).toEqual([action]);
    expect(server.fieldsOf(action)).toEqual(sent);
  });

  // These uses ask the player first. The pet cases lie around the limit of tier 2: 1 still
  // evolves, 2 resets.
  it.each<[string, Partial<GoodsRecord>, ListId, string, string]>([
    ['inscriptions decompose after a prompt', { type: 'wp', position: 'mw', val: 5 }, 'item_ck3', '分解', '分解铭文'],
    ['a skill book is learned after a confirm', article('jn', 'xfc'), 'item_ck3', '学习', '确认学习'],
    ['a gift pack asks for a count', article('lb', 'lb1'), 'item_ck3', '使用', '使用数量'],
    ['a pet below tier 2 evolves', { ...pet, val: 1 }, 'item_ck4', '进化', '确认进化'],
    ['a pet at tier 2 resets', { ...pet, val: 2 }, 'item_ck4', '重置', '确认重置属性'],
    ['a pet is refined', { ...pet, val: 0 }, 'item_ck4', '提炼', '确认提炼'],
  ])('%s', async (_case, fields, list, caption, title) => {
    const server = fakeServer();
    await press(goods(fields), list, caption);
    expect(dialogs().map((d) => d.title)).toEqual([title]);
    await answerDialog('取消');
    // Checked after cancelling, so it covers both moments: nothing was sent when the dialog opened
    // and nothing when it was dismissed.
    expect(server.requests).toEqual([]);
  });
});
