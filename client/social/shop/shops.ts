// The four shops: one list per currency from the one shop reply of the game load.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { createRef, ref, type Ref } from 'lit-html/directives/ref.js';
import { mendAfterLoss, ok, type Reply } from '../../frame/request';
import { confirmDialog, tan } from '../../frame/dialogs';
import { hooks } from '../../frame/hooks';
import { help } from '../../frame/help';
import { win } from '../../frame/nav';
import { act } from '../../frame/act';
import { initMoney, toint, imageFile } from '../../frame/format';
import { drawnRole, initUserInfo, shopRowClosed } from '../../frame/role';
import { onDrawn } from '../../frame/drawn';
import { mountPanel, type Panel } from '../../frame/panels';
import { shop_item } from './popups';
import { shopBuy } from './requests';
import type { MoneyType, ShopRow } from './types';
import '../../styles/trade.css';

/** Gift packs show their contents with the plain item image. */

interface Currency {
  word: string;
  list: string;
}

export const CURRENCIES: Readonly<Record<MoneyType, Currency>> = {
  1: { word: '元宝', list: 'game_shop_yuanbao' },
  2: { word: 'vex币', list: 'game_shop_vexbi' },
  3: { word: '钻石', list: 'game_shop_zuanshi' },
  4: { word: '积分', list: 'game_shop_score' },
};

/** Bought one at a time from the ingot list. */
export const PERMANENT_CARDS = new Set(['hyyjk', 'cjhyyjk']);

interface ShopEntry {
  row: ShopRow;
  moneyType: MoneyType;
  /** Each row reads its own box: two rows of one code share the box id the role drawing looks for. */
  box: Ref<HTMLInputElement>;
}

const state: { lists: Record<MoneyType, ShopEntry[]>; drawing: number } = { lists: { 1: [], 2: [], 3: [], 4: [] }, drawing: 0 };
const panels: Panel[] = [];
let stopRedraw: (() => void) | undefined;

/** The rows of a currency, replaced whole at each drawing so no row keeps a state of the one before. */
const rowsOf = (moneyType: MoneyType): unknown => keyed(state.drawing, state.lists[moneyType].map(rowView));

/** The guild score list stands in the guild's shop panel, which draws its frame and score line. */
function drawScoreList(): void {
  const list = document.getElementById(CURRENCIES[4].list);
  if (list) render(rowsOf(4), list);
}

const redraw = (): void => {
  panels.forEach((panel) => panel.redraw());
  drawScoreList();
};

function moneyTypeOf(value: unknown): MoneyType | undefined {
  const code = Number(value);
  return code === 1 || code === 2 || code === 3 || code === 4 ? code : undefined;
}

/** Draws the shop from the game load's reply; a failure or an empty list keeps what is shown. */
export function getShop(reply: Reply<ShopRow[]>): void {
  if (!ok(reply) || reply.data.length === 0) return;
  const lists: Record<MoneyType, ShopEntry[]> = { 1: [], 2: [], 3: [], 4: [] };
  for (const row of reply.data) {
    const moneyType = moneyTypeOf(row.moneyType);
    if (moneyType) lists[moneyType].push({ row, moneyType, box: createRef() });
  }
  state.lists = lists;
  state.drawing += 1;
  redraw();
}

/** The stepper, on a box or its id: a box below 1 after the step becomes 1; nothing caps it above. */
export function shop_num(step: number, target: HTMLInputElement | string | null | undefined): void {
  const box = typeof target === 'string' ? document.getElementById(target) : target;
  if (!(box instanceof HTMLInputElement)) return;
  const next = toint(box.value) + step;
  box.value = String(next < 1 ? 1 : next);
}

/** The currency of the purchase last sent: a lost guild-score purchase reads the score line again too. */
let lastMoneyType: MoneyType = 1;

/** Buys the quantity as typed; the server checks it and the balance. */
export async function shop_buy(goodsName: string, goodsNameShort: string, moneyType: MoneyType, box?: HTMLInputElement | null): Promise<void> {
  const quantityBox = box ?? (document.getElementById(`${goodsNameShort}${moneyType}`) as HTMLInputElement | null);
  const number = quantityBox?.value ?? '';
  if (!(await confirmDialog(`确认购买${goodsName}`, '确认购买'))) return;
  lastMoneyType = moneyType;
  const reply = await shopBuy(goodsNameShort, number, moneyType);
  if (!reply) return;
  if (ok(reply)) {
    if (moneyType === 4) await hooks.refresh.guildScore();
    else if (reply.data) await initUserInfo(reply.data);
    await hooks.refresh.goods();
  }
  tan(reply.msg);
}

