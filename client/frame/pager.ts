import { html, type TemplateResult } from 'lit-html';
import { tan } from './dialogs';
import '../styles/pager.css';

/** 0 first, -1 previous, 1 next, -2 last. */
export type PagerCode = 0 | -1 | 1 | -2;

export const NO_DATA = '没有数据';

/** The paging fields of a paged reply. */
export interface PageEnvelope<Row = unknown> {
  total: number;
  pageSize: number;
  pageNum: number;
  list: Row[];
}

export interface PagerOptions {
  /** The element ids: the shown page is `id`, the page count `id`2, the last-page button `id`3. */
  id: string;
  /** What the server's page numbers count from. */
  base: 0 | 1;
  pageSize?: number;
  /** The labels before the first page is drawn. */
  page?: number;
  pages?: number;
}

/**
 * The paging control of a paged list. Its labels are its state: the shown page counts from 1
 * whatever the server's base, and the last-page button is captioned with the page count.
 */
export class PagerBar {
  readonly id: string;
  readonly base: 0 | 1;
  readonly pageSize: number;
  page: number;
  pages: number;

  constructor(options: PagerOptions) {
    this.id = options.id;
    this.base = options.base;
    this.pageSize = options.pageSize ?? 20;
    this.page = options.page ?? 1;
    this.pages = options.pages ?? 0;
  }

  /** The shown page a code asks for, or null (with the toast) outside 1 … the page count. */
  target(code: PagerCode): number | null {
    const wanted = code === 0 ? 1 : code === -2 ? this.pages : this.page + code;
    if (!Number.isFinite(wanted) || wanted < 1 || wanted > this.pages) {
      tan(NO_DATA);
      return null;
    }
    return wanted;
  }

  /** The page number to send for a shown page. */
  request(shown: number): number {
    return shown - 1 + this.base;
  }

  /** Takes the labels from a page of the reply; an empty result leaves them as they were. */
  update(envelope: Partial<PageEnvelope> | undefined): void {
    const total = Number(envelope?.total ?? 0);
    if (!(total > 0)) return;
    const size = Number(envelope?.pageSize) > 0 ? Number(envelope?.pageSize) : this.pageSize;
    this.pages = Math.ceil(total / size);
    this.page = Number(envelope?.pageNum ?? this.base) + 1 - this.base;
  }

  /** The offset of a page's rows in the whole ranking. */
  offset(): number {
    return this.pageSize * (this.page - 1);
  }
}

/** Brings the top of the list a pager stands under into view: its panel's, or its dialog's. */
export function showListTop(holder: Element | null): void {
  if (!holder?.isConnected) return;
  if (holder.classList.contains('dialog-scroll')) {
    holder.scrollTop = 0;
    return;
  }
  const top = holder.getBoundingClientRect().top;
  if (top < 0) window.scrollBy(0, top);
}

/** The bar: "1", "<", page "/" count, ">", and the last page captioned with the count. */
export function pagerView(bar: PagerBar, go: (code: PagerCode) => unknown): TemplateResult {
  // A turned page shows its first row, not the bottom of the page before.
  const turn = (code: PagerCode) => async (event: Event) => {
    const holder = (event.currentTarget as Element | null)?.closest('.dialog-scroll, [id^="tab-"]') ?? null;
    const before = bar.page;
    await go(code);
    if (bar.page !== before) showListTop(holder);
  };
  return html`<div class="pager">
    <button type="button" @click=${turn(0)}>1</button>
    <button type="button" @click=${turn(-1)}>&lt;</button>
    <span class="pager-count"><span id=${bar.id}>${bar.page}</span>/<span id=${`${bar.id}2`}>${bar.pages}</span></span>
    <button type="button" @click=${turn(1)}>&gt;</button>
    <button type="button" id=${`${bar.id}3`} @click=${turn(-2)}>${bar.pages}</button>
  </div>`;
}

/** The place styles of the first three rows of a ranking's first page. */
export function placeClass(index: number, shownPage: number): string {
  return shownPage === 1 && index < 3 ? `rank-place rank-place-${index + 1}` : 'rank-place';
}
