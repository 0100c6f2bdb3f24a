/*
 * Fetches the recharge records page by page and draws them as a table. The shared list object
 * holds the current rows, and when it asks for a redraw, the panel mounted by mountRecharges runs
 * view again over them. The player list calls getTrade after a credit, so the table follows
 * changes made there.
 */
import { html, type TemplateResult } from 'lit-html';
import { act } from '../client/frame/act';
import { formatUnixtimestampToS } from '../client/frame/format';
import { mountPanel, type Panel } from '../client/frame/panels';
import type { PageEnvelope, PagerCode } from '../client/frame/pager';
import { ConsoleList } from './lists';
import { div_close, div_open } from './frame';
import { rechargeRow as rechargeRecord, type RechargeRow } from './types';
import { sys } from './sys';

/**
 * Undefined until mountRecharges runs, so a redraw asked for before that does nothing.
 */
let panel: Panel | undefined;

export const recharges = new ConsoleList<RechargeRow>(rechargeRecord, {
  action: 'getTradeList',
  filter: 'czButton',
  pager: 'cz_page',
  count: 'cz_num',
  empty: '没有充值记录',
  // The panels stay as they are: only the main block is shown.
  show: () => {
    div_close('start');
    div_open('game');
  },
  redraw: () => panel?.redraw(),
});

export function getTrade(page: number, pageSize: number = sys.pageSize): ReturnType<typeof recharges.load> {
  return recharges.load(page, pageSize);
}

export function getTradeA(envelope: Partial<PageEnvelope<RechargeRow>>): void {
  recharges.draw(envelope);
}

export function cz_page(code: PagerCode): Promise<unknown> | undefined {
  return recharges.page(code);
}

function rechargeRow(row: RechargeRow): TemplateResult {
  return html`<tr>
    <td>${row.userid}</td>
    <td>${row.money}</td>
    <td>${formatUnixtimestampToS(row.payTime)}</td>
    <td>${row.operatorUserid}</td>
  </tr>`;
}

function view(): TemplateResult {
  return html`<h2 class="console-title">充值记录</h2>
    ${recharges.controls(act(cz_page), act(() => getTrade(1, sys.pageSize)))}
    <table class="recharge-table">
      <thead>
        <tr><th>账号</th><th>金额</th><th>时间</th><th>操作员</th></tr>
      </thead>
      <tbody id="chongzhiliebiao">
        ${recharges.rows.map(rechargeRow)}
      </tbody>
    </table>`;
}

export function mountRecharges(): void {
  // The list is module state and outlives a mount, so it is cleared before the new panel is made
  // over its rows.
  recharges.clear();
  panel = mountPanel(2, 1, view);
}
