import { ok, type Reply } from '../frame/request';
import { toint, imageFile } from '../frame/format';
import { ARMOUR_SETS, baseValue, imagePath, jjcwProp, type GoodsRecord } from './model';
import { look } from './detail';

/** The fourteen summed equipment values. */
export interface EquipmentStats {
  gjl: number;
  gjv: number;
  fyl: number;
  zyyj: number;
  xyyj: number;
  pdfy: number;
  pdfs: number;
  zjsm: number;
  shjs: number;
  shfs: number;
  fycg: number;
  wsfy: number;
  xssh: number;
  hfsm: number;
}

export type SlotName = 'pet' | 'weapon' | 'wings' | 'helmet' | 'armour' | 'gloves' | 'legs' | 'boots' | 'necklace' | 'leftRing' | 'rightRing';

/** One worn slot: the item that fills it, or nothing. */
export type WornSlot = GoodsRecord | undefined;

interface SlotRow {
  name: SlotName;
  /** What the slot is called where no item names it: the warehouse filter's caption. */
  caption: string;
  fills: (r: GoodsRecord) => boolean;
  empty: string;
  /** Which set counters its detail link passes. */
  counters: 'weapon' | 'armour' | 'none';
}

const zb = (position: string) => (r: GoodsRecord) => r.type === 'zb' && r.position === position;

export const SLOTS: readonly SlotRow[] = [
  { name: 'pet', caption: '宠物', fills: (r) => r.type === 'fz', empty: 'bb_1.png', counters: 'none' },
  { name: 'weapon', caption: '武器', fills: (r) => r.type === 'wq', empty: 'wq.png', counters: 'weapon' },
  { name: 'wings', caption: '翅膀', fills: zb('cb'), empty: 'cb.png', counters: 'none' },
  { name: 'helmet', caption: '头', fills: zb('tk'), empty: 'tk.png', counters: 'armour' },
  { name: 'armour', caption: '铠', fills: zb('k'), empty: 'k.png', counters: 'armour' },
  { name: 'gloves', caption: '手', fills: zb('hs'), empty: 'hs.png', counters: 'armour' },
  { name: 'legs', caption: '腿', fills: zb('ht'), empty: 'ht.png', counters: 'armour' },
  { name: 'boots', caption: '鞋', fills: zb('hx'), empty: 'hx.png', counters: 'armour' },
  { name: 'necklace', caption: '项链', fills: zb('xl'), empty: 'xl.png', counters: 'weapon' },
  { name: 'leftRing', caption: '左戒', fills: zb('zs'), empty: 'jiezhi.png', counters: 'none' },
  { name: 'rightRing', caption: '右戒', fills: zb('ys'), empty: 'jiezhi.png', counters: 'none' },
];

export interface WornPass {
  slots: Record<SlotName, WornSlot>;
  stats: EquipmentStats;
  tzWq: number;
  tzZb: number;
}

type StatName = keyof EquipmentStats;

/** What each excellent option adds; the three "times base" codes scale with the item's own base. */
const OPTION_EFFECTS: Readonly<Record<number, ReadonlyArray<readonly [StatName, number | 'base3']>>> = {
  1: [['zyyj', 10]],
  2: [['pdfs', 30]],
  3: [['pdfy', 20], ['gjv', 2]],
  5: [['fycg', 5]],
  6: [['shjs', 4]],
  7: [['zjsm', 4]],
  8: [['shfs', 5]],
  21: [['wsfy', 5]],
  22: [['xssh', 5]],
  29: [['gjl', 'base3']],
  30: [['fyl', 'base3']],
  31: [['hfsm', 'base3']],
};

const NAMED_ITEMS: Readonly<Record<string, readonly [StatName, number]>> = {
  djs: ['gjv', 3],
  cys: ['gjv', 5],
  qhem: ['gjv', 10],
  qhts: ['xssh', 10],
  xm: ['fycg', 15],
  gl: ['shfs', 20],
  yls: ['gjv', 25],
};

