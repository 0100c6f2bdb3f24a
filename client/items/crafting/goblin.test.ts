/*
 * Covers the goblin panel from the picker to the submitted compose, with a fake server answering
 * the requests. The first group checks which records each slot lists, the second what placing an
 * item does to the slot, the third how the formula line is found and cached, and the last what a
 * submit sends and leaves behind. Most placements go through placeRecord, which calls initGBL
 * directly and so bypasses the picker's filter.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { failReply, failures, okReply, settle, toasts, type Answer } from '../../frame/testing';
import { sys } from '../../frame/sys';
import { itemPage, server } from '../actionTesting';
import { goods } from '../goodsFixture';
import type { GoodsRecord } from '../model';
import { clearGoblin, fwzy_do, fwzy_remove, gongsi, initGBL, listedFor, mountGoblin, to_fwzy_add } from './goblin';
import { mountPicker } from './picker';
import type { GoblinFormula } from './types';

// The slots live in module state that outlasts a single test, so clearGoblin is handed over along
// with the two mounts.
itemPage(mountGoblin, mountPicker, clearGoblin);

const shown = (id: string) => !document.getElementById(id)!.hidden;
/**
 * Runs of whitespace are collapsed because the templates contain line breaks and indentation
 * between their tags.
 */
const text = (id: string) => document.getElementById(id)!.textContent!.replace(/\s+/g, ' ').trim();
const gems = (number: number) => goods({ type: 'wp', position: 'wp', nameShort: 'shbs', goodsName: '守护宝石', number, val: 0 });
/**
 * The tz_ in the code and the level of 13 are what let this piece into slot 2. The piece below has
 * no tz_ and belongs in slot 3.
 */
const setPiece = goods({ position: 'k', nameShort: 'tz_lx_k', goodsName: '龙王铠甲', val: 13, prop2: 5 });
const highPiece = goods({ position: 'tk', nameShort: 'toukui1', goodsName: '青铜头盔', val: 14 });
const formula = (nameShort1: string, nameShort2: string, finalName: string): GoblinFormula => ({ nameShort1, nameShort2, name1: `名${nameShort1}`, name2: `名${nameShort2}`, finalName });

/**
 * Spreads a record into the positional arguments in the order put uses in goblin.ts. Lock 2 means
 * unlocked, since place refuses only 1.
 */
async function placeRecord(r: GoodsRecord, slot: 1 | 2 | 3 | 4, lock = 2): Promise<void> {
  await initGBL(r.id, r.nameShort, r.goodsName, r.val, r.prop1, r.prop2, r.prop2Desc, r.prop3, r.prop3Desc, r.propLucky, r.propLuckyDesc, r.number, r.img, slot, lock);
}

