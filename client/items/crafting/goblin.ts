/*
 * Runs the goblin compose panel, where a stack of gems and two pieces of gear are combined into a
 * new piece. The player opens the picker for a slot, the picker lists the records that fit it, and
 * choosing one calls initGBL, which checks the item and stores it in the module state. Each change
 * to a slot redraws the panel and then has gongsi look up the matching formula. Submitting sends
 * the three stored ids, and on success the input slots are emptied, the result is shown in slot 4
 * and the warehouse is refreshed.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok, type Reply } from '../../frame/request';
import { decode, list } from '../../frame/decode';
import { tan } from '../../frame/dialogs';
import { win } from '../../frame/nav';
import { help } from '../../frame/help';
import { hooks } from '../../frame/hooks';
import { act } from '../../frame/act';
import { toint, imageFile } from '../../frame/format';
import { mountPanel, type Panel } from '../../frame/panels';
import { isLocked, optionText, type GoodsRecord } from '../model';
import { look } from '../detail';
import { craftingBar } from './smith';
import { doCompose, gebulin, getGoods } from './requests';
import { fillPicker, pickerArticleRow, pickerGearRow, showPicker } from './picker';
import { goblinFormula, type GoblinFormula } from './types';

export type Slot = 1 | 2 | 3 | 4;
/**
 * Slot 4 only displays the result, so it is kept out of the slots that are filled from the picker
 * and submitted.
 */
type InputSlot = 1 | 2 | 3;

const GUARDIAN_GEM = 'shbs';
/**
 * Compared with the size of the stack and shown in the slot. The number is not sent with the
 * compose, which passes ids only.
 */
const GEMS_NEEDED = 5;
/**
 * Looked for anywhere in the item code. Slot 2 requires it and slot 3 refuses it, so no piece of
 * gear is listed for both.
 */
const SET_MARK = 'tz_';
const LOCKED = 1;
const NO_FORMULA = '无';

/** What a slot shows of the item placed in it. */
interface SlotView {
  image: string;
  onImage: () => unknown;
  name: string;
  /** The option line of a gear slot; none for the gems. */
  labels?: string;
}

/**
 * The id is what gets submitted, nameShort is what the formulas are matched on, and the view is
 * all that is drawn.
 */
interface Placed {
  id: number | string;
  nameShort: string;
  view: SlotView;
}

const state: { slots: Partial<Record<InputSlot, Placed>>; result?: SlotView; resultShown: boolean; formula: string } = {
  slots: {},
  resultShown: false,
  formula: NO_FORMULA,
};
let panel: Panel | undefined;
/**
 * Does nothing until mountGoblin has set the panel, so state may change before then.
 */
const redraw = (): void => panel?.redraw();

/** Records the picker leaves out for a slot, tested in order. */
const SKIPS: ReadonlyArray<(r: GoodsRecord, slot: InputSlot) => boolean> = [
  (r) => r.type === 'wq' || r.type === 'fz',
  // The level bar is for gear only: the guardian gems have no level and must stay listed.
  (r) => r.type === 'zb' && (r.position === 'xl' || r.position === 'cb' || toint(r.val) < 13),
  (r, slot) => slot === 1 && r.nameShort !== GUARDIAN_GEM,
  (r, slot) => slot === 2 && !r.nameShort.includes(SET_MARK),
  (r, slot) => slot === 3 && r.nameShort.includes(SET_MARK),
  (r) => r.type === 'wp' && (r.position === 'sc' || r.position === 'lb'),
];

/**
 * One matching test is enough to leave a record out. For slot 3, gear at +12 fails on 12 < 13,
 * while +13 gear without the set mark passes every test.
 */
export function listedFor(r: GoodsRecord, slot: InputSlot): boolean {
  return !SKIPS.some((skip) => skip(r, slot));
}

/**
 * Returns a handler that keeps the record and slot for the row's button. A locked record is passed
 * on as 1, and place is what refuses it.
 */
const put = (r: GoodsRecord, slot: InputSlot) => () =>
  initGBL(r.id, r.nameShort, r.goodsName, r.val, r.prop1, r.prop2, r.prop2Desc, r.prop3, r.prop3Desc, r.propLucky, r.propLuckyDesc, r.number, r.img, slot, isLocked(r) ? 1 : 2);

