/*
 * Shows the referred players one page at a time and supplies the button bar that both referral
 * panels carry. A page number reaches tuiguangDetail from the bar's detail button or, by way of
 * tg_page, from the pager. An accepted reply updates the pager bar and the module state, and the
 * redraw then builds the view from both. The state lives outside the panel, so a redraw needs no
 * new request.
 */
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { ok } from '../../frame/request';
import { mountPanel, type Panel } from '../../frame/panels';
import { win } from '../../frame/nav';
import { act } from '../../frame/act';
import { textOf, toint, imageFile } from '../../frame/format';
import { PagerBar, pagerView, type PagerCode } from '../../frame/pager';
import { windowedList } from '../../frame/windowed';
import { hooks } from '../../frame/hooks';
import * as requests from './requests';
import type { ReferralRow } from './types';

/**
 * Pages count from 1, as the offset calculation in tuiguangDetail also assumes.
 */
const bar = new PagerBar({ id: 'tg_page', base: 1 });
/**
 * The offset is the number of players on the pages before this one; the count is the total over
 * all pages, not the length of rows.
 */
const state: { rows: ReferralRow[]; offset: number; count: number } = { rows: [], offset: 0, count: 0 };
let panel: Panel | undefined;

/** Opens the referred players and draws one page; a failed reply keeps the list that was shown. */
export async function tuiguangDetail(pageNum: number, pageSize: number): Promise<void> {
  // The panel opens before the reply arrives, so the earlier rows stay visible during the wait.
  win(4, 7);
  const reply = await requests.tuiguangDetail(pageNum, pageSize);
  if (!reply || !ok(reply)) return;
  const envelope = reply.data;
  // Cleared only once the reply is accepted. A total of 0 therefore leaves an empty list, while
  // the pager and the count keep their earlier values.
  state.rows = [];
  if (envelope && toint(envelope.total) > 0) {
    bar.update(envelope);
    // Numbered by the reply's own page, so the numbers run on across pages.
    state.offset = toint(envelope.pageSize) * (toint(envelope.pageNum) - 1);
    // A page without rows but with a positive total still moves the pager; the list is then empty
    // and the count unchanged.
    if (Array.isArray(envelope.list) && envelope.list.length > 0) {
      state.rows = envelope.list;
      state.count = toint(envelope.total);
    }
  }
  panel?.redraw();
}

export async function tg_page(code: PagerCode): Promise<void> {
  const page = bar.target(code);
  // A null target means there is no such page, and nothing is requested. Paging uses the size in
  // sys, while the detail button asks for 20.
  if (page !== null) await tuiguangDetail(page, sys.pageSize);
}

const page = act(tg_page);

/** The bar both referral panels carry. */
export function referralBar(back: () => void, current: 'text' | 'detail'): TemplateResult {
  return html`<div class="reward-bar">
    <button type="button" @click=${back}>返回</button>
    <button type="button" class=${current === 'text' ? 'on' : ''} @click=${() => win(4, 6)}>宣传语</button>
    <button type="button" class=${current === 'detail' ? 'on' : ''} @click=${showDetail}>详情</button>
  </div>`;
}

/**
 * Starts again at page 1 whichever page was shown. The bar reads this constant only when a panel
 * is drawn, after the module has run, so it may stand below its use.
 */
const showDetail = act(() => tuiguangDetail(1, 20));


function row(entry: ReferralRow, index: number): TemplateResult {
  // The hook is looked up at the click, so one filled after the row was drawn is still the one
  // called.
  const look = () => hooks.open.userLook(entry.userid, entry.serverId);
  return html`<li class="reward-row">
    <span class="rank-place">${state.offset + index + 1}</span>
    <button type="button" class="reward-icon-link" aria-label="查看玩家" @click=${look}><img loading="lazy" src=${imageFile(entry.roleImg)} alt="" width="50" height="50" /></button>
    <div class="reward-main">
      <div class="reward-title">${textOf(entry.playerName)}<small class="reward-date">(${textOf(entry.zhuan)}转 lv.${textOf(entry.levels)})</small></div>
      <div class="reward-gold">收益:${textOf(entry.parentVex)}vex</div>
    </div>
    <button type="button" @click=${look}>查看</button>
  </li>`;
}

function view(): TemplateResult {
  // Rows are keyed by their position, so a new page reuses the row elements of the old one.
  return html`${referralBar(() => win(4, 6), 'detail')}
    <ul id="game_tuiguang" class="reward-list">${windowedList(state.rows, (_entry, index) => index, row)}</ul>
    <div class="referral-pager">${pagerView(bar, page)}<span>共<span id="tg_num">${state.count}</span>位</span></div>`;
}

export function mountReferred(): Panel {
  panel = mountPanel(4, 7, view);
  return panel;
}
