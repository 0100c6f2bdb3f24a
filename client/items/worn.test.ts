/*
 * Checks the pass that turns a list of worn records into slots, sums and set counters, then the
 * images and detail links built on its result. The sums and counters run on plain records, while
 * the link cases reset the page and answer requests from a fake server. A table row names just the
 * stats it expects to change and is spread over an all-zero record, so a stray amount in another
 * stat fails the case as well.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fakeServer, failReply, freshPage, okReply, settle, toasts } from '../frame/testing';
import { sys } from '../frame/sys';
import { SLOTS, emptyStats, slotImage, slotLook, wornList, wornPass } from './worn';
import { goods } from './goodsFixture';
import { goodsList, type GoodsRecord } from './model';
import { decodeReply } from '../frame/decode';
import type { Reply } from '../frame/request';

/**
 * A zero base keeps the item's own value out of gjl and fyl, so a row can test options alone. The
 * fields are spread last, which lets a row put a real base back.
 */
const gear = (position: string, fields: Partial<GoodsRecord> = {}) => goods({ position, prop1: 0, ...fields });

describe('the sums', () => {
  it('an empty list gives eleven empty slots, all sums 0 and both counters 0', () => {
    const pass = wornPass([]);
    // emptySlots writes a key for each slot even when nothing fills it. A slots object with keys
    // left out would give a shorter array and fail here.
    expect(Object.values(pass.slots)).toEqual(Array(11).fill(undefined));
    expect(pass.stats).toEqual(emptyStats());
    expect([pass.tzWq, pass.tzZb]).toEqual([0, 0]);
  });

  it.each<[string, GoodsRecord[], Partial<ReturnType<typeof emptyStats>>]>([
    ['wings at +10 count as attack', [gear('cb', { val: 10, prop1: 50 })], { gjl: 114 }],
    ['a ring at +10 counts as defence', [gear('zs', { val: 10, prop1: 50 })], { fyl: 114 }],
    ['a weapon at +9 with a base that is no number', [goods({ type: 'wq', position: 'zs', val: 9, prop1: 'x' })], { gjl: 54 }],
    ['pets and articles add no base value', [goods({ type: 'fz', position: 'cw', val: 2, prop1: 50 }), goods({ type: 'wp', position: 'jn', val: 3, prop1: 9 })], {}],
    ['one code in both options counts once', [gear('k', { prop2: 1, prop3: 1 })], { zyyj: 10 }],
    ['every excellent code', [gear('k', { prop2: 2, prop3: 3 }), gear('hs', { prop2: 5, prop3: 6 }), gear('ht', { prop2: 7, prop3: 8 }), gear('hx', { prop2: 21, prop3: 22 })],
      { pdfs: 30, pdfy: 20, gjv: 2, fycg: 5, shjs: 4, zjsm: 4, shfs: 5, wsfy: 5, xssh: 5 }],
    ['the three base-scaled codes', [gear('k', { prop1: 10, prop2: 29, prop3: 30 }), gear('hs', { prop1: 4, prop2: 31 })], { gjl: 30, fyl: 10 + 30 + 4, hfsm: 12 }],
    ['one luck item', [gear('k', { propLucky: 4 })], { xyyj: 20 }],
    ['two luck items', [gear('k', { propLucky: 4 }), gear('hs', { propLucky: 20 })], { xyyj: 30 }],
    ['four luck items stop at 35', [4, 20, 4, 20].map((propLucky) => gear('k', { propLucky })), { xyyj: 35 }],
    ['luck 9 gives no luck strike', [gear('k', { propLucky: 9 })], {}],
    ['named pets', ['djs', 'cys', 'qhem', 'qhts', 'xm', 'gl', 'yls'].map((nameShort) => goods({ type: 'fz', position: 'cw', nameShort, prop1: 0 })),
      { gjv: 3 + 5 + 10 + 25, xssh: 10, fycg: 15, shfs: 20 }],
    ['pet options by their value', [
      goods({ type: 'fz', position: 'cw', propLucky: 32, prop1: 10, propLuckyDesc: '无视防御' }),
      goods({ type: 'fz', position: 'cw', propLucky: 33, prop1: 10, propLuckyDesc: '火伤害抵抗' }),
      goods({ type: 'fz', position: 'cw', propLucky: 34, prop1: 7, propLuckyDesc: '反射' }),
      goods({ type: 'fz', position: 'cw', propLucky: 35, prop1: 50, propLuckyDesc: '反射' }),
    ], { wsfy: 2, shjs: 30, shfs: 1.4 }],
  ])('%s', (_case, list, sums) => {
    // Luck steps on from the sum so far, so four luck items go 0, 20, 30, 35, 35. In the
    // base-scaled row, code 30 on base 10 adds 30 to fyl beside the two bases 10 and 4, and code
    // 31 on base 4 adds 12 to hfsm. Pet option 35 has no entry in PET_OPTIONS, so its 50 adds
    // nothing.
    expect(wornPass(list).stats).toEqual({ ...emptyStats(), ...sums });
  });
});

