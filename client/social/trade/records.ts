// The trade records of sold or bought items, paged from 0.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { ok, type Reply } from '../../frame/request';
import { win } from '../../frame/nav';
import { act } from '../../frame/act';
import { textOf } from '../../frame/format';
import { PagerBar, pagerView, type PagerCode } from '../../frame/pager';
import { mountPanel, type Panel } from '../../frame/panels';
import { getMyBusinessRecordList } from './requests';
import { listingList } from './listing';
import { tradeTabs, type TradeLinks } from './tabs';
import type { BusinessListing, ListingPage, RecordKind } from './types';

const state: { list: BusinessListing[]; total: number; bar: PagerBar } = {
  list: [],
  total: 0,
  bar: new PagerBar({ id: 'businessRecord_page', base: 0, page: 1, pages: 1 }),
};
let panel: Panel | undefined;
let links: TradeLinks | undefined;

/** Draws a page of records; a failed reply empties the list and keeps the labels. */
export function businessRecord_list(reply: Reply<ListingPage>): void {
  state.list = [];
  if (ok(reply)) {
    state.bar.page = 1;
    state.bar.pages = 1;
    state.total = 0;
    const envelope = reply.data && typeof reply.data === 'object' ? reply.data : undefined;
    state.bar.update(envelope);
    if (envelope && Array.isArray(envelope.list) && envelope.list.length > 0) {
      state.list = envelope.list;
      state.total = Number(envelope.total) || 0;
    }
  }
  panel?.redraw();
}

export async function getBusinessRecord_list(page: number, pageSize: number): Promise<void> {
  const reply = await getMyBusinessRecordList(page, pageSize, sys.busRecordType);
  if (reply) businessRecord_list(reply);
}

export async function businessRecord_page(code: PagerCode): Promise<void> {
  const shown = state.bar.target(code);
  if (shown === null) return;
  await getBusinessRecord_list(state.bar.request(shown), sys.pageSize);
}

export async function getMyBusinessRecord(kind: RecordKind): Promise<void> {
  sys.busRecordType = kind;
  await businessRecord_page(0);
  win(5, 7);
}

function view(): TemplateResult {
  const kind = sys.busRecordType === 1 ? 'sold' : 'bought';
  const pick = (value: RecordKind, caption: string) =>
    html`<button type="button" class=${sys.busRecordType === value ? 'on' : ''} @click=${act(() => getMyBusinessRecord(value))}>${caption}</button>`;
  return html`${links ? tradeTabs('records', links) : ''}
    <div class="record-kinds">${pick(1, '卖出')}${pick(2, '买入')}</div>
    ${listingList('myBusinessRecordList', state.list, kind)}
    <div class="pager-line">${pagerView(state.bar, act((code: PagerCode) => businessRecord_page(code)))}<span class="pager-total">总条数：<span id="businessRecord_total">${textOf(state.total)}</span></span></div>`;
}

export function mountRecords(tradeLinks: TradeLinks): Panel {
  links = tradeLinks;
  panel = mountPanel(5, 7, view);
  return panel;
}

export function resetRecords(): void {
  state.list = [];
  state.total = 0;
  state.bar = new PagerBar({ id: 'businessRecord_page', base: 0, page: 1, pages: 1 });
}