const PET_OPTIONS: Readonly<Record<number, StatName>> = { 32: 'wsfy', 33: 'shjs', 34: 'shfs' };

/** Luck strike grows 20, 30, 35 with each luck item and stops there. */
const LUCK_STEPS: Readonly<Record<number, number>> = { 0: 20, 20: 30, 30: 35, 35: 35 };

export function emptyStats(): EquipmentStats {
  return { gjl: 0, gjv: 0, fyl: 0, zyyj: 0, xyyj: 0, pdfy: 0, pdfs: 0, zjsm: 0, shjs: 0, shfs: 0, fycg: 0, wsfy: 0, xssh: 0, hfsm: 0 };
}

function emptySlots(): Record<SlotName, WornSlot> {
  return Object.fromEntries(SLOTS.map((slot) => [slot.name, undefined])) as Record<SlotName, WornSlot>;
}

/** The worn list of a reply; a failed reply or one without a list counts as nothing worn. */
export function wornList(reply: Reply<GoodsRecord[]>): GoodsRecord[] {
  return ok(reply) ? reply.data : [];
}

/** The one pass over a worn list: slots, sums and set counters. */
export function wornPass(list: readonly GoodsRecord[]): WornPass {
  const stats = emptyStats();
  const slots = emptySlots();
  let tzWq = 0;
  let tzZb = 0;
  for (const r of list) {
    const base = toint(r.prop1);
    if (r.type === 'wq' || (r.type === 'zb' && r.position === 'cb')) stats.gjl += baseValue(r.prop1, r.val);
    else if (r.type === 'zb') stats.fyl += baseValue(r.prop1, r.val);
    for (const code of new Set([Number(r.prop2), Number(r.prop3)])) {
      for (const [stat, amount] of OPTION_EFFECTS[code] ?? []) stats[stat] += amount === 'base3' ? 3 * base : amount;
    }
    const lucky = Number(r.propLucky);
    if (lucky === 4 || lucky === 20) stats.xyyj = LUCK_STEPS[stats.xyyj] ?? stats.xyyj;
    const named = Object.hasOwn(NAMED_ITEMS, r.nameShort) ? NAMED_ITEMS[r.nameShort] : undefined;
    if (named) stats[named[0]] += named[1];
    const petOption = PET_OPTIONS[lucky];
    if (petOption) stats[petOption] += jjcwProp(r.prop1, r.propLuckyDesc);
    if (r.nameShort.includes('tz_dts')) tzWq += 1;
    if (r.nameShort.includes('tz_ats')) tzWq += 10;
    if (ARMOUR_SETS.some((mark) => r.nameShort.includes(mark))) tzZb += 1;
    const slot = SLOTS.find((row) => row.fills(r));
    if (slot) slots[slot.name] = r;
  }
  return { slots, stats, tzWq, tzZb };
}

/** The image a slot shows: the item's (senior for the weapon and armour pieces above +9) or the empty slot's. */
export function slotImage(slot: SlotRow, item: WornSlot): string {
  return item ? imagePath(item, 'worn') : imageFile(slot.empty);
}

/** Opens the detail view of a worn slot; an empty slot passes -1, which the view refuses. */
export function slotLook(slot: SlotRow, pass: WornPass, roleParam: string | undefined): Promise<void> {
  const item = pass.slots[slot.name];
  const tzWq = slot.counters === 'weapon' ? pass.tzWq : 0;
  const tzZb = slot.counters === 'armour' ? pass.tzZb : 0;
  if (!item) return look(0, '', -1, '', '', '', '', tzWq, tzZb, roleParam, 0);
  const prop1 = slot.name === 'pet' ? '' : item.prop1;
  return look(0, item.nameShort, item.val, item.prop2Desc, item.prop3Desc, item.propLuckyDesc, prop1, tzWq, tzZb, roleParam, 0);
}
