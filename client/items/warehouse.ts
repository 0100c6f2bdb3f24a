/*
 * Draws the player's warehouse and keeps its filter state. A reply passes through `initGoods`,
 * which updates the counters, sorts the stacks into four lists and ends in `showCK`; that reads
 * the radios into `state` and redraws the panel. `view` draws only from `state` and `sys`, and
 * turns a stack into a row when the row is first needed, using the first matching entry of
 * `GEAR_ROWS` or `ARTICLE_ROWS`. `mountWarehouse` must run before anything appears, and it also
 * offers the reload and the row builders to other features through the hooks.
 */
import { html, type TemplateResult } from 'lit-html';
import { imageFile } from '../frame/format';
import { sys } from '../frame/sys';
import { ok, post, type Reply } from '../frame/request';
import { setBadge } from '../frame/nav';
import { popoverClose, popoverToggle } from '../frame/dialogs';
import { help } from '../frame/help';
import { mountPanel, type Panel } from '../frame/panels';
import { announce, onDrawn } from '../frame/drawn';
import { drawnRole } from '../frame/role';
import { fillHooks } from '../frame/hooks';
import { windowedList } from '../frame/windowed';
import { EMPTY_LIST, rowsOrEmpty } from '../frame/emptyList';
import { decodeReply } from '../frame/decode';
import {
  goodsKey, goodsList, imagePath, isExcellent, isGear, isLocked, isSpecialRing, itemRow, nameColour,
  optionText, type GoodsKey, type GoodsRecord, type ItemRowView, type RowButton,
} from './model';
import { look } from './detail';
import { tradeRow, type TradeItem } from './tradeRow';
import { hooks } from '../frame/hooks';
import { act } from '../frame/act';
import { fjZB, jinhuaZB, jinjieCB, jinjieZB, sellAll, sellZB, upZB, wearZB } from './gearActions';
import { chongzhiCW, fjCW, fjMW, jinhuaCW, jjMW, useMWSP, wearMW } from './pets';
import { getGift, useHD, useSC, userBX, userBXs, userCZ, userGS } from './consumables';
import { studyJN } from './skills';
import { craftingBar } from './crafting/smith';


/**
 * These ids serve three purposes: keys of `Rows`, values of the list radios and ids of the drawn
 * `ul` elements. They have to stay the same in all three places.
 */
export const LISTS = ['item_ck', 'item_ck2', 'item_ck3', 'item_ck4'] as const;
export type ListId = (typeof LISTS)[number];

/** The stacks of each list; a row's view is built when the row is first drawn. */
type Rows = Record<ListId, GoodsRecord[]>;

/**
 * Returns new arrays on each call, so `initGoods` can fill them without touching the lists still
 * in `state`.
 */
const emptyRows = (): Rows => ({ item_ck: [], item_ck2: [], item_ck3: [], item_ck4: [] });

/** What the rows were built from and the choice `showCK` last applied. */
const state: { rows: Rows; count: number; list: ListId; filter: string } = { rows: emptyRows(), count: 0, list: 'item_ck', filter: '' };

/**
 * Undefined until `mountWarehouse` has run; a redraw asked for earlier does nothing.
 */
let panel: Panel | undefined;

const redraw = (): void => panel?.redraw();

/**
 * Takes the image path from the row so that the form shows the same picture. The hook is looked up
 * when the button is pressed, so it may be filled after the row was built.
 */
const consign = (r: GoodsRecord, image: string): RowButton => ({
  caption: '寄售',
  className: 'consign',
  run: act(() => hooks.open.onSale(r.type, r.position, r.nameShort, r.val, r.number, r.prop2, r.prop3, r.propLucky, r.goodsName, image, r.prop2Desc, r.prop3Desc, r.propLuckyDesc, r.prop1)),
});
const shopPreview = (r: GoodsRecord, image: string) => () => hooks.open.shopItem(r.goodsName, r.nameShort, r.prop2Desc, image);
const sell = (r: GoodsRecord): RowButton => ({ caption: '售出', run: () => sellZB(r.type, r.position, r.nameShort, r.val, r.number, r.prop2, r.prop3, r.propLucky) });
const wear = (r: GoodsRecord): RowButton => keyed('装备', wearZB, r);
/**
 * Spreads the key from `goodsKey` as positional arguments, so an action used here must take its
 * parameters in the order of `GoodsKey`.
 */
