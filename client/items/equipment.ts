/*
 * Draws the character's worn gear in three panels: the doll with its summed values, the skills,
 * and the inscriptions. A `getUserGoods` reply enters through `initUserGoods`, which stores the
 * computed pass and the two lists in module state and then redraws the mounted panels, whose views
 * read that state. `mountEquipment` registers the panels and the refresh hook through which other
 * features ask for the gear again.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { imageFile } from '../frame/format';
import { sys } from '../frame/sys';
import { ok, post, type Reply } from '../frame/request';
import { fillHooks } from '../frame/hooks';
import { characterTabs } from '../frame/role';
import { mountPanel, type Panel } from '../frame/panels';
import { rowsOrEmpty } from '../frame/emptyList';
import { getPrp, goodsList, type GoodsRecord } from './model';
import { SLOTS, slotImage, slotLook, wornList, wornPass, type EquipmentStats, type SlotName, type WornPass } from './worn';
import { dropZB } from './gearActions';
import { mayRaise, showJN, upJN } from './skills';
import { downMW } from './pets';

export const NO_INSCRIPTION = '暂无铭文';

// Built on first use: the item modules import one another, so nothing runs at load.
const state: { drawn?: WornPass; skills: GoodsRecord[]; inscriptions: GoodsRecord[] } = { skills: [], inscriptions: [] };
/**
 * Until a reply arrives the doll is drawn from an empty list; the result is kept, so later calls
 * return the same pass.
 */
const pass = (): WornPass => (state.drawn ??= wornPass([]));

const panels: Panel[] = [];
const redraw = (): void => panels.forEach((panel) => panel.redraw());

/** Draws the three worn panels from a `getUserGoods` reply; a failed reply empties the doll only. */
export function initUserGoods(reply: Reply<GoodsRecord[]>): void {
  const list = wornList(reply);
  // Replaced before the redraw, since the views fetch the pass at that moment.
  state.drawn = wornPass(list);
  // An empty list keeps the former skills and inscriptions just as a failed reply does. A list
  // with skills but no inscription does clear the inscriptions.
  if (ok(reply) && list.length > 0) {
    state.skills = list.filter((r) => r.type === 'wp' && r.position === 'jn');
    state.inscriptions = list.filter((r) => r.type === 'wp' && r.position === 'mw');
  }
  redraw();
}

export async function getUserGoods(): Promise<void> {
  await post('getUserGoods', [], initUserGoods, goodsList);
}

/**
 * Each inner array is one column from top to bottom. Every name needs a row in `SLOTS`, because
 * `cell` relies on finding it.
 */
const COLUMNS: readonly (readonly SlotName[])[] = [
  ['pet', 'weapon', 'gloves', 'leftRing'],
  ['helmet', 'armour', 'legs', 'rightRing'],
  ['wings', 'necklace', 'boots'],
];

function cell(name: SlotName): TemplateResult {
  // The class mjs wears no helmet: its cell stays empty.
  if (name === 'helmet' && sys.role === 'mjs') return html`<div class="doll-cell"></div>`;
  const slot = SLOTS.find((row) => row.name === name)!;
  // Undefined for an empty slot, which then shows the slot's caption as its label and no take-off
  // button.
  const item = pass().slots[name];
  // The tap handler calls `pass()` again, so it works on the pass current at the tap; the take-off
  // button uses the item from the time of drawing.
  return html`<div class="doll-cell" data-slot=${name}>
    <button type="button" class="doll-slot" aria-label=${item?.goodsName ?? slot.caption} @click=${() => slotLook(slot, pass(), sys.role)}><img loading="lazy" width="56" height="56" src=${slotImage(slot, item)} alt="" /></button>
    <div class="doll-side">
      ${item ? html`<button type="button" @click=${() => dropZB(item.type, item.position, item.nameShort)}>卸下</button>` : nothing}
      <span class="doll-labels">${item ? getPrp(item.prop2, item.prop3, item.propLucky) : ''}</span>
    </div>
  </div>`;
}

