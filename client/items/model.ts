import { html, nothing, type TemplateResult } from 'lit-html';
import { toint, imageFile } from '../frame/format';
import { request, type Reply } from '../frame/request';
import { itemFields } from '../frame/recordFields';
import { list, looseShape, num, numOrText, optional, record, shape, text, type Decoded } from '../frame/decode';
import '../styles/items.css';

/** Item kinds: weapon, other worn gear, article, pet. */
export type GoodsTypeCode = 'wq' | 'zb' | 'wp' | 'fz';

/** Slots of gear and kinds of articles; a pet's position is the server's own and passes through unread. */
export type GoodsPositionCode =
  | 'k' | 'tk' | 'hs' | 'ht' | 'hx' | 'cb' | 'xl' | 'zs' | 'ys'
  | 'cl' | 'bx' | 'jn' | 'wp' | 'mw' | 'sc' | 'hd' | 'lb' | 'gs';

/** One item stack as the server sends it. */
export const goodsRecord = looseShape({
  id: numOrText(),
  /** `GoodsTypeCode`, or another kind the server adds. */
  type: text(),
  /** `GoodsPositionCode`; a pet's is the server's own. */
  position: text(),
  ...itemFields,
  suo: optional(numOrText()),
  houseType: optional(num()),
});
export type GoodsRecord = Decoded<typeof goodsRecord>;
export const goodsList = list(goodsRecord);

/** The seven values by which an item action names a stack, in the order the server reads them. */
/** The server's fixed description of an item code. */
export const goodsTemplate = shape({
  type: text(),
  position: text(),
  nameShort: text(),
  goodsName: text(),
  img: text(),
  description: optional(text()),
  roleShort: optional(text()),
  roleName: optional(text()),
  minLevel: optional(num()),
  minPower: optional(num()),
  minAgility: optional(num()),
  money: optional(num()),
  val: optional(num()),
});
export type GoodsTemplate = Decoded<typeof goodsTemplate>;

/** The template of an item code; the one request for it. */
export function getGood(nameShort: string): Promise<Reply<GoodsTemplate | undefined> | undefined> {
  return request('getGood', [['nameShort', nameShort]], record(goodsTemplate));
}

export type GoodsKey = readonly [type: string, position: string, nameShort: string, val: number, prop2: number, prop3: number, propLucky: number];

export function goodsKey(record: GoodsRecord): GoodsKey {
  return [record.type, record.position, record.nameShort, record.val, record.prop2, record.prop3, record.propLucky];
}

export const NO_OPTION = 99;

export function isGear(record: Pick<GoodsRecord, 'type'>): boolean {
  return record.type === 'wq' || record.type === 'zb';
}

/** Ordinary gear has neither excellent option. */
export function isExcellent(record: Pick<GoodsRecord, 'prop2' | 'prop3'>): boolean {
  return !(Number(record.prop2) === NO_OPTION && Number(record.prop3) === NO_OPTION);
}

/** An option text that is empty, absent or "null" stands for no option. */
export function hasText(text: unknown): text is string {
  return typeof text === 'string' ? text !== '' && text !== 'null' : text !== undefined && text !== null && String(text) !== '';
}

export function isLocked(record: Pick<GoodsRecord, 'suo'>): boolean {
  return Number(record.suo) === 1;
}

export const SPECIAL_RINGS: Readonly<Record<string, string>> = { yszh: 'ys', zszh: 'zs' };

export function isSpecialRing(record: Pick<GoodsRecord, 'nameShort' | 'position'>): boolean {
  return SPECIAL_RINGS[record.nameShort] === record.position;
}

export const WEAPON_SETS = ['tz_dts', 'tz_ats'] as const;
export const ARMOUR_SETS = ['tz_lx', 'tz_px', 'tz_ajl', 'tz_hs', 'tz_kw'] as const;

export function inArmourSet(nameShort: string): boolean {
  return ARMOUR_SETS.some((mark) => nameShort.includes(mark));
}

/** The option labels, in the order the lists print them; "luck" is the luck code's place. */
type LabelSlot = { code: number; label: string; field: 'excellent' | 'lucky' };