const keyed = (caption: string, action: (...key: GoodsKey) => unknown, r: GoodsRecord): RowButton => ({ caption, run: () => action(...goodsKey(r)) });
const article = (caption: string, action: (type: string, position: string, nameShort: string) => unknown, r: GoodsRecord): RowButton => ({
  caption,
  // Passes only type, position and code, so these actions do not learn the size of the stack.
  run: () => action(r.type, r.position, r.nameShort),
});

/**
 * The order of the table is part of the rule, because the tests overlap. Wings at +13 also satisfy
 * the general `val >= 13`, and only their earlier place gives them "进阶" instead of "分解". An
 * archangel piece at +16 likewise has to be met before that general entry.
 */
interface GearRow {
  when: (r: GoodsRecord, list: ListId) => boolean;
  buttons: (r: GoodsRecord, image: string) => RowButton[];
  /**
   * Leaves the level off the name, as for the special rings.
   */
  special?: boolean;
}

/** Gear rows: the first kind whose test holds gives the buttons, outermost first. */
export const GEAR_ROWS: readonly GearRow[] = [
  { when: (r) => r.position === 'cb' && r.val >= 13, buttons: (r, image) => [wear(r), keyed('进化', jinhuaZB, r), keyed('进阶', jinjieCB, r), consign(r, image)] },
  { when: (r) => r.position === 'cb', buttons: (r, image) => [wear(r), keyed('强化', upZB, r), sell(r), consign(r, image)] },
  { when: (r, list) => list === 'item_ck' && isSpecialRing(r), buttons: (r) => [wear(r)], special: true },
  { when: (r) => r.nameShort.includes('tz_dts') && r.val > 15, buttons: (r, image) => [wear(r), keyed('进阶', jinjieZB, r), keyed('分解', fjZB, r), consign(r, image)] },
  { when: (r) => r.val >= 13, buttons: (r, image) => [wear(r), keyed('进化', jinhuaZB, r), keyed('分解', fjZB, r), consign(r, image)] },
  { when: () => true, buttons: (r, image) => [wear(r), keyed('强化', upZB, r), sell(r), consign(r, image)] },
];

/** The detail view of an article or pet row: no id, no base value, no lock button. */
const lookArticle = (r: GoodsRecord, level: number) => () =>
  look(0, r.nameShort, level, r.prop2Desc, r.prop3Desc, r.propLuckyDesc, '', 0, 0, sys.role, 0);

/**
 * As with gear, the first match wins: a `mwsp` stack has position `cl` and would otherwise reach
 * the catch-all at the end, which offers only sale and consignment.
 */
interface ArticleRow {
  when: (r: GoodsRecord) => boolean;
  /**
   * Left out, the plain item image is used; the shop items and the BOSS ticket set it to reach the
   * event folder.
   */
  image?: (r: GoodsRecord) => string;
  /** null: the image opens a preview whose feature is not in the client yet. */
  onImage: (r: GoodsRecord, image: string) => (() => unknown) | null;
  nameSuffix?: (r: GoodsRecord) => string;
  buttons: (r: GoodsRecord, image: string) => RowButton[];
}