describe('what the picker lists for each slot', () => {
  // Level 13 is the lowest gear level listed, so +12 and +13 stand on either side of the bar. The
  // wings, necklace and weapon are at +15 to show that they are left out for their kind and not
  // their level. The gift pack has the gem's own code, so only the test on its position removes
  // it.
  it.each<[string, Partial<GoodsRecord>, 1 | 2 | 3, boolean]>([
    ['guardian gems for slot 1', { type: 'wp', position: 'wp', nameShort: 'shbs', val: 0 }, 1, true],
    ['another gem for slot 1', { type: 'wp', position: 'wp', nameShort: 'lingyun', val: 0 }, 1, false],
    ['a gift pack for slot 1', { type: 'wp', position: 'lb', nameShort: 'shbs' }, 1, false],
    ['ordinary gear at +12 for slot 3', { position: 'tk', val: 12 }, 3, false],
    ['ordinary gear at +13 for slot 3', { position: 'tk', val: 13 }, 3, true],
    ['ordinary gear at +13 for slot 2', { position: 'tk', val: 13 }, 2, false],
    ['+13 set armour for slot 2', { position: 'k', nameShort: 'tz_lx_k', val: 13 }, 2, true],
    ['+13 set armour for slot 3', { position: 'k', nameShort: 'tz_lx_k', val: 13 }, 3, false],
    ['set armour at +12 for slot 2', { position: 'k', nameShort: 'tz_lx_k', val: 12 }, 2, false],
    ['wings at +15', { position: 'cb', val: 15 }, 3, false],
    ['a necklace at +15', { position: 'xl', val: 15 }, 3, false],
    ['a weapon at +15', { type: 'wq', position: 'zs', val: 15 }, 3, false],
    ['a pet', { type: 'fz', position: 'cw', val: 2 }, 3, false],
  ])('%s: %s', (_case, fields, slot, listed) => {
    expect(listedFor(goods(fields), slot)).toBe(listed);
  });

  it.each<[1 | 2, string]>([[1, 'wp'], [2, 'zb']])('slot %i opens the picker and asks for kind %s', async (slot, kind) => {
    // The same mixed list is returned whichever kind is asked for, so the names that remain show
    // the filter at work: slot 1 keeps the gems, slot 2 only the piece with tz_ in its code.
    server.on('getGoods', okReply([gems(12), setPiece, highPiece]));
    await to_fwzy_add(slot);
    expect(shown('tab-2-5')).toBe(true);
    expect(server.fieldsOf('getGoods')).toEqual([['type', kind]]);
    const names = Array.from(document.querySelectorAll('#item_my_gbl_item .item-name span:first-child')).map((n) => n.textContent);
    expect(names).toEqual(slot === 1 ? ['守护宝石'] : ['龙王铠甲']);
  });

  // A failed reply is still a reply, so it reaches the drawing step and is treated there as an
  // empty list.
  it('a failed list leaves the picker empty without a toast', async () => {
    server.on('getGoods', failReply('出错了'));
    await to_fwzy_add(3);
    expect(document.querySelectorAll('#item_my_gbl_item li')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('"返回" lands on the warehouse panel', async () => {
    server.on('getGoods', okReply([]));
    await to_fwzy_add(1);
    Array.from(document.querySelectorAll<HTMLButtonElement>('#tab-2-5 button')).find((b) => b.textContent === '返回')!.click();
    await settle();
    expect(shown('tab-2-1')).toBe(true);
    expect(shown('tab-2-5')).toBe(false);
  });
});

describe('placing', () => {
  beforeEach(() => {
    // A successful placement ends in gongsi, which asks for the formula list while the cache is
    // empty, so an answer has to be ready.
    server.on('gebulin', okReply([]));
  });

  // The row's button passes lock 1 for this record. place returns to the goblin panel before it
  // tests the lock, so the panel is shown although the slot stays empty.
  it('a locked piece is listed with its mark, and putting it in toasts and leaves the slot as it was', async () => {
    server.on('getGoods', okReply([{ ...setPiece, suo: 1 }]));
    await to_fwzy_add(2);
    expect(document.querySelector('#item_my_gbl_item .item-lock')).not.toBeNull();
    document.querySelector<HTMLButtonElement>('#item_my_gbl_item .item-buttons button')!.click();
    await settle();
    expect(toasts()).toEqual(['请先解锁该装备']);
    expect(shown('tab-2-4')).toBe(true);
    expect(text('item_fwzy_2')).toBe('');
  });

  // Five gems are needed: 4 is refused with a toast, and 12 is accepted. The slot then shows the 5
  // that are required and not the 12 in the stack.
  it.each<[number, string[], string]>([
    [4, ['守护宝石数量不够'], ''],
    [12, [], '守护宝石数量:5'],
  ])('a stack of %i guardian gems', async (number, toast, slotText) => {
    await placeRecord(gems(number), 1);
    expect(shown('tab-2-4')).toBe(true);
    expect(toasts()).toEqual(toast);
    expect(text('item_fwzy_1')).toBe(slotText);
  });

  // Level 13 is above 9, so the image comes from the senior folder.
  it('a gear slot shows the name, the level and the options, and the senior image above +9', async () => {
    await placeRecord(setPiece, 2);
    expect(text('item_fwzy_2')).toBe('龙王铠甲+13属性:(f10)');
    expect(document.querySelector('#item_fwzy_2 img')!.getAttribute('src')).toBe(`client/images/senior/${setPiece.img}`);
  });
});

describe('the formula line', () => {
  // With one gear slot filled there is no formula yet. Once both are filled, the second and third
  // entries match and the earlier one wins. Removing a piece evaluates the line again from the
  // cached list, so the count of requests stays at one.
  it('shows the first formula of both gear codes and asks for the list only once', async () => {
    server.on('gebulin', okReply([formula('x', 'y', '别的'), formula('tz_lx_k', 'toukui1', '龙王之冠'), formula('tz_lx_k', 'toukui1', '后来的')]));
    await placeRecord(setPiece, 2);
    expect(text('fwzy_jieguo')).toBe('无');
    await placeRecord(highPiece, 3);
    expect(text('fwzy_jieguo')).toBe('守护宝石+名tz_lx_k+名toukui1=龙王之冠');
    await fwzy_remove(3);
    expect(text('fwzy_jieguo')).toBe('无');
    expect(server.actions().filter((a) => a === 'gebulin')).toHaveLength(1);
  });

  // The cache is filled by hand before anything is placed, so no request goes out and the bad text
  // itself is what gets read.
  it.each<[string, string]>([
    ['malformed text', '[{"nameShort1":'],
    ['text that is no list', '{"nameShort1":"tz_lx_k"}'],
    ['a list of no formulas', '[null, 3, "x"]'],
  ])('reads %s as no formula', async (_case, cached) => {
    sys.gebulinList = cached;
    await placeRecord(setPiece, 2);
    await placeRecord(highPiece, 3);
    expect(text('fwzy_jieguo')).toBe('无');
    expect(server.actions()).not.toContain('gebulin');
  });

  // The name containing markup must appear as literal characters, with no b element created from
  // it.
  it('is never run as script', async () => {
    sys.gebulinList = '[{"nameShort1":"tz_lx_k","nameShort2":"toukui1","name1":"<b>x</b>","name2":"y","finalName":"z"}]';
    await placeRecord(setPiece, 2);
    await placeRecord(highPiece, 3);
    expect(text('fwzy_jieguo')).toBe('守护宝石+<b>x</b>+y=z');
    expect(document.querySelector('#fwzy_jieguo b')).toBeNull();
  });

  // The answers are given in turn. The first one leaves the cache empty, so placing the second
  // piece asks again and gets the list.
  it.each<[string, Answer]>([
    ['a failed reply', failReply('')],
    ['no answer', failures.network()],
  ])('after %s shows "无" and asks again next time', async (_case, answer) => {
    server.on('gebulin', [answer, okReply([formula('tz_lx_k', 'toukui1', '龙王之冠')])]);
    await placeRecord(setPiece, 2);
    await placeRecord(highPiece, 3);
    expect(text('fwzy_jieguo')).toBe('守护宝石+名tz_lx_k+名toukui1=龙王之冠');
    expect(server.actions()).toEqual(['gebulin', 'gebulin']);
  });
});

describe('submitting', () => {
  beforeEach(() => {
    server.on('gebulin', okReply([formula('tz_lx_k', 'toukui1', '龙王之冠')]));
  });

  // One stack is shared by fill and the assertions, so its id can be compared with the oneId that
  // is sent.
  const gemStack = gems(12);

  async function fill(): Promise<void> {
    await placeRecord(gemStack, 1);
    await placeRecord(setPiece, 2);
    await placeRecord(highPiece, 3);
  }

  // All three inputs are missing, but the search stops at the first, so a single toast appears.
  it('with all slots empty toasts only the first missing one and sends nothing', async () => {
    await fwzy_do();
    expect(toasts()).toEqual(['请放入守护宝石']);
    expect(server.requests).toEqual([]);
  });

  // The result has no options set here, so its label line ends right after the colon. The
  // warehouse request comes last because the slots are emptied and the result placed before the
  // refresh.
  it('on success empties the slots, shows the result at its level and refreshes the warehouse', async () => {
    await fill();
    const result = goods({ position: 'tk', nameShort: 'tz_kw_tk', goodsName: '龙王之冠', val: 13 });
    server.on('doCompose', okReply(result, '合成成功')).on('getGoods', okReply([]));
    await fwzy_do();
    expect(server.fieldsOf('doCompose')).toEqual([['oneId', String(gemStack.id)], ['twoId', String(setPiece.id)], ['threeId', String(highPiece.id)]]);
    expect(['item_fwzy_1', 'item_fwzy_2', 'item_fwzy_3'].map(text)).toEqual(['', '', '']);
    expect(text('fwzy_jieguo')).toBe('无');
    expect(text('item_fwzy_4')).toBe('龙王之冠+13属性:');
    expect(shown('fwzy_new')).toBe(true);
    expect(server.actions().at(-1)).toBe('getGoods');
    expect(toasts()).toEqual(['合成成功']);
  });

  // A refusal skips the whole success branch and goes straight to the toast, so the player's
  // placed items remain.
  it('when refused keeps the slots, refreshes nothing and toasts msg', async () => {
    await fill();
    server.on('doCompose', failReply('材料不符'));
    await fwzy_do();
    expect(text('item_fwzy_2')).toContain('龙王铠甲');
    expect(shown('fwzy_new')).toBe(false);
    expect(server.actions()).not.toContain('getGoods');
    expect(toasts()).toEqual(['材料不符']);
  });

  // The list is fetched even with no gear placed, because the cache test comes before the slots
  // are matched. The second call finds it filled.
  it('evaluates against the cache alone once it is filled', async () => {
    await gongsi();
    expect(server.actions()).toEqual(['gebulin']);
    await gongsi();
    expect(server.actions()).toEqual(['gebulin']);
  });
});
