/*
 * Loads and draws three ranked lists: the leaderboard, the weekly tower ranking and the paged
 * master ranking. Each load sends a request, and an accepted reply is written to module state
 * before the panel is redrawn; the views read that state and never the reply. The two leaderboards
 * share one action and one reply handler, split by the kind "pataNow", while the master ranking
 * keeps its own rows and pager. mountRanks has to run before anything can be redrawn or reached
 * from the menu.
 */
import { html, type TemplateResult } from 'lit-html';
import { ok, request, type Reply } from '../frame/request';
import { act } from '../frame/act';
import { win } from '../frame/nav';
import { mountPanel, type Panel } from '../frame/panels';
import { textOf as text, toint, imageFile } from '../frame/format';
import { PagerBar, pagerView, placeClass, type PagerCode } from '../frame/pager';
import { windowedList } from '../frame/windowed';
import { rowsOrEmpty } from '../frame/emptyList';
import { fillHooks, hooks } from '../frame/hooks';

import { list, looseShape, num, numOrText, optional, record, shape, text as textField, type Decoded } from '../frame/decode';

/** One row of a ranked list: the player and the list's own columns. */
export const rankEntry = looseShape({
  userid: numOrText(),
  serverId: numOrText(),
  roleImg: optional(textField()),
  playerName: optional(textField()),
  roleName: optional(textField()),
  zhuan: optional(num()),
  levels: optional(num()),
  vexMoney: optional(numOrText()),
  pataMax: optional(num()),
  pataNow: optional(num()),
  levelDashi: optional(num()),
  dataMax: optional(num()),
});
export type RankEntry = Decoded<typeof rankEntry>;

/**
 * Both parts may be absent: initRanks reads a missing list as no rows.
 */
export const rankBoard = record(shape({ rankList: optional(list(rankEntry)), myRank: optional(record(shape({ myRank: optional(numOrText()) }))) }));
export type RankBoard = NonNullable<Decoded<typeof rankBoard>>;
/**
 * The reply's own page number is not declared here, since dashiRank keeps the page it asked for.
 */
const rankPage = record(shape({ total: num(), list: list(rankEntry) }));

/**
 * Types the button list only; the loading functions take any string.
 */
export type RankType = 'levels' | 'vexMoney' | 'pataMax' | 'pataNow' | 'levelDashi';

/** An own rank beyond this is shown as 0. */
export const RANK_LIMIT = 10_000;

/**
 * Drawn in this order. "pataNow" has no button because its rows go to the tower's panel, while
 * rank() opens this one.
 */
export const RANK_BUTTONS: ReadonlyArray<readonly [RankType, string]> = [
  ['levels', '等级'],
  ['vexMoney', '富豪'],
  ['pataMax', 'Zephane塔'],
  ['levelDashi', '大师'],
];

/** The right-hand column by type; a type not listed shows the vex coins. */
const COLUMNS: Readonly<Record<string, (row: RankEntry) => string>> = {
  // Two fields share this column: zhuan 1 and levels 101 give "1转 Lv.101".
  levels: (row) => `${text(row.zhuan)}转 Lv.${text(row.levels)}`,
  pataMax: (row) => `层数:${text(row.pataMax)}`,
  pataNow: (row) => `层数:${text(row.pataNow)}`,
  levelDashi: (row) => `大师 lv.${text(row.levelDashi)}`,
};

/**
 * The own-property check keeps a type such as "toString" from finding a method inherited from
 * Object. "vexMoney" has no entry in the table and reaches its column through the fallback.
 */
export function rankColumn(type: string, row: RankEntry): string {
  return (Object.hasOwn(COLUMNS, type) ? COLUMNS[type] : (r: RankEntry) => `vex币:${text(r.vexMoney)}`)(row);
}

/**
 * The limit is inclusive: 10,000 stays 10,000 and 10,001 becomes 0.
 */
export function ownRank(value: unknown): number {
  const rank = toint(value);
  return rank > RANK_LIMIT ? 0 : rank;
}

/** Opens the player view of a row's player. */
export const lookAt = (row: { userid?: unknown; serverId?: unknown }) => act(() => hooks.open.userLook(text(row.userid), text(row.serverId)));