/** Article rows: the first kind whose test holds. */
export const ARTICLE_ROWS: readonly ArticleRow[] = [
  { when: (r) => r.nameShort === 'mwsp', onImage: shopPreview, buttons: () => [{ caption: '抽取', run: () => useMWSP() }] },
  {
    when: (r) => r.position === 'mw',
    onImage: (r) => lookArticle(r, r.val),
    nameSuffix: (r) => `(${r.val}级)`,
    // Inscriptions are addressed by the record's id, not by type, position and code as other
    // articles are.
    buttons: (r) => [
      { caption: '装备', run: () => wearMW(r.id) },
      { caption: '分解', run: () => fjMW(r.id, r.number) },
      { caption: '进阶', run: () => jjMW(r.id, r.val, r.number) },
    ],
  },
  {
    when: (r) => r.position === 'bx',
    onImage: (r) => lookArticle(r, 0),
    // The batch button hands over the whole stack, so a stack of 3 passes 3, while "打开" passes no
    // count.
    buttons: (r, image) => [sell(r), consign(r, image), article('打开', userBX, r), { caption: '批量', run: () => userBXs(r.type, r.position, r.nameShort, r.number) }],
  },
  { when: (r) => r.position === 'jn', onImage: (r) => lookArticle(r, 0), buttons: (r, image) => [sell(r), consign(r, image), article('学习', studyJN, r)] },
  { when: (r) => r.position === 'sc' && r.nameShort !== 'bossquan', image: (r) => imageFile(r.img, 'huodong'), onImage: shopPreview, buttons: (r) => [article('使用', useSC, r)] },
  { when: (r) => r.nameShort === 'bossquan', image: (r) => imageFile(r.img, 'huodong'), onImage: (r) => lookArticle(r, 0), buttons: () => [] },
  { when: (r) => r.position === 'hd', onImage: (r) => lookArticle(r, 0), buttons: (r, image) => [sell(r), consign(r, image), { caption: '使用', run: () => useHD(r.nameShort) }] },
  { when: (r) => r.position === 'lb', onImage: (r) => () => hooks.open.giftLook(r.goodsName, r.nameShort, imageFile(r.img)), buttons: (r) => [{ caption: '使用', run: () => getGift(r.nameShort, r.number) }] },
  { when: (r) => r.nameShort === 'czbs', onImage: (r) => lookArticle(r, 0), buttons: (r, image) => [sell(r), consign(r, image), article('抽取', userCZ, r)] },
  { when: (r) => r.position === 'gs', onImage: (r) => lookArticle(r, 0), buttons: (r, image) => [sell(r), consign(r, image), article('使用', userGS, r)] },
  { when: () => true, onImage: (r) => lookArticle(r, 0), buttons: (r, image) => [sell(r), consign(r, image)] },
];

function gearRow(r: GoodsRecord): [ListId, ItemRowView] {
  // Must agree with `listOfStack`: that function decides where the stack is drawn, and the list
  // found here only helps to choose the buttons.
  const list: ListId = isExcellent(r) ? 'item_ck2' : 'item_ck';
  // A match is certain because the last entry accepts everything; this holds only while that entry
  // stays in the table.
  const kind = GEAR_ROWS.find((row) => row.when(r, list))!;
  const image = imagePath(r, 'warehouse');
  return [
    list,
    {
      kind: r.type + r.position,
      image,
      locked: isLocked(r),
      // The last argument is the lock code: 1 for a locked piece, 2 for an unlocked one. Rows
      // without a lock control pass 0. `sys.role` is read at the press, not when the row is built.
      onImage: () => look(r.id, r.nameShort, r.val, r.prop2Desc, r.prop3Desc, r.propLuckyDesc, r.prop1, 0, 0, sys.role, isLocked(r) ? 1 : 2),
      name: r.goodsName,
      nameColour: nameColour(r),
      level: kind.special ? undefined : r.val,
      countCaption: '数量×',
      count: r.number,
      labels: optionText(r),
      buttons: kind.buttons(r, image),
    },
  ];
}

/**
 * Gives no level and an empty label text, so option values on an article are not printed; a kind
 * that has a level to show adds it through `nameSuffix`.
 */
function articleRow(r: GoodsRecord): ItemRowView {
  const kind = ARTICLE_ROWS.find((row) => row.when(r))!;
  const image = kind.image ? kind.image(r) : imageFile(r.img);
  return {
    kind: r.type + r.position,
    image,
    locked: isLocked(r),
    onImage: kind.onImage(r, image) ?? undefined,
    name: r.goodsName,
    nameColour: nameColour(r),
    nameSuffix: kind.nameSuffix?.(r),
    countCaption: '数量×',
    count: r.number,
    labels: '',
    buttons: kind.buttons(r, image),
  };
}

/**
 * The level decides the second button: at 0 or 1 a pet can evolve, from 2 on it offers the reset
 * instead. The level itself goes to the detail view and is not printed in the row.
 */