const LABEL_ORDER: readonly LabelSlot[] = [
  { code: 1, label: '1j', field: 'excellent' },
  { code: 2, label: '7sd', field: 'excellent' },
  { code: 3, label: '2%', field: 'excellent' },
  { code: 4, label: 'xy', field: 'lucky' },
  { code: 5, label: 'f10', field: 'excellent' },
  { code: 6, label: '-s4%', field: 'excellent' },
  { code: 7, label: '+s4%', field: 'excellent' },
  { code: 8, label: 'fs5%', field: 'excellent' },
  { code: 21, label: 'ws5%', field: 'excellent' },
  { code: 22, label: '-5%', field: 'excellent' },
  { code: 29, label: '+g', field: 'excellent' },
  { code: 30, label: '+f', field: 'excellent' },
  { code: 31, label: '+s', field: 'excellent' },
  { code: 32, label: 'ws', field: 'lucky' },
  { code: 33, label: '-s', field: 'lucky' },
  { code: 34, label: 'fs', field: 'lucky' },
  { code: 35, label: 'dg', field: 'lucky' },
  { code: 36, label: 'mz', field: 'lucky' },
  { code: 37, label: 'hg', field: 'lucky' },
  { code: 38, label: 'zz', field: 'lucky' },
];

/**
 * Which codes a reader labels: the whole table (warehouse, pickers, market, guild storage), the
 * goblin compose slot (no pet options) and the drop lists (chests, settlements, treasure draw).
 */
export type LabelVariant = 'full' | 'goblinSlot' | 'drops';

const LUCK_CODES: Readonly<Record<LabelVariant, readonly number[]>> = {
  full: [4, 9, 20],
  goblinSlot: [4, 9, 20],
  drops: [4, 9],
};

const LAST_CODE: Readonly<Record<LabelVariant, number>> = { full: 38, goblinSlot: 31, drops: 8 };

// Read as numbers, so a settlement's drop row, whose codes may come as text, fits as well.
type OptionCodes = { readonly prop2?: unknown; readonly prop3?: unknown; readonly propLucky?: unknown };

function holds(slot: LabelSlot, item: OptionCodes, variant: LabelVariant): boolean {
  const lucky = Number(item.propLucky);
  if (slot.code === 4) return LUCK_CODES[variant].includes(lucky);
  if (slot.field === 'lucky') return lucky === slot.code;
  return Number(item.prop2) === slot.code || Number(item.prop3) === slot.code;
}

export function optionLabels(item: OptionCodes, variant: LabelVariant = 'full'): string[] {
  return LABEL_ORDER.filter((slot) => slot.code <= LAST_CODE[variant] && holds(slot, item, variant)).map((slot) => slot.label);
}

/** The labels as a list prints them after the count: "(1j,xy,f10)", or nothing. */
export function optionText(item: OptionCodes, variant: LabelVariant = 'full'): string {
  const labels = optionLabels(item, variant);
  return labels.length ? `(${labels.join(',')})` : '';
}

/** The slot labels of the equipment panel: shorter, one per line, no pet options. */
const SLOT_LABELS: ReadonlyArray<readonly [number | 'luck', string]> = [
  [1, '1j'], [2, '7sd'], [3, '2%'], ['luck', 'xy'], [5, 'f10'], [6, '-s'], [7, '+s'], [8, 'fs'],
  [21, 'ws'], [22, '-5%'], [29, '+g'], [30, '+f'], [31, '+s'],
];

export function getPrp(prop2: unknown, prop3: unknown, propLucky: unknown): string {
  const codes = [Number(prop2), Number(prop3)];
  const lucky = Number(propLucky);
  return SLOT_LABELS.filter(([code]) => (code === 'luck' ? [4, 9, 20].includes(lucky) : codes.includes(code)))
    .map(([, label]) => label)
    .join('\n');
}

/** The colour of a level text by the level. */
export function levelColour(val: unknown): string {
  const level = toint(val);
  if (level < 7) return 'white';
  if (level <= 9) return 'rgb(0,32,96)';
  if (level <= 11) return 'rgb(225,192,0)';
  if (level === 12) return 'rgb(151,71,6)';
  return 'rgb(255,51,153)';
}

export const NAME_COLOURS = {
  ordinary: 'white',
  excellent: '#1be81b',
  article: 'rgb(255,186,6)',
  pet: '#0ef',
  specialRing: 'rgb(255,51,153)',
} as const;

export function nameColour(record: Pick<GoodsRecord, 'type' | 'position' | 'nameShort' | 'prop2' | 'prop3'>): string {
  if (record.type === 'wp') return NAME_COLOURS.article;
  if (record.type === 'fz') return NAME_COLOURS.pet;
  if (isSpecialRing(record)) return NAME_COLOURS.specialRing;
  return isExcellent(record) ? NAME_COLOURS.excellent : NAME_COLOURS.ordinary;
}

/** Base attack or defence of gear at its level. */
export function baseValue(prop1: unknown, val: unknown): number {
  const level = toint(val);
  const bonus = level <= 9 ? 6 * level : (level - 9) * level + 54;
  return toint(prop1) + bonus;
}

