// The consignment form: a warehouse stack goes on the area's or the cross-server market.
import { html, nothing, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { hooks } from '../../frame/hooks';
import { help } from '../../frame/help';
import { win } from '../../frame/nav';
import { act } from '../../frame/act';
import { initUserInfo } from '../../frame/role';
import { textOf } from '../../frame/format';
import { mountPanel, type Panel } from '../../frame/panels';
import { redrawOn } from '../../frame/drawn';
import { addBusiness, getSysPrice as askSysPrice } from './requests';
import { refreshMyBusiness } from './mine';
import { business_page } from './market';
import type { ConsignedItem } from './types';

/**
 * The template, the lookups and the tests all find the two inputs by these ids.
 */
export const PRICE_FIELD = 'shop_jysc_1';
export const QUANTITY_FIELD = 'shop_jysc_2';
const MARKET_GROUP = 'item_kuaqu';

/**
 * Empty until onSale first runs, and until then asking a price or submitting does nothing. A
 * finished sale does not clear it; the next onSale replaces it whole.
 */
const state: { item?: ConsignedItem } = {};
let panel: Panel | undefined;

/**
 * Looks inside the form's own panel, so it gives null before mounting. The id goes into a CSS
 * selector and must be valid there without escaping.
 */
function field(id: string): HTMLInputElement | null {
  const element = panel?.element.querySelector<HTMLInputElement>(`#${id}`);
  return element ?? null;
}

/**
 * The radios are the only record of the chosen market. With none checked, or before mounting, the
 * answer is '0', the area's market.
 */
function chosenMarket(): string {
  const radios = panel?.element.querySelectorAll<HTMLInputElement>(`input[name="${MARKET_GROUP}"]`) ?? [];
  return Array.from(radios).find((radio) => radio.checked)?.value ?? '0';
}

/**
 * Sets the property of each radio. A redraw cannot do this: the template's checked is an attribute
 * whose value stays the same, and it no longer moves a radio the player has touched.
 */
function chooseMarket(value: string): void {
  for (const radio of panel?.element.querySelectorAll<HTMLInputElement>(`input[name="${MARKET_GROUP}"]`) ?? []) radio.checked = radio.value === value;
}

/** Fills the price field with the market's suggestion; a failure leaves the field as it was. */
export async function getSysPrice(kuaqu: string | number): Promise<void> {
  const item = state.item;
  if (!item) return;
  const reply = await askSysPrice(item.nameShort, item.val, item.prop2, item.prop3, item.propLucky, String(kuaqu));
  const price = field(PRICE_FIELD);
  if (reply && ok(reply) && price) price.value = textOf(reply.data);
}

/** Opens the form for a warehouse stack, reset to one piece on the area's market. */
export async function onSale(
  type: string, position: string, nameShort: string, val: number | string, number: number | string, prop2: number | string, prop3: number | string,
  propLucky: number | string, goodsName: string, image: string, prop2Desc: unknown, prop3Desc: unknown, propLuckyDesc: unknown, prop1: unknown,
): Promise<void> {
  // Must come first: both the redraw and the price question below read the item from state.
  state.item = { type, position, nameShort, val, number, prop2, prop3, propLucky, goodsName, image, prop2Desc, prop3Desc, propLuckyDesc, prop1 };
  panel?.redraw();
  // The redraw leaves typed text alone, because the template binds no value to this input. Without
  // the reset, a 7 typed for the last stack would carry over to this one.
  const quantity = field(QUANTITY_FIELD);
  if (quantity) quantity.value = '1';
  chooseMarket('0');
  // Awaited before the panel is shown, so the form appears with its price filled in. A refused
  // suggestion still lets it open, with the price field as it was.
  await getSysPrice(0);
  win(2, 3);
}

/** Sends the form as it stands: the server checks price, quantity and permission. */
export async function jysc_sell(): Promise<void> {
  const item = state.item;
  if (!item) return;
  const reply = await addBusiness({
    type: item.type, position: item.position, nameShort: item.nameShort, val: String(item.val), prop2: String(item.prop2), prop3: String(item.prop3),
    propLucky: String(item.propLucky), vexMoney: field(PRICE_FIELD)?.value ?? '', number: field(QUANTITY_FIELD)?.value ?? '', prop1: textOf(item.prop1), kuaqu: chosenMarket(),
  });
  // With no reply there is nothing to toast, and the form stays as it is.
  if (!reply) return;
  if (ok(reply)) {
    // Only a success gets here. The steps run one after another: goods, own listings, role,
    // market, and the warehouse is shown last. A refusal skips them all, so the player keeps the
    // form and sees just the message.
    await hooks.refresh.goods();
    await refreshMyBusiness();
    if (reply.data) await initUserInfo(reply.data);
    await business_page(0);
    win(2, 1);
  }
  tan(reply.msg);
}

/**
 * Returns the handler instead of opening at once. The look gets the descriptions of prop2, prop3
 * and propLucky, not their values, and its arguments go by position.
 */
function lookItem(item: ConsignedItem): () => unknown {
  return () => hooks.open.look(0, item.nameShort, item.val, item.prop2Desc, item.prop3Desc, item.propLuckyDesc, item.prop1, 0, 0, sys.role, 0);
}

/**
 * The form is also drawn before any stack was chosen; then the box has a general label, no image,
 * an empty count and no click handler.
 */
function itemBox(item: ConsignedItem | undefined): TemplateResult {
  return html`<div class="consign-item">
    <button type="button" class="item-image" aria-label=${item?.goodsName ?? '物品'} @click=${item ? act(lookItem(item)) : nothing}>${item ? html`<img loading="lazy" .src=${item.image} alt="" />` : nothing}</button>
    <div class="consign-name">
      <div>${item?.goodsName ?? ''}</div>
      <div>数量：<span class="consign-count">${item?.number ?? ''}</span></div>
    </div>
    <button type="button" @click=${() => help(8)}>说明</button>
    <button type="button" @click=${() => win(2, 1)}>取消</button>
  </div>`;
}

/**
 * Each name is both a key of the item and the end of an input id, as in jysc_val. jysc_sell takes
 * these values from state.item, so editing the inputs changes nothing that is sent.
 */
const HIDDEN_FIELDS = ['type', 'position', 'nameShort', 'val', 'prop1', 'prop2', 'prop3', 'propLucky'] as const;

function view(): TemplateResult {
  const item = state.item;
  // The handler asks with the value it was built with, so it need not look up which radio is
  // checked.
  const market = (value: string, id: string, caption: string) =>
    html`<label><input type="radio" name=${MARKET_GROUP} value=${value} ?checked=${value === '0'} @change=${act(() => getSysPrice(value))} /><span id=${id}>${caption}</span></label>`;
  return html`<div class="craft-bar consign-bar">
      <button type="button" @click=${() => win(2, 1)}>仓库</button><button type="button" @click=${() => win(2, 2)}>合成</button><button type="button" @click=${() => win(2, 4)}>哥布林</button><button type="button" @click=${() => hooks.open.initTJP()}>铁匠铺</button>
      <button type="button" class="bar-back" @click=${() => win(2, 1)}>返回</button>
    </div>
    ${itemBox(item)}
    <div class="consign-form">
      <div class="consign-line">类型：${market('0', 'benqu', `本区(${sys.benquRate}%)`)}<span class="kuaqushichang" ?hidden=${sys.busPermission === 0}>${market('1', 'kuaqu', `跨区(${sys.kuaquRate}%)`)}</span></div>
      <label class="consign-line">寄售总价：<input id=${PRICE_FIELD} type="number" inputmode="numeric" /></label>
      <div class="consign-hint">设置寄售物品的总价(vex币),<span class="c-yellow">默认价格为交易均价(0未知)</span></div>
      <label class="consign-line">寄售数量：<input id=${QUANTITY_FIELD} type="number" inputmode="numeric" value="1" /></label>
      <div class="consign-hint">输入需要寄售的数量</div>
      <button type="button" class="consign-submit" @click=${act(jysc_sell)}>上架寄售</button>
      ${HIDDEN_FIELDS.map((name) => html`<input type="hidden" id=${`jysc_${name}`} .value=${textOf(item?.[name])} />`)}
    </div>`;
}

export function mountConsign(): Panel {
  mendAfterLoss(['addBusiness']);
  // The fee rates and the cross-server permission come from sys, so the form redraws with the
  // settings. A price or quantity being typed survives that redraw.
  panel = redrawOn(mountPanel(2, 3, view), 'settings');
  return panel;
}