describe('the set counters', () => {
  it.each<[string, string[], number, number]>([
    ['a full armour set of five', ['tz_lx_k', 'tz_lx_tk', 'tz_lx_hs', 'tz_lx_ht', 'tz_lx_hx'], 0, 5],
    ['a broken set: three of one and two of another', ['tz_lx_k', 'tz_lx_hs', 'tz_lx_ht', 'tz_kw_hx', 'tz_kw_tk'], 0, 5],
    ['two pieces of one set', ['tz_px_k', 'tz_px_hs', 'plain'], 0, 2],
    ['an archangel weapon and a dark-angel necklace', ['tz_dts_jian', 'tz_ats_xl'], 11, 0],
    ['two dark-angel pieces', ['tz_ats_jian', 'tz_ats_xl'], 20, 0],
    ['every armour mark counts', ['tz_lx', 'tz_px', 'tz_ajl', 'tz_hs', 'tz_kw'], 0, 5],
  ])('%s', (_case, codes, tzWq, tzZb) => {
    // The counters read nameShort alone, so it does not matter that these records share one
    // position and overwrite each other in the armour slot.
    const pass = wornPass(codes.map((nameShort) => gear('k', { nameShort })));
    // tzWq packs two counts into one number: a tz_dts piece adds 1 and a tz_ats piece adds 10, so
    // one of each gives 11. tzZb counts matching pieces without asking whether they belong to the
    // same set, hence 5 for three of one and two of another.
    expect([pass.tzWq, pass.tzZb]).toEqual([tzWq, tzZb]);
  });
});

describe('the slots', () => {
  it('fills each slot from its record, the later of two winning, and skips articles', () => {
    const first = gear('tk', { nameShort: 'a' });
    const second = gear('tk', { nameShort: 'b' });
    // The weapon sits at zs, the left ring's position, and the pet at an unknown one. Both still
    // find their slots because those two rows match on type alone, while the wp record matches no
    // row.
    const pass = wornPass([first, second, goods({ type: 'wq', position: 'zs' }), gear('zs'), gear('ys'), goods({ type: 'wp', position: 'jn' }), goods({ type: 'fz', position: 'x' })]);
    // toBe compares identity: the slot holds the record from the list itself, not a copy.
    expect(pass.slots.helmet).toBe(second);
    expect(Object.entries(pass.slots).filter(([, item]) => item).map(([name]) => name).sort()).toEqual(['helmet', 'leftRing', 'pet', 'rightRing', 'weapon']);
  });

  it.each<[string, string, number, string]>([
    ['weapon', 'j.png', 10, 'client/images/senior/j.png'],
    ['helmet', 'h.png', 10, 'client/images/senior/h.png'],
    ['wings', 'w.png', 10, 'client/images/w.png'],
    ['necklace', 'n.png', 10, 'client/images/n.png'],
    ['rightRing', 'r.png', 12, 'client/images/r.png'],
    ['pet', 'p.png', 12, 'client/images/p.png'],
  ])('the %s above +9 shows %s as %s', (name, img, val, src) => {
    const slot = SLOTS.find((row) => row.name === name)!;
    const record = { ...SLOT_RECORDS[name], img, val } as GoodsRecord;
    // Makes sure the record really belongs to the slot, since slotImage itself never checks that
    // the two match.
    expect(slot.fills(record)).toBe(true);
    expect(slotImage(slot, record)).toBe(src);
  });

  it.each([['pet', 'bb_1.png'], ['leftRing', 'jiezhi.png'], ['rightRing', 'jiezhi.png'], ['helmet', 'tk.png'], ['weapon', 'wq.png']])('the empty %s shows %s', (name, file) => {
    expect(slotImage(SLOTS.find((row) => row.name === name)!, undefined)).toBe(`client/images/${file}`);
  });

  it('counts a failed reply or one without a list as nothing worn', () => {
    // The failed reply carries a record on purpose: the result must be empty because the reply
    // failed, not because it had no data.
    expect(wornList(decodeReply(goodsList, failReply('x', [goods()]) as Reply))).toEqual([]);
    expect(wornList(decodeReply(goodsList, okReply('none') as Reply))).toEqual([]);
  });
});