/**
 * The type is stored with its rows, so the lit button and the drawn column always belong to the
 * rows on show.
 */
interface Board {
  type: string;
  rows: RankEntry[];
  myRank: number;
}

/**
 * What the panels show until a first reply arrives: no rows, rank 0 and, on the leaderboard, the
 * "levels" button lit.
 */
const boards: Record<'rank' | 'zephaneta', Board> = {
  rank: { type: 'levels', rows: [], myRank: 0 },
  zephaneta: { type: 'pataNow', rows: [], myRank: 0 },
};

/**
 * Empty until mountRanks runs. A reply that comes earlier still fills its board, and only the
 * redraw is skipped.
 */
const panels: Partial<Record<'rank' | 'zephaneta' | 'dashi', Panel>> = {};

/**
 * Fixes the kind and returns the row renderer the list calls. The page passed to placeClass is a
 * constant 1, since these boards are not paged and index 0 is always first place.
 */
function leaderRow(type: string) {
  return (row: RankEntry, index: number): TemplateResult => html`<div class="rank-row">
    <span class=${placeClass(index, 1)}>${index + 1}</span>
    <button type="button" class="rank-avatar-button" aria-label=${text(row.playerName)} @click=${lookAt(row)}><img loading="lazy" class="rank-avatar" src=${imageFile(row.roleImg)} alt="" /></button>
    <div class="rank-who">
      <div class="rank-name">${text(row.playerName)} <span class="rank-note">${text(row.roleName)}</span></div>
    </div>
    <div class="rank-value">${rankColumn(type, row)}</div>
    <button type="button" @click=${lookAt(row)}>查看</button>
  </div>`;
}

/**
 * The index keeps keys distinct even if a player is listed twice. It also means that a player who
 * changes place gets a new key.
 */
const rowKey = (row: RankEntry, index: number) => `${index}:${text(row.userid)}@${text(row.serverId)}`;

/**
 * Draws a leaderboard reply. A kind whose reply holds no rows empties the list, so the rows
 * under a button are always that kind's; a refused reply leaves the panel as it was.
 */
export function initRanks(reply: Reply<RankBoard | undefined>, type: string): void {
  // Has to come before the first write, or a refused reply would clear the board.
  if (!ok(reply)) return;
  const data = reply.data ?? {};
  const board = type === 'pataNow' ? boards.zephaneta : boards.rank;
  // Set only now, not when the button is tapped, so the lit button changes together with the rows.
  board.type = type;
  board.rows = data.rankList ?? [];
  board.myRank = ownRank(data.myRank?.myRank);
  (type === 'pataNow' ? panels.zephaneta : panels.rank)?.redraw();
}

/** A leaderboard by kind, from the menu's "排行榜" and the list buttons. */
export async function rank(type: string): Promise<void> {
  // The panel opens whatever the outcome; without an accepted reply it shows the board as last
  // loaded.
  const reply = await request('getRanks', [['type', type]], rankBoard);
  if (reply) initRanks(reply, type);
  win(4, 2);
}

/** The tower's weekly ranking. */
export async function rankPataNow(): Promise<void> {
  // Same action as rank(), but the fixed kind sends the rows to the tower's board and the tower's
  // panel is opened.
  const reply = await request('getRanks', [['type', 'pataNow']], rankBoard);
  if (reply) initRanks(reply, 'pataNow');
  win(3, 26);
}

export const NO_RANK = '暂无排名';

/**
 * Reads the board afresh on each draw, so a redraw is all that initRanks needs. With no rows the
 * list gives way to the NO_RANK note.
 */
function rankView(): TemplateResult {
  const board = boards.rank;
  return html`<div class="war-top">
      <button type="button" @click=${() => win(4, 2)}>排行榜</button>
      <button type="button" @click=${() => win(4, 1)}>返回</button>
    </div>
    <div class="rank-bar">
      <span>我的排名：第<span id="rank_myrank">${board.myRank}</span>位</span>
      ${RANK_BUTTONS.map(([type, caption]) => html`<button type="button" class=${board.type === type ? 'on' : ''} @click=${act(() => rank(type))}>${caption}</button>`)}
    </div>
    <div id="rank" class="rank-list">${rowsOrEmpty(board.rows.length, () => windowedList(board.rows, rowKey, leaderRow(board.type)), NO_RANK, 'div')}</div>`;
}

