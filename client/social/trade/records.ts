// The trade records of sold or bought items, paged from 0.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import type { Reply } from '../../frame/request';
import { win } from '../../frame/nav';
import { act } from '../../frame/act';
import type { PagerCode } from '../../frame/pager';
import { mountPanel, type Panel } from '../../frame/panels';
import { getMyBusinessRecordList } from './requests';
import { listingList } from './listing';
import { tradeTabs, type TradeLinks } from './tabs';
import { listingPages, pagerLine, takePage, type ListingPages } from './paging';
import type { ListingPage, RecordKind } from './types';

/**
 * Holds the rows and the pager but not the kind, which is kept in `sys.busRecordType`.
 */
const state: ListingPages = listingPages('businessRecord_page');
let panel: Panel | undefined;
let links: TradeLinks | undefined;

/** Draws a page of records; a failed reply empties the list and keeps the labels. */
export function businessRecord_list(reply: Reply<ListingPage | undefined>): void {
  takePage(state, reply);
  panel?.redraw();
}

export async function getBusinessRecord_list(page: number, pageSize: number): Promise<void> {
  // The kind is read from `sys` at the time of the call, so paging stays with the kind opened
  // last. Without a reply the rows and labels are left as they are.
  const reply = await getMyBusinessRecordList(page, pageSize, sys.busRecordType);
  if (reply) businessRecord_list(reply);
}

export async function businessRecord_page(code: PagerCode): Promise<void> {
  const shown = state.bar.target(code);
  // `target` gives null for a page outside the known ones, and then nothing is sent. Otherwise
  // `request` gives the page in the server's count: the last of three pages goes out as 2.
  if (shown === null) return;
  await getBusinessRecord_list(state.bar.request(shown), sys.pageSize);
}

export async function getMyBusinessRecord(kind: RecordKind): Promise<void> {
  // The kind has to be stored before the query, which reads it from there. Switching kinds starts
  // again at the first page, and the panel opens once the request is over.
  sys.busRecordType = kind;
  await businessRecord_page(0);
  win(5, 7);
}

function view(): TemplateResult {
  // Just 1 is drawn as sold; another value, including one from before a kind was chosen, falls to
  // bought.
  const kind = sys.busRecordType === 1 ? 'sold' : 'bought';
  // Picking the kind already shown is allowed and simply reloads its first page.
  const pick = (value: RecordKind, caption: string) =>
    html`<button type="button" class=${sys.busRecordType === value ? 'on' : ''} @click=${act(() => getMyBusinessRecord(value))}>${caption}</button>`;
  return html`${links ? tradeTabs('records', links) : ''}
    <div class="record-kinds">${pick(1, '卖出')}${pick(2, '买入')}</div>
    ${listingList('myBusinessRecordList', state.list, kind)}
    ${pagerLine(state, businessRecord_page)}`;
}

export function mountRecords(tradeLinks: TradeLinks): Panel {
  links = tradeLinks;
  panel = mountPanel(5, 7, view);
  return panel;
}

export function resetRecords(): void {
  // Gives the shared object a fresh pager and an empty list. The kind in `sys.busRecordType` is
  // not reset here.
  Object.assign(state, listingPages('businessRecord_page'));
}