function petRow(r: GoodsRecord): ItemRowView {
  const image = imageFile(r.img);
  return {
    kind: r.type + r.position,
    image,
    locked: isLocked(r),
    onImage: lookArticle(r, r.val),
    name: r.goodsName,
    nameColour: nameColour(r),
    countCaption: '数量 × ',
    count: r.number,
    labels: optionText(r),
    buttons: [wear(r), r.val >= 2 ? keyed('重置', chongzhiCW, r) : keyed('进化', jinhuaCW, r), keyed('提炼', fjCW, r), consign(r, image)],
  };
}

/** The list a stack goes to; records of another kind are not drawn. */
export function listOfStack(r: GoodsRecord): ListId | undefined {
  if (isGear(r)) return isExcellent(r) ? 'item_ck2' : 'item_ck';
  if (r.type === 'wp') return 'item_ck3';
  if (r.type === 'fz') return 'item_ck4';
  return undefined;
}

/** The list and the row of a stack; records of another kind are not drawn. */
export function rowOf(r: GoodsRecord): [ListId, ItemRowView] | undefined {
  if (isGear(r)) return gearRow(r);
  if (r.type === 'wp') return ['item_ck3', articleRow(r)];
  if (r.type === 'fz') return ['item_ck4', petRow(r)];
  return undefined;
}

/**
 * Reads the `number` of the first stack with this code and gives 0 when there is none, so a reply
 * without tickets clears an earlier count.
 */
function countOf(list: readonly GoodsRecord[], nameShort: string): number {
  return list.find((r) => r.nameShort === nameShort)?.number ?? 0;
}

/** Draws the warehouse from a reply whose data is the list of stacks; a failed reply changes nothing. */
export function initGoods(reply: Reply<GoodsRecord[]>): void {
  // Leaves before anything is written, so the counter, the badge, the ticket counts and the rows
  // keep matching the last good reply.
  if (!ok(reply)) return;
  const list = reply.data;
  state.count = list.length;
  // Full means reaching the capacity, not passing it: 100 stacks of 100 show the badge and 99 pass
  // null to clear it.
  setBadge('tab_bt_2', list.length >= sys.lan ? '满' : null);
  sys.bossquan = countOf(list, 'bossquan');
  sys.duobaoTimes = countOf(list, 'dbq');
  // Comes after the ticket counts are set, so a listener that reads them from `sys` gets the new
  // values. The rows in `state` are still the old ones at this point.
  announce('goods');
  const rows = emptyRows();
  for (const record of list) {
    const id = listOfStack(record);
    // A stack of an unknown kind is dropped here but was already counted above, since the counter
    // is about the whole reply.
    if (id) rows[id].push(record);
  }
  // The finished lists replace the old ones in one assignment, and the redraw follows only
  // afterwards through `showCK`.
  state.rows = rows;
  showCK();
}

export async function getGoods(): Promise<void> {
  // The reply is decoded with `goodsList` before `initGoods` sees it; `initGoods` itself does no
  // checking of the records.
  await post('getGoods', [], initGoods, goodsList);
}

function checked(group: string): string {
  const radios = Array.from(document.querySelectorAll<HTMLInputElement>(`input[name="${group}"]`));
  // An empty result stands for "no filter". It comes from the "全" radio, and equally from a group
  // that is not on the page or has nothing checked.
  return radios.find((radio) => radio.checked)?.value ?? '';
}

/** Applies the list choice and the filter of the radios to the drawn rows. */
export function showCK(): void {
  const chosen = checked('item_ck_fl');
  // Any value that is not a list id, including the empty one before the radios exist, falls back
  // to the ordinary list, so `state.list` can be used as a key of `Rows`.
  state.list = (LISTS as readonly string[]).includes(chosen) ? (chosen as ListId) : 'item_ck';
  // Reads only the group that belongs to the chosen list. The other group keeps its choice in the
  // page, and pets have no filter, so a slot chosen earlier cannot empty their list.
  state.filter = state.list === 'item_ck4' ? '' : checked(state.list === 'item_ck3' ? 'radio4_ck' : 'radio3_ck');
  redraw();
}