function imageLink(row: ShopRow): () => unknown {
  if (toint(row.type) === 2) return () => hooks.open.giftLook(row.goodsName, row.goodsNameShort, imageFile(row.img));
  return () => shop_item(row.goodsName, row.goodsNameShort, row.note, imageFile(row.img, 'huodong'));
}

function rowView(entry: ShopEntry): TemplateResult {
  const { row, moneyType, box } = entry;
  const single = moneyType === 1 && PERMANENT_CARDS.has(row.goodsNameShort);
  const step = (by: number) => (single ? nothing : () => shop_num(by, box.value));
  const boxId = `${row.goodsNameShort}${moneyType}`;
  const closed = shopRowClosed(boxId);
  return html`<li class="shop-row" data-shop-row>
    <button type="button" class="shop-image" aria-label=${row.goodsName} @click=${imageLink(row)}><img loading="lazy" .src=${imageFile(row.img, 'huodong')} alt="" /></button>
    <div class="shop-text">
      <div class="shop-name">${row.goodsName}</div>
      <div class="shop-price">价格:${row.money}${CURRENCIES[moneyType].word}</div>
    </div>
    <button type="button" class=${closed ? 'shop-buy danger' : 'shop-buy'} ?disabled=${closed} @click=${closed ? nothing : act(() => shop_buy(row.goodsName, row.goodsNameShort, moneyType, box.value))}>购买</button>
    <div class="shop-stepper">
      <button type="button" class=${single ? 'greyed' : ''} ?disabled=${single} @click=${step(-1)}>-</button>
      <input ${ref(box)} id=${boxId} class="shop-number" type="number" inputmode="numeric" value="1" min="1"
        max=${moneyType === 1 ? 3 : 999} ?readonly=${single} aria-label="数量" />
      <button type="button" class=${single ? 'greyed' : ''} ?disabled=${single} @click=${step(1)}>+</button>
    </div>
  </li>`;
}

function shopList(moneyType: MoneyType): TemplateResult {
  return html`<ul id=${CURRENCIES[moneyType].list} class="shop-list">${rowsOf(moneyType)}</ul>`;
}

function bar(current: string, tabs: ReadonlyArray<readonly [string, () => unknown]>): TemplateResult {
  return html`<div class="shop-bar">${tabs.map(([caption, run]) => html`<button type="button" class=${caption === current ? 'on' : ''} @click=${run}>${caption}</button>`)}</div>`;
}

/** A shop bar's balance, once a role is drawn. */
const currencyLine = (word: string, amount: unknown): string => (drawnRole() ? `${word}：${initMoney(amount)}` : '');

const sponsor = (): TemplateResult => html`<button type="button" class="text-link myPay shop-sponsor" data-win="4,0 4,81" hidden>我要赞助</button>`;

const back = (): void => win(5, 3);

function ingotShop(): TemplateResult {
  return html`${bar('元宝', [['元宝', () => win(5, 5)], ['vex币', () => win(5, 4)], ['返回', back], ['帮助', () => help(24)]])}
    ${shopList(1)}
    <div class="shop-foot"><span id="shop_gold">${currencyLine('元宝', drawnRole()?.yuanBao)}</span>${sponsor()}</div>`;
}

function vexShop(): TemplateResult {
  return html`${bar('vex币', [['元宝', () => win(5, 5)], ['vex币', () => win(5, 4)], ['返回', back]])}
    ${shopList(2)}
    <div class="shop-foot"><span id="shopvexbi">${currencyLine('vex币', drawnRole()?.vexMoney)}</span>${sponsor()}</div>`;
}

function diamondShop(): TemplateResult {
  return html`${bar('钻石', [['钻石', () => win(5, 6)], ['返回', back], ['帮助', () => help(9)]])}
    ${shopList(3)}
    <div class="shop-foot"><span id="shopzuanshi">${currencyLine('钻石', drawnRole()?.zuanShi)}</span></div>`;
}

export function mountShops(): Panel[] {
  mendAfterLoss(['shop_buy'], async () => {
    if (lastMoneyType === 4) await hooks.refresh.guildScore();
  });
  panels.splice(0, panels.length, mountPanel(5, 5, ingotShop), mountPanel(5, 4, vexShop), mountPanel(5, 6, diamondShop));
  // The balances and the rows a membership closes are lines of the role.
  stopRedraw?.();
  stopRedraw = onDrawn(['role'], redraw);
  return panels;
}

export function resetShops(): void {
  state.lists = { 1: [], 2: [], 3: [], 4: [] };
}
