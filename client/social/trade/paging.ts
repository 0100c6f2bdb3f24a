// What the market and the trade records share: a page of listings under a pager counted from 0.
import { html, type TemplateResult } from 'lit-html';
import { ok, type Reply } from '../../frame/request';
import { act } from '../../frame/act';
import { textOf } from '../../frame/format';
import { PagerBar, pagerView, type PagerCode } from '../../frame/pager';
import type { BusinessListing, ListingPage } from './types';

export interface ListingPages {
  list: BusinessListing[];
  total: number;
  bar: PagerBar;
}

/** The labels before the first page: 1 / 1, the last page 1 and the total 0. */
export function listingPages(id: string): ListingPages {
  return { list: [], total: 0, bar: new PagerBar({ id, base: 0, page: 1, pages: 1 }) };
}

/** Takes a page reply; a failed one empties the list and keeps the labels. */
export function takePage(pages: ListingPages, reply: Reply<ListingPage | undefined>): void {
  pages.list = [];
  if (!ok(reply)) return;
  pages.bar.page = 1;
  pages.bar.pages = 1;
  pages.total = 0;
  const envelope = reply.data && typeof reply.data === 'object' ? reply.data : undefined;
  pages.bar.update(envelope);
  if (envelope && Array.isArray(envelope.list) && envelope.list.length > 0) {
    pages.list = envelope.list;
    pages.total = Number(envelope.total) || 0;
  }
}

/** The pager bar with "总条数：" and the total at its right; the total's id is the bar's with `_total`. */
export function pagerLine(pages: ListingPages, go: (code: PagerCode) => Promise<void>): TemplateResult {
  const totalId = pages.bar.id.replace(/_page$/, '_total');
  return html`<div class="pager-line">${pagerView(pages.bar, act(go))}<span class="pager-total">总条数：<span id=${totalId}>${textOf(pages.total)}</span></span></div>`;
}