const entry = (caption: string, value: unknown) => html`<span><span class="stats-caption">${caption}</span>${value}</span>`;

function summary(s: EquipmentStats): TemplateResult {
  // The second entry may be left out, as on the last line, which has a single value.
  const pair = (a: TemplateResult, b: TemplateResult | typeof nothing = nothing) => html`<div class="stats-line">${a}${b}</div>`;
  return html`<div class="stats">
    ${pair(entry('攻击力：', `${s.gjl}(↑${s.gjv}%)`), entry('防御力：', s.fyl))}
    ${pair(entry('卓越一击：', `${s.zyyj}%`), entry('幸运一击：', `${s.xyyj}%`))}
    ${pair(entry('破敌防御：', `${s.pdfy}%`), entry('破敌反射：', `${s.pdfs}%`))}
    ${pair(entry('增加生命：', `${s.zjsm}%`), entry('伤害减少：', `${s.shjs}%`))}
    ${pair(entry('伤害反射：', `${s.shfs}%`), entry('防御成功：', `${s.fycg}%`))}
    ${pair(entry('无视防御：', `${s.wsfy}%`), entry('吸收伤害：', `${s.xssh}%`))}
    ${pair(entry('恢复生命：', s.hfsm))}
  </div>`;
}

function dollView(): TemplateResult {
  return html`${characterTabs(2)}
    <div id="myGoods" class="doll">${COLUMNS.map((column) => html`<div class="doll-column">${column.map(cell)}</div>`)}</div>
    ${summary(pass().stats)}`;
}

function skillEntry(r: GoodsRecord): TemplateResult {
  // Decides both the look and the handler: when raising is not open the button gets the `warn`
  // class and no listener, but it is not disabled.
  const open = mayRaise(r.val);
  return html`<li class="worn-entry">
    <button type="button" class="item-image" aria-label=${r.goodsName} @click=${() => showJN(r.nameShort, r.val)}><img loading="lazy" width="48" height="48" src=${imageFile(r.img)} alt="" /></button>
    <div class="worn-text"><div class="worn-name">${r.goodsName}(${r.val}级)</div><div class="worn-effect">${r.prop2Desc ?? ''}</div></div>
    <button type="button" class="item-button ${open ? '' : 'warn'}" @click=${open ? () => upJN(r.nameShort, r.val) : nothing}>升级</button>
  </li>`;
}

/**
 * Unlike a skill, the effect line appends the level as a percentage, and the button takes the
 * inscription off without a level check.
 */
function inscriptionEntry(r: GoodsRecord): TemplateResult {
  return html`<li class="worn-entry">
    <button type="button" class="item-image" aria-label=${r.goodsName} @click=${() => showJN(r.nameShort, r.val)}><img loading="lazy" width="48" height="48" src=${imageFile(r.img)} alt="" /></button>
    <div class="worn-text"><div class="worn-name">${r.goodsName}(${r.val}级)</div><div class="worn-effect">${r.prop2Desc ?? ''}${r.val}%</div></div>
    <button type="button" class="item-button" @click=${() => downMW(r.nameShort, r.val)}>卸下</button>
  </li>`;
}

export function mountEquipment(): Panel[] {
  fillHooks({ refresh: { worn: getUserGoods } });
  // The array is refilled in place because `redraw` holds on to this one. Mounting again drops the
  // former panels, so they are no longer redrawn.
  panels.splice(0, panels.length,
    mountPanel(1, 2, dollView),
    mountPanel(1, 3, () => html`${characterTabs(3)}<ul id="item_21" class="worn-list">${state.skills.map(skillEntry)}</ul>`),
    mountPanel(1, 4, () => html`${characterTabs(4)}<ul id="item_211" class="worn-list">${rowsOrEmpty(state.inscriptions.length, () => state.inscriptions.map(inscriptionEntry), NO_INSCRIPTION)}</ul>`),
  );
  // This is the live array and not a copy; a caller that changes it changes what gets redrawn.
  return panels;
}

