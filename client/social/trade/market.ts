// The market: one kind of listing at a time from the area's or the cross-server market, paged from 0.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok } from '../../frame/request';
import { confirmDialog, tan } from '../../frame/dialogs';
import { hooks } from '../../frame/hooks';
import { win } from '../../frame/nav';
import { act } from '../../frame/act';
import { requestRole } from '../../frame/role';
import type { PagerCode } from '../../frame/pager';
import { mountPanel, type Panel } from '../../frame/panels';
import { redrawOn } from '../../frame/drawn';
import { buyBusiness as sendBuy, getBusinessList } from './requests';
import { listingList } from './listing';
import { listingPages, pagerLine, takePage, type ListingPages } from './paging';
import { tradeTabs, type TradeLinks } from './tabs';
import type { BusinessListing, MarketQuery } from './types';

/**
 * Value sent as `type`, caption, and the class of the label.
 */
export const KINDS = [['wq', '武器', 'ck-white'], ['zb', '装备', 'ck-excellent'], ['wp', '物品', 'ck-article'], ['fz', '宠物', 'ck-pet']] as const;
/**
 * Value sent as `position` for gear, and its caption. The search box adds an extra radio with an
 * empty value for no restriction.
 */
export const SLOTS = [['k', '铠'], ['tk', '头'], ['hs', '手'], ['ht', '腿'], ['hx', '鞋'], ['cb', '翅膀'], ['xl', '项链'], ['zs', '左戒'], ['ys', '右戒']] as const;
/**
 * Sent as `position` too, but for articles. `wp` is both a kind and an article type, so a search
 * for gems sends `wp` in both fields.
 */
export const ARTICLE_TYPES = [['cl', '材料'], ['bx', '宝箱'], ['jn', '技能'], ['wp', '宝石']] as const;
export const SORTS = [['date', '上架时间'], ['vex_money', '最低价格'], ['val', '强化等级']] as const;

const NAME_FIELD = 'shop_sswp';

/**
 * `kind` repeats the checked kind radio as of the last `readForm`; the view uses it to decide
 * which filter row to show.
 */
const state: ListingPages & { kind: string } = { ...listingPages('business_page'), kind: 'wq' };

let panel: Panel | undefined;
let links: TradeLinks | undefined;

/**
 * Reads the live radios, so the form itself holds the choices and no copy has to be kept in step.
 * Before mounting it searches the whole document. The fallback applies when no radio is checked; a
 * checked radio with an empty value still returns the empty string.
 */
function chosen(group: string, fallback: string): string {
  const radios = (panel?.element ?? document).querySelectorAll<HTMLInputElement>(`input[name="${group}"]`);
  return Array.from(radios).find((radio) => radio.checked)?.value ?? fallback;
}

/** Each game load starts the search on the own area's market. */
export function chooseOwnMarket(): void {
  // Writes the `checked` property, because the template's `?checked` merely sets the default.
  // Script changes fire no event, so this sends no query.
  for (const radio of panel?.element.querySelectorAll<HTMLInputElement>('input[name="item_business_kuaqu"]') ?? []) radio.checked = radio.value === '0';
}

function nameField(): HTMLInputElement | null {
  return document.getElementById(NAME_FIELD) as HTMLInputElement | null;
}

/** The search form as it stands; the slot and article rows follow the kind. */
function readForm(pageNum: number): MarketQuery {
  // Besides building the query this updates `state.kind`, so a redraw has to follow for the filter
  // rows to match. A choice in the row of another kind stays checked but is not sent.
  const type = chosen('item_business_radio', 'wq');
  state.kind = type;
  const position = type === 'zb' ? chosen('radio3', '') : type === 'wp' ? chosen('radio4', '') : '';
  return {
    type,
    pageNum,
    pageSize: sys.pageSize,
    goodsNameQLike: nameField()?.value ?? '',
    position,
    rank: chosen('radio7', 'date'),
    kuaqu: chosen('item_business_kuaqu', '0'),
  };
}

/** Requests one page and draws it; a failed reply empties the list and keeps the labels. */
export async function business_list(query: MarketQuery): Promise<void> {
  const reply = await getBusinessList(query);
  // Without a reply the old rows and labels stay. A failed reply goes on to `takePage`, which
  // empties the list.
  if (!reply) return;
  takePage(state, reply);
  panel?.redraw();
}

/** Reads the form and queries the page a pager code names; a page outside the known ones is refused. */
export async function business_page(code: PagerCode): Promise<void> {
  // The form is read and redrawn even when the pager refuses the page, so the filter rows still
  // follow the chosen kind. The 0 given to `readForm` is a placeholder, replaced below by the
  // server's number for the page: on page 1 of 2, code 1 sends `pageNum` 1.
  const shown = state.bar.target(code);
  const query = readForm(0);
  panel?.redraw();
  if (shown === null) return;
  await business_list({ ...query, pageNum: state.bar.request(shown) });
}