/**
 * Declared below the cases that read it, which works because their callbacks run after the whole
 * module has been evaluated. A slot name without a row here spreads as nothing, and the fills
 * check then fails.
 */
const SLOT_RECORDS: Record<string, Partial<GoodsRecord>> = {
  weapon: { type: 'wq', position: 'zs' },
  helmet: { type: 'zb', position: 'tk' },
  wings: { type: 'zb', position: 'cb' },
  necklace: { type: 'zb', position: 'xl' },
  rightRing: { type: 'zb', position: 'ys' },
  pet: { type: 'fz', position: 'cw' },
};

describe('the detail link of a slot', () => {
  beforeEach(() => {
    freshPage();
    sys.url = 'http://game.test/game/';
  });

  it('a tap on an empty slot toasts and sends nothing', async () => {
    const server = fakeServer();
    // The first slot is the pet's, which an empty list leaves undefined, so slotLook passes -1 as
    // the value and the view answers with a toast.
    await slotLook(SLOTS[0], wornPass([]), 'js');
    expect(server.requests).toEqual([]);
    expect(toasts()).toEqual(['该部位没有装备']);
  });

  it.each<[string, Partial<GoodsRecord>, string]>([
    ['the weapon passes the weapon counter', { type: 'wq', position: 'zs', nameShort: 'tz_dts_jian' }, '攻击力:'],
    ['the helmet passes the armour counter', { type: 'zb', position: 'tk', nameShort: 'tz_lx_tk' }, '防御力:'],
  ])('%s', async (_case, fields) => {
    // The two extra pieces make the counters differ by case. With the weapon first, tzWq is 2 and
    // tzZb 1; with the helmet first, tzWq is 1 and tzZb 2. Each link passes its own counter and 0
    // for the other.
    const list = [goods({ ...fields, val: 2, prop1: 5 }), goods({ nameShort: 'tz_dts_xl', position: 'xl' }), goods({ nameShort: 'tz_lx_k', position: 'k' })];
    const pass = wornPass(list);
    const server = fakeServer({ getGood: okReply({ type: fields.type, position: fields.position, nameShort: fields.nameShort, goodsName: 'g', img: 'g.png' }) });
    const slot = SLOTS.find((row) => row.fills(list[0] as GoodsRecord))!;
    await slotLook(slot, pass, 'mjs');
    await settle();
    // The request names the item only; the value, descriptions and counters reach the view as
    // arguments of look.
    expect(server.fieldsOf('getGood')).toEqual([['nameShort', fields.nameShort]]);
    // Keeps each line's text with its last class, the one that tells whether the line is lit.
    const texts = Array.from(document.querySelectorAll('.look-line')).map((line) => [line.textContent, line.className.split(' ').at(-1)]);
    if (fields.type === 'wq') expect(texts).toContainEqual(['双倍伤害 +10%', 'c-on']);
    else expect(texts.filter(([, cls]) => cls === 'c-on')).toHaveLength(2);
  });
});