/** Draws the picker for a slot; a failed reply leaves it empty. */
export function initMyGoodsToComposeWarehouse(reply: Reply<GoodsRecord[]>, slot: InputSlot): void {
  // This local list hides the imported decoder of the same name inside the function.
  const list = ok(reply) ? reply.data : [];
  const rows = [];
  for (const r of list) {
    if (!listedFor(r, slot)) continue;
    if (r.type === 'zb') rows.push(pickerGearRow(r, put(r, slot)));
    else if (r.type === 'wp') rows.push(pickerArticleRow(r, put(r, slot)));
  }
  fillPicker(rows);
}

export const to_fwzy_add = act(async (slot: InputSlot) => {
  // Emptied before it is shown, so rows drawn for another slot, whose buttons would fill that
  // slot, are not on screen while the request runs.
  fillPicker([]);
  showPicker();
  const reply = await getGoods(slot === 1 ? 'wp' : 'zb');
  if (reply) initMyGoodsToComposeWarehouse(reply, slot);
});

/** The formula list read as data; a text that is no list of formulas counts as none. */
export function formulas(text: string): GoblinFormula[] {
  if (text === '') return [];
  try {
    // Parsing and decoding share the try block, so broken JSON and a wrong shape both end as an
    // empty list.
    return decode(list(goblinFormula), JSON.parse(text));
  } catch {
    return [];
  }
}

/** Shows the formula the two gear slots make, fetching the list once it is first needed. */
export async function gongsi(): Promise<void> {
  const set = state.slots[2]?.nameShort;
  const other = state.slots[3]?.nameShort;
  // A successful but empty list is stored as "[]", which counts as filled. A failed or absent
  // reply stores nothing, so the next call asks again.
  if (sys.gebulinList === '') {
    const reply = await gebulin();
    if (reply && ok(reply)) sys.gebulinList = JSON.stringify(reply.data);
  }
  // The order matters: slot 2 must match nameShort1 and slot 3 nameShort2. If several formulas
  // fit, the first in the list is used.
  const found = set !== undefined && other !== undefined ? formulas(sys.gebulinList).find((f) => f.nameShort1 === set && f.nameShort2 === other) : undefined;
  state.formula = found ? `守护宝石+${found.name1}+${found.name2}=${found.finalName}` : NO_FORMULA;
  redraw();
}

type Text = string | null | undefined;

async function place(
  id: number | string, nameShort: string, goodsName: string, val: number, prop1: unknown,
  prop2: number, prop2Desc: Text, prop3: number, prop3Desc: Text, propLucky: number, propLuckyDesc: Text,
  number: number, img: string, slot: Slot, lock: number,
): Promise<void> {
  // The panel is switched before any check, so a refused item also brings the player back from the
  // picker.
  win(2, 4);
  if (id === '' || id === null || id === undefined) return;
  if (Number(lock) === LOCKED) {
    tan('请先解锁该装备');
    return;
  }
  // The senior image starts at level 10; level 9 still uses the plain one.
  const image = imageFile(img, toint(val) > 9 ? 'senior' : '');
  const onImage = () => look(0, nameShort, val, prop2Desc, prop3Desc, propLuckyDesc, prop1, 0, 0, sys.role, 0);
  if (slot === 1) {
    if (toint(number) < GEMS_NEEDED) {
      tan('守护宝石数量不够');
      return;
    }
    state.slots[1] = { id, nameShort, view: { image, onImage, name: `${goodsName}数量:${GEMS_NEEDED}` } };
  } else {
    const view: SlotView = { image, onImage, name: `${goodsName}+${val}`, labels: optionText({ prop2, prop3, propLucky }, 'goblinSlot') };
    // The result is stored apart from the inputs, so it is not counted as placed material by the
    // formula or the next submit.
    if (slot === 4) state.result = view;
    else state.slots[slot] = { id, nameShort, view };
  }
  // Draws the item at once, since gongsi may have to wait for the list before it redraws with the
  // formula.
  redraw();
  await gongsi();
}