/** Opens or closes the filter box; without an argument it flips. The radios go back to "全". */
export function ck_open(open?: boolean | number): void {
  for (const group of ['radio3_ck', 'radio4_ck']) {
    const all = document.querySelector<HTMLInputElement>(`input[name="${group}"][value=""]`);
    // Setting `checked` from code fires no change event, so `showCK` does not run and
    // `state.filter` stays as it was. The list remains filtered until the next tap or reply reads
    // the radios again.
    if (all) all.checked = true;
  }
  // Stored as 1 or 0. An argument of 0 closes the box like `false`; only `undefined` flips it.
  sys.ck_tj = (open === undefined ? !sys.ck_tj : Boolean(open)) ? 1 : 0;
  redraw();
}

/**
 * The `checked` binding gives just the starting choice. lit-html writes a binding only when its
 * value changes, and these values are constant, so a redraw leaves the player's choice alone.
 */
const radio = (group: string, value: string, caption: string, isChecked = false, className = '') =>
  html`<label class=${className}><input type="radio" name=${group} value=${value} ?checked=${isChecked} @change=${showCK} />${caption}</label>`;

/**
 * Each value is a type joined with a position, to be compared with the same join of a record. The
 * position alone would not do: weapons are `wqzs` and left rings `zbzs`.
 */
const SLOT_RADIOS = [['wqzs', '武器'], ['zbk', '铠'], ['zbtk', '头'], ['zbhs', '手'], ['zbht', '腿'], ['zbhx', '鞋'], ['zbcb', '翅膀'], ['zbxl', '项链'], ['zbzs', '左戒'], ['zbys', '右戒']] as const;
const KIND_RADIOS = [['wpcl', '材料'], ['wpbx', '宝箱'], ['wpjn', '技能'], ['wpwp', '宝石'], ['wpmw', '铭文']] as const;

/**
 * Keyed by the record object itself, so the records of a new reply get new views and the old ones
 * can be collected. A record changed in place would keep its old row.
 */
const views = new WeakMap<GoodsRecord, ItemRowView>();

/** The row of a stack, built once per reply: a row scrolled back into view is the same row. */
function viewOf(record: GoodsRecord): ItemRowView {
  let view = views.get(record);
  if (!view) {
    // `rowOf` cannot come back empty here, because `initGoods` stores only records for which
    // `listOfStack` found a list, and both functions test the same kinds.
    view = rowOf(record)![1];
    views.set(record, view);
  }
  return view;
}

/**
 * Falls back to the place in the filtered list when a record has no id. An id of 0 is still used
 * as the key.
 */
const stackKey = (record: GoodsRecord, index: number): unknown => record.id ?? index;
const stackRow = (record: GoodsRecord): TemplateResult => itemRow(viewOf(record));

/** Only the chosen list is drawn, filtered, and within it only the rows near the viewport. */
function listView(id: ListId): TemplateResult {
  // The lists not chosen stay in the page as empty hidden elements, so their ids can still be
  // found while their rows cost nothing.
  if (state.list !== id) return html`<ul id=${id} class="item-list" hidden></ul>`;
  const filter = state.filter;
  // With the "全" filter the stored array is used as it is; otherwise a record must match exactly,
  // so `zbzs` passes left rings and rejects the weapons at the same position.
  const rows = filter === '' ? state.rows[id] : state.rows[id].filter((record) => record.type + record.position === filter);
  return html`<ul id=${id} class="item-list">${rowsOrEmpty(rows.length, () => windowedList(rows, stackKey, stackRow), EMPTY_LIST)}</ul>`;
}

