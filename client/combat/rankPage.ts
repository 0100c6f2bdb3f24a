// The ranked page replies of the ladders and the cross-server boss, and the one row they draw.
import { html, nothing, type TemplateResult } from 'lit-html';
import { act } from '../frame/act';
import { textOf as text, imageFile } from '../frame/format';
import { transServerName } from '../frame/areaNames';
import { PagerBar, placeClass, type PageEnvelope } from '../frame/pager';
import { windowedList } from '../frame/windowed';

import { asNumber, everyEntry, num, opaqueTo, record, recordOrDefaults, shape, type Shape } from '../frame/decode';
import { lookAt } from './ranks';

// The server may leave the page number out; the pager then reads the page as its first. Every row
// keeps its place, an odd one as a row of defaults, since a row's rank is its place on the page.
const pageNumber = opaqueTo((value) => (value === undefined || value === null ? undefined : asNumber(value)));

/**
 * A ranked page reply: a page counted from 1 and the player's own standing, each list with its
 * own row and standing fields. An absent standing reads as one of defaults.
 */
export function rankPageOf<R extends Shape, M extends Shape>(row: R, mine: M) {
  return record(
    shape({
      pageInfo: record(shape({ total: num(), pageSize: num(), pageNum: pageNumber, list: everyEntry(row) })),
      myRank: recordOrDefaults(mine),
    }),
  );
}

type Row = Record<string, unknown>;

/** A ranked page as a schema of `rankPageOf` reads it. */
export interface RankPage<R extends Row, M> {
  pageInfo?: Partial<PageEnvelope<R>> & { list: R[] };
  myRank: M;
}

/** A paged ranked list: its rows and its pager, drawn from the replies of one action. */
export class RankedList<R extends Row = Row> {
  rows: R[] = [];
  readonly pager: PagerBar;

  constructor(pagerId: string) {
    this.pager = new PagerBar({ id: pagerId, base: 1 });
  }

  /**
   * Takes a reply's page: the list empties, the pager labels follow a page with a total, and the
   * own standing is handed back only when the page has rows (undefined otherwise).
   */
  take<M>(page: RankPage<R, M> | undefined): { mine: M } | undefined {
    this.rows = [];
    this.pager.update(page?.pageInfo);
    const rows = page?.pageInfo?.list ?? [];
    if (!page || rows.length === 0) return undefined;
    this.rows = rows;
    return { mine: page.myRank };
  }

  /** The rank of a row on the shown page, counting the pages before it. */
  rankOf(index: number): number {
    return index + 1 + this.pager.offset();
  }

  placeOf(index: number): string {
    return placeClass(index, this.pager.page);
  }
}

/** The own rank a ladder shows: 0 past its last shown rank or below its level gate. */
export function shownRank(mine: { myRank?: unknown; levels?: unknown }, lastShown: number, minLevel: number): number {
  const rank = Number(mine.myRank);
  if (!Number.isFinite(rank) || rank > lastShown || Number(mine.levels) < minLevel) return 0;
  return rank;
}

export interface RankedRowParts {
  place: string;
  rank: number | string;
  row: Row;
  /** What stands beside the name: the class, the area, the place. */
  beside?: string;
  /** The button before the right-hand column. */
  button?: TemplateResult;
  value: TemplateResult | string;
}

/** A ranked row: number, portrait (player view), name with its note, a button, the list's column. */
export function rankedRow(parts: RankedRowParts): TemplateResult {
  return html`<div class="rank-row">
    <span class=${parts.place}>${parts.rank}</span>
    <button type="button" class="rank-avatar-button" aria-label=${text(parts.row.playerName)} @click=${lookAt(parts.row)}><img loading="lazy" class="rank-avatar" width="40" height="40" src=${imageFile(parts.row.roleImg)} alt="" /></button>
    <div class="rank-who">
      <span class="rank-name">${text(parts.row.playerName)}</span>
      ${parts.beside ? html`<span class="rank-note">${parts.beside}</span>` : nothing}
    </div>
    ${parts.button ?? nothing}
    <div class="rank-value">${parts.value}</div>
  </div>`;
}

/** The rows of a list through the one long-list renderer, keyed by the player. */
export function rankedRows<R extends Row>(rows: readonly R[], row: (entry: R, index: number) => TemplateResult): unknown {
  return windowedList(rows, (entry, index) => `${text(entry.userid)}@${text(entry.serverId)}#${index}`, row);
}

/**
 * The area names of the rows, from the cached area list (asked for once when the cache is empty);
 * an area the list does not know has no name.
 */
export async function areaNames(rows: readonly Row[]): Promise<Map<string, string>> {
  const names = new Map<string, string>();
  for (const id of new Set(rows.map((row) => text(row.serverId)))) names.set(id, (await transServerName(id)) ?? '');
  return names;
}

/** A ladder's row: the class beside the name and "挑战" before the list's column. */
export function ladderRow(list: RankedList, entry: Row, index: number, challenge: (userid: unknown, serverId: unknown) => unknown, value: string): TemplateResult {
  return rankedRow({
    place: list.placeOf(index),
    rank: list.rankOf(index),
    row: entry,
    beside: text(entry.roleName),
    button: html`<button type="button" @click=${act(() => challenge(entry.userid, entry.serverId))}>挑战</button>`,
    value,
  });
}