/**
 * The row kind can be fixed here, because initRanks puts nothing but "pataNow" replies on this
 * board.
 */
function zephanetaView(): TemplateResult {
  const board = boards.zephaneta;
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 25)}>Zephane塔</button>
      <button type="button" @click=${() => win(3, 26)}>周榜</button>
      <button type="button" @click=${() => win(3, 1)}>返回</button>
    </div>
    <div id="zephaneta_rank" class="rank-list">${windowedList(board.rows, rowKey, leaderRow('pataNow'))}</div>
    <div class="rank-foot">我的排名：<span id="zephaneta_myrank">${board.myRank}</span></div>`;
}

// ---- the master dungeon's stage ranking ----

const dashi = { bar: new PagerBar({ id: 'dashiRank_page', base: 1 }), rows: [] as RankEntry[] };

/**
 * The rank depends on the pager as it stands when the row is drawn: on page 2 with 20 to a page,
 * index 4 gives 4 + 1 + 20 = 25. dashiRank therefore sets the page before it redraws.
 */
function dashiRow(row: RankEntry, index: number): TemplateResult {
  const page = dashi.bar.page;
  return html`<div class="rank-row">
    <span class=${placeClass(index, page)}>${index + 1 + dashi.bar.offset()}</span>
    <button type="button" class="rank-avatar-button" aria-label=${text(row.playerName)} @click=${lookAt(row)}><img loading="lazy" class="rank-avatar" src=${imageFile(row.roleImg)} alt="" /></button>
    <div class="rank-who"><div class="rank-name">${text(row.playerName)}</div></div>
    <button type="button" @click=${lookAt(row)}>查看</button>
    <div class="rank-value">关卡:${text(row.dataMax)}</div>
  </div>`;
}

/** The master ranking at a page; the page written is the one asked for. */
export async function dashiRank(page: number): Promise<void> {
  // Opens the panel before asking, unlike the leaderboards, so the previous rows stay in view
  // until the reply is in.
  win(3, 302);
  const reply = await request('dashiRank', [['pageNum', page], ['pageSize', dashi.bar.pageSize]], rankPage);
  if (!reply || !ok(reply)) return;
  const envelope = reply.data;
  dashi.rows = [];
  const total = toint(envelope?.total);
  // The page count is rounded up, so 25 players at 20 to a page make 2 pages. With a total of 0
  // the list is left empty and the pager is not touched.
  if (total > 0) {
    dashi.bar.pages = Math.ceil(total / dashi.bar.pageSize);
    dashi.bar.page = page;
    dashi.rows = envelope?.list ?? [];
  }
  panels.dashi?.redraw();
}

/**
 * A null target means there is no page to go to, and nothing is sent. The pager itself moves only
 * in dashiRank once a reply is accepted, so a failed turn leaves it on the page still shown.
 */
export async function dashiRank_page(code: PagerCode): Promise<void> {
  const target = dashi.bar.target(code);
  if (target !== null) await dashiRank(target);
}

/**
 * "排行" goes back to page 1 from wherever the pager stands.
 */
function dashiView(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 301)}>副本</button>
      <button type="button" @click=${act(() => dashiRank(1))}>排行</button>
      <button type="button" @click=${() => win(3, 1)}>返回</button>
    </div>
    ${pagerView(dashi.bar, act(dashiRank_page))}
    <div id="dashi_rank" class="rank-list">${windowedList(dashi.rows, rowKey, dashiRow)}</div>`;
}

/**
 * Mounting again replaces the stored panels, so later redraws go to the new ones, while the loaded
 * rows and ranks are kept.
 */
export function mountRanks(): Panel[] {
  panels.rank = mountPanel(4, 2, rankView);
  panels.zephaneta = mountPanel(3, 26, zephanetaView);
  panels.dashi = mountPanel(3, 302, dashiView);
  fillHooks({ menu: { rank, rankPataNow } });
  return [panels.rank, panels.zephaneta, panels.dashi];
}