function view(): TemplateResult {
  const open = Boolean(sys.ck_tj);
  // Both gear lists share the slot radios; the article list shows the kind radios instead, and the
  // pet list shows neither row.
  const gearList = state.list === 'item_ck' || state.list === 'item_ck2';
  return html`<div class="craft-bar">
      <span class="popover-anchor">
        <button type="button" aria-haspopup="menu" aria-expanded="false" aria-controls="itemPopover"
          @click=${(event: Event) => popoverToggle('itemPopover', event.currentTarget as HTMLElement)}>操作</button>
        <div id="itemPopover" class="popover item-popover" role="menu" hidden>
          <button type="button" role="menuitem" @click=${() => { popoverClose('itemPopover'); void help(3); }}>帮助</button>
          <button type="button" role="menuitem" @click=${() => { popoverClose('itemPopover'); return sellAll(); }}>一键出售</button>
        </div>
      </span>${craftingBar('warehouse')}
    </div>
    <div class="ck-head">
      <div class="ck-line">查询条件 <button type="button" id="ck_tjwb" class=${open ? 'tjsxh' : ''} aria-expanded=${open ? 'true' : 'false'} aria-controls="ck_sxtj" @click=${() => ck_open()}>条件搜寻${open ? '▲' : '▼'}</button>
        <span class="ck-caption">栏位:</span><span id="lan1">${state.count}</span>/<span id="lan2">${capacity()}</span></div>
      <div class="ck-choice ck-row">
        ${radio('item_ck_fl', 'item_ck', '普通', true, 'ck-white')}${radio('item_ck_fl', 'item_ck2', '卓越', false, 'ck-excellent')}${radio('item_ck_fl', 'item_ck3', '物品', false, 'ck-article')}${radio('item_ck_fl', 'item_ck4', '宠物', false, 'ck-pet')}
      </div>
      <div id="ck_sxtj" class="ck-filter" ?hidden=${!open}>
        <div id="ck_zbpz" class="ck-row" ?hidden=${!gearList}><span class="ck-caption">部位：</span>${radio('radio3_ck', '', '全', true)}${SLOT_RADIOS.map(([value, caption]) => radio('radio3_ck', value, caption))}</div>
        <div id="ck_wppz" class="ck-row" ?hidden=${state.list !== 'item_ck3'}><span class="ck-caption">类型：</span>${radio('radio4_ck', '', '全', true)}${KIND_RADIOS.map(([value, caption]) => radio('radio4_ck', value, caption))}</div>
      </div>
    </div>
    ${LISTS.map(listView)}`;
}

/** A stack of a stored list (guild warehouse, team bag, deposit): no lock, the senior image above +9 for all gear, one button. */
export function storedRow(r: GoodsRecord, button: RowButton): TemplateResult {
  // Gear opens the detail view with its own level and base value, and only gear prints a level
  // after the name; other kinds go through `lookArticle` with level 0.
  const gear = isGear(r);
  return itemRow({
    kind: r.type + r.position,
    image: imagePath(r, 'trade'),
    locked: false,
    onImage: gear ? () => look(0, r.nameShort, r.val, r.prop2Desc, r.prop3Desc, r.propLuckyDesc, r.prop1, 0, 0, sys.role, 0) : lookArticle(r, 0),
    name: r.goodsName,
    nameColour: nameColour(r),
    level: gear ? r.val : undefined,
    countCaption: r.type === 'fz' ? '数量 × ' : '数量×',
    countGold: true,
    count: r.number,
    labels: r.type === 'wp' ? '' : optionText(r),
    buttons: [button],
  });
}

/** The capacity line: 150 until a role gives its own. */
const capacity = (): number => (drawnRole() ? sys.lan : 150);

/**
 * Ends the role listener of the previous mount; it is undefined before the first one.
 */
let stopRedraw: (() => void) | undefined;

/**
 * Registers the hooks, mounts the panel and then follows the role. `goodsReply` serves replies
 * that arrive with another request: it decodes them the same way `getGoods` does and draws them
 * without asking the server again.
 */
export function mountWarehouse(): Panel {
  fillHooks({
    refresh: { goods: getGoods, goodsReply: async (reply) => initGoods(decodeReply(goodsList, reply)) },
    describe: { options: async (item) => optionText(item, 'drops') },
    draw: {
      tradeRow: (record, aside, button) => tradeRow(record as TradeItem, aside, button),
      goodsRow: (record, button) => storedRow(record as GoodsRecord, button),
    },
  });
  panel = mountPanel(2, 1, view);
  // The capacity is the warehouse's only line of the role: a long list is not drawn again for less.
  let shown = capacity();
  // Without this, mounting a second time would leave two listeners, each with its own remembered
  // capacity and each redrawing the panel.
  stopRedraw?.();
  stopRedraw = onDrawn(['role'], () => {
    if (capacity() === shown) return;
    shown = capacity();
    panel?.redraw();
  });
  return panel;
}
