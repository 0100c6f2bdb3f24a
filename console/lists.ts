import { html, type TemplateResult } from 'lit-html';
import { ok, type Reply } from '../client/frame/transport';
import { tan } from '../client/frame/dialogs';
import { toint } from '../client/frame/format';
import { PagerBar, pagerView, type PageEnvelope, type PagerCode } from '../client/frame/pager';
import { request } from './request';
import type * as v from 'valibot';
import { pageOf, type Decoder } from '../client/frame/decode';
import { selectedArea } from './areas';
import { inputValue, showLoginBlock } from './frame';
import { sys } from './sys';

export interface ListOptions {
  action: 'getMyPlayer' | 'getTradeList';
  /** The user id filter input. */
  filter: string;
  /** The pager's element ids: the page, then "2" the page count, "3" the last-page button. */
  pager: 'tg_page' | 'cz_page';
  /** The element that shows the number of rows of the whole list. */
  count: 'tg_num' | 'cz_num';
  /** The toast of an empty result. */
  empty: string;
  /** Shows the list's screen after a page arrived. */
  show: () => void;
  redraw: () => void;
}

/** One paged list of the working area: its page request, its drawing state and its pager. */
export class ConsoleList<Row extends object> {
  readonly bar: PagerBar;
  rows: Row[] = [];
  total = 0;
  /** The number of the first row on the drawn page, less one. */
  offset = 0;

  private readonly envelope: Decoder<PageEnvelope<Row> | undefined>;

  constructor(row: v.GenericSchema<Record<string, unknown>, Row>, readonly options: ListOptions) {
    this.envelope = pageOf(row);
    this.bar = new PagerBar({ id: options.pager, base: 1, pageSize: sys.pageSize });
  }

  /** Back to no rows and an empty pager, as first drawn. */
  clear(): void {
    this.rows = [];
    this.total = 0;
    this.offset = 0;
    this.bar.page = 1;
    this.bar.pages = 0;
  }

  /** Requests one page; a refusal shows the login block, as the end of the staff session. */
  async load(page: number, pageSize: number = sys.pageSize): Promise<Reply<PageEnvelope<Row> | undefined> | undefined> {
    const area = selectedArea('area');
    const reply = await request(this.options.action, [
      ['pageNum', page],
      ['pageSize', pageSize],
      ['userid', inputValue(this.options.filter)],
      ['serverId', area.serverId],
    ], this.envelope);
    if (!reply) return undefined;
    if (!ok(reply)) {
      showLoginBlock();
      return reply;
    }
    this.options.show();
    this.draw(reply.data);
    return reply;
  }

  /** An empty result empties the rows and keeps the pager's texts. */
  draw(envelope: Partial<PageEnvelope<Row>> | undefined): void {
    const total = toint(envelope?.total);
    if (total > 0) {
      this.bar.update(envelope);
      const list = Array.isArray(envelope?.list) ? envelope.list : [];
      if (list.length > 0) {
        this.rows = list;
        this.total = total;
        this.offset = toint(envelope?.pageSize) * (toint(envelope?.pageNum) - 1);
      }
    } else {
      tan(this.options.empty);
      this.rows = [];
    }
    this.options.redraw();
  }

  /** Pages by PagerCode; a page outside the list toasts "没有数据" and sends nothing. */
  page(code: PagerCode): Promise<unknown> | undefined {
    const page = this.bar.target(code);
    return page === null ? undefined : this.load(page, sys.pageSize);
  }

  /** The filter, its search button, the pager and the count. */
  controls(go: (code: PagerCode) => unknown, search: () => unknown): TemplateResult {
    return html`<div class="list-filter">
        <input id=${this.options.filter} type="search" placeholder="账号" aria-label="账号" />
        <button type="button" @click=${search}>查询</button>
      </div>
      <div class="list-pager">${pagerView(this.bar, go)}<span>共<span id=${this.options.count}>${this.total}</span>条</span></div>`;
  }
}