export async function businessListRequest(): Promise<void> {
  // The panel opens before the query, so it is already showing while the reply is awaited.
  win(5, 1);
  await business_page(0);
}

/** Choosing a kind queries with the typed name once, then empties the field. */
async function chooseKind(): Promise<void> {
  // `business_page` reads the field, so it has to run before the field is emptied; the other way
  // round the typed name would never be sent.
  await business_page(0);
  const name = nameField();
  if (name) name.value = '';
}

/**
 * Cancelling, or getting no reply, ends without a word. After a success the warehouse, the first
 * market page and the role are reloaded one after another, and the toast comes last. A refusal
 * skips the reloads but still toasts `data`, which carries the reason.
 */
export async function buyBusiness(id: BusinessListing['id']): Promise<void> {
  if (!(await confirmDialog('确认购买', ''))) return;
  const reply = await sendBuy(id);
  if (!reply) return;
  if (ok(reply)) {
    await hooks.refresh.goods();
    await business_page(0);
    await requestRole([['m', '1']]);
  }
  tan(reply.data);
}

/**
 * Closing merely hides the filter box. Its inputs stay in the page, so a slot, sort or name set
 * earlier still goes into the next query.
 */
export function jysc_open(): void {
  sys.jysc_tj = sys.jysc_tj ? 0 : 1;
  panel?.redraw();
}

/**
 * `checked` is just the starting choice: lit-html writes an attribute when its value changes, so a
 * redraw leaves the player's pick alone. Without `onChange` a choice waits for the next query.
 */
function radio(group: string, value: string, caption: string, checked: boolean, onChange?: () => unknown, className = ''): TemplateResult {
  return html`<label class=${className}><input type="radio" name=${group} value=${value} ?checked=${checked} @change=${onChange} />${caption}</label>`;
}

function searchBox(): TemplateResult {
  const open = Boolean(sys.jysc_tj);
  // Shared by both market radios and the search button, which all ask for the first page with the
  // form as it stands.
  const query = act(() => business_page(0));
  return html`<div class="market-search">
    <div class="kuaqushichang" ?hidden=${sys.busPermission === 0}>市场类型：${radio('item_business_kuaqu', '0', '本区', true, query)}${radio('item_business_kuaqu', '1', '跨区', false, query)}</div>
    <div>查询类型：<button type="button" id="jysc_tjwb" class=${open ? 'tjsxh' : ''} aria-expanded=${open ? 'true' : 'false'} @click=${jysc_open}>条件搜寻${open ? '▲' : '▼'}</button>
      ${KINDS.map(([value, caption, colour]) => radio('item_business_radio', value, caption, value === 'wq', act(chooseKind), colour))}</div>
    <div id="jysc_sxtj" class="market-filter" ?hidden=${!open}>
      <label>名称：<input id=${NAME_FIELD} type="text" /></label>
      <div id="jysc_zbpz" ?hidden=${state.kind !== 'zb'}>部位：${radio('radio3', '', '全', true)}${SLOTS.map(([value, caption]) => radio('radio3', value, caption, false))}</div>
      <div id="jysc_wppz" ?hidden=${state.kind !== 'wp'}>类型：${radio('radio4', '', '全', true)}${ARTICLE_TYPES.map(([value, caption]) => radio('radio4', value, caption, false))}</div>
      <div>排序：${SORTS.map(([value, caption]) => radio('radio7', value, caption, value === 'date'))}</div>
      <div class="market-buttons">
        <button type="button" @click=${query}>开始查询</button><button type="button">-</button><button type="button" @click=${act(() => links?.getMyBusiness())}>我的寄售</button>
      </div>
    </div>
  </div>`;
}

function view(): TemplateResult {
  const buy = (l: BusinessListing) => ({ caption: '购买', run: act(() => buyBusiness(l.id)) });
  return html`${links ? tradeTabs('market', links) : ''}
    ${searchBox()}
    ${listingList('businessList', state.list, 'market', buy)}
    ${pagerLine(state, business_page)}`;
}

export function mountMarket(tradeLinks: TradeLinks): Panel {
  links = tradeLinks;
  mendAfterLoss(['buyBusiness'], () => business_page(0));
  // The view also reads `sys.busPermission`, which lies outside `state`, so redraws after market
  // replies are not enough.
  panel = redrawOn(mountPanel(5, 1, view), 'settings');
  return panel;
}

/** For tests: the market as a fresh page has it. */
export function resetMarket(): void {
  // Overwrites the fields in place, since the functions here hold on to this one object. The
  // panel, its links and the radios in the page are left as they are.
  Object.assign(state, listingPages('business_page'), { kind: 'wq' });
}