/** Places an item into a slot from its thirteen values, the slot and its lock state (1 locked). */
export const initGBL = act(place);

async function empty(slot: InputSlot): Promise<void> {
  delete state.slots[slot];
  redraw();
  await gongsi();
}

export const fwzy_remove = act(empty);

/**
 * The order here decides which reminder appears when several slots are empty.
 */
const MISSING: ReadonlyArray<[InputSlot, string]> = [[1, '请放入守护宝石'], [2, '请放入基础套装'], [3, '请放入高级装备']];

export const fwzy_do = act(async () => {
  const missing = MISSING.find(([slot]) => !state.slots[slot]);
  if (missing) {
    tan(missing[1]);
    return;
  }
  // The assertions hold because the check above has returned unless all three slots are filled.
  const reply = await doCompose(state.slots[1]!.id, state.slots[2]!.id, state.slots[3]!.id);
  if (!reply) return;
  if (ok(reply)) {
    state.resultShown = true;
    // Each pass also evaluates the formula again, so the line is back to its empty text before the
    // result is placed.
    for (const slot of [1, 2, 3] as const) await empty(slot);
    const r = reply.data;
    if (r) {
      // Lock 0 gets past the lock test, which stops only 1.
      await place(r.id, r.nameShort, r.goodsName, r.val, r.prop1, r.prop2, r.prop2Desc, r.prop3, r.prop3Desc, r.propLucky, r.propLuckyDesc, r.number, r.img, 4, 0);
    }
    await hooks.refresh.goods();
  }
  // Reached after success and refusal alike, so the server's message is shown in both cases.
  tan(reply.msg);
});

/**
 * An empty slot keeps its element and id. The label line depends on labels being defined and not
 * on its text, so gear without options still gets the caption, while the gems get no line.
 */
function slotView(id: string, view: SlotView | undefined): TemplateResult {
  if (!view) return html`<div id=${id} class="gbl-slot"></div>`;
  return html`<div id=${id} class="gbl-slot">
    <button type="button" class="item-image" aria-label=${view.name} @click=${view.onImage}><img loading="lazy" width="48" height="48" src=${view.image} alt="" /></button>
    <div class="gbl-text"><div>${view.name}</div>${view.labels !== undefined ? html`<div class="gbl-labels">属性:${view.labels}</div>` : nothing}</div>
  </div>`;
}

const INPUTS: ReadonlyArray<[InputSlot, string]> = [[1, '放入守护宝石(5颗)：'], [2, '放入基础套装(1件)：'], [3, '放入高级装备(1件)：']];

function view(): TemplateResult {
  return html`<div class="craft-bar">${craftingBar('goblin')}<button type="button" @click=${() => help(19)}>帮助</button></div>
    ${INPUTS.map(([slot, caption]) => html`<div class="gbl-row">
      <span class="gbl-caption">${caption}</span>${slotView(`item_fwzy_${slot}`, state.slots[slot]?.view)}
      <button type="button" class="item-button" @click=${() => fwzy_remove(slot)}>移除</button>
      <button type="button" class="item-button" @click=${() => to_fwzy_add(slot)}>放入</button>
    </div>`)}
    <div class="gbl-formula"><span class="gbl-formula-caption">合成公式：</span><span id="fwzy_jieguo">${state.formula}</span></div>
    <div class="gbl-hint">提示：请按正确的顺序放入，否则将会无法合成。</div>
    <button type="button" class="gbl-submit" @click=${() => fwzy_do()}>༺确定༻</button>
    <div id="fwzy_new" class="gbl-row" ?hidden=${!state.resultShown}>
      ${slotView('item_fwzy_4', state.result)}
      <button type="button" class="item-button" @click=${() => { state.resultShown = false; redraw(); }}>关闭</button>
    </div>`;
}

/** For tests: the slots and the result row as a fresh page has them. */
export function clearGoblin(): void {
  state.slots = {};
  state.result = undefined;
  state.resultShown = false;
  state.formula = NO_FORMULA;
  redraw();
}

export function mountGoblin(): Panel {
  mendAfterLoss(['doCompose']);
  panel = mountPanel(2, 4, view);
  return panel;
}