/** What a pet's special option adds: the two resistances triple the base, the rest a fifth of it, at least 1. */
export function jjcwProp(base: unknown, text: unknown): number {
  const value = toint(base);
  if (text === '毒伤害抵抗' || text === '火伤害抵抗') return value * 3;
  return Math.max(value / 5, 1);
}

export const LOCK_MARK = 'client/images/ui/suo.png';

/**
 * Which gear takes the senior image above +9, by reader: the warehouse and the detail view (all
 * gear but wings), the worn slots (weapon and the five armour pieces), the trade and crafting
 * lists (all gear).
 */
export type ImageReader = 'warehouse' | 'worn' | 'trade';

const ARMOUR_PIECES = new Set(['k', 'tk', 'hs', 'ht', 'hx']);

function takesSenior(record: Pick<GoodsRecord, 'type' | 'position'>, reader: ImageReader): boolean {
  if (record.type === 'wq') return true;
  if (record.type !== 'zb') return false;
  if (reader === 'trade') return true;
  if (reader === 'warehouse') return record.position !== 'cb';
  return ARMOUR_PIECES.has(record.position);
}

export function imagePath(record: Pick<GoodsRecord, 'type' | 'position' | 'val' | 'img'>, reader: ImageReader): string {
  const senior = toint(record.val) > 9 && takesSenior(record, reader);
  return imageFile(record.img, senior ? 'senior' : '');
}

/** A button of an item row. One without `run` is drawn and waits for its feature. */
export interface RowButton {
  caption: string;
  run?: () => unknown;
  className?: string;
}

/** Everything an item list shows of one stack. */
export interface ItemRowView {
  /** `type` followed by `position`: the filter class of the row. */
  kind: string;
  image: string;
  locked: boolean;
  onImage?: () => unknown;
  name: string;
  nameColour: string;
  /** Printed after the name as "(+level)" in its colour; none for articles, pets and the special rings. */
  level?: number;
  /** A suffix after the name, like an inscription's "(5级)". */
  nameSuffix?: string;
  countCaption: string;
  /** The stored lists and the pickers print the count line in gold; the warehouse in grey. */
  countGold?: boolean;
  count: number | string;
  labels: string;
  buttons: readonly RowButton[];
  /** A line of the list's own before the buttons, like a market price. */
  aside?: unknown;
  hidden?: boolean;
}

/** The style-sheet class of each colour the item texts take; a list of thousands draws classes faster than styles. */
const COLOUR_CLASSES: Readonly<Record<string, string>> = {
  white: 'c-white',
  'rgb(0,32,96)': 'c-lv7',
  'rgb(225,192,0)': 'c-lv10',
  'rgb(151,71,6)': 'c-lv12',
  'rgb(255,51,153)': 'c-lv13',
  '#1be81b': 'c-green',
  'rgb(255,186,6)': 'c-article',
  '#0ef': 'c-pet',
};

export function colourClass(colour: string): string {
  return COLOUR_CLASSES[colour] ?? '';
}

function levelText(level: number): TemplateResult {
  return html`<span class="item-level ${colourClass(levelColour(level))}">(+${level})</span>`;
}

/**
 * The one item row of every list. Buttons stand at the right end, the first one outermost: the
 * row lays them out from the right, so their order in the document is the order given.
 */
export function itemRow(row: ItemRowView): TemplateResult {
  return html`<li class="item-row ${row.kind}" ?hidden=${row.hidden ?? false}>
    <button type="button" class="item-image" aria-label=${row.name} @click=${row.onImage ?? nothing}>
      <img width="48" height="48" src=${row.image} alt="" loading="lazy" />${row.locked ? html`<img loading="lazy" class="item-lock" width="16" height="16" src=${LOCK_MARK} alt="锁" />` : nothing}
    </button>
    <div class="item-text">
      <div class="item-name"><span class=${colourClass(row.nameColour)}>${row.name}</span>${row.level !== undefined ? levelText(row.level) : nothing}${row.nameSuffix ?? nothing}</div>
      <div class="item-count ${row.countGold ? 'count-gold' : ''}">${row.countCaption}${row.count}${row.labels}</div>
    </div>
    ${row.aside === undefined ? nothing : html`<div class="item-aside">${row.aside}</div>`}
    <div class="item-buttons">
      ${row.buttons.map((button) => html`<button type="button" class="item-button ${button.className ?? ''}" @click=${button.run ?? nothing}>${button.caption}</button>`)}
    </div>
  </li>`;
}
