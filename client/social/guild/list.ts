// The guild list, founding a guild, applying and leaving: the road into and out of a guild.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok, type Reply } from '../../frame/request';
import { tan, confirmDialog } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { help } from '../../frame/help';
import { mountPanel, type Panel } from '../../frame/panels';
import { PagerBar, pagerView, placeClass, type PageEnvelope, type PagerCode } from '../../frame/pager';
import { initUserInfo } from '../../frame/role';
import { windowedList } from '../../frame/windowed';
import { toint, textOf as text } from '../../frame/format';
import { removeEmoji } from '../chat';
import * as server from './requests';
import { drawOwnLeague, refreshLeague } from './record';
import { loadApplications } from './members';
import { getleagueTask } from './tasks';
import { initLeagueGoods } from './storage';
import { playerLink, rows, tabBar } from './view';
import type { LeagueRecord } from './types';

/**
 * The lowest level that gets in. The toast in isInLeague spells the number out, so the two have to
 * change together.
 */
export const OPENING_LEVEL = 100;

/**
 * What the list panel draws, refilled by initLeagueList from each successful reply. An empty
 * `applied` means no application is pending. The bar shows pages from 1, while its base of 0 makes
 * the first page go out as pageNum 0.
 */
const state = {
  rows: [] as Partial<LeagueRecord>[],
  applied: '',
  total: 0,
  bar: new PagerBar({ id: 'league_page', base: 0, page: 1, pages: 1 }),
};

/**
 * Unset until mountLeagueList runs; a reply that arrives earlier still fills the state, and the
 * redraw is skipped.
 */
let listPanel: Panel | undefined;

/** Draws the guild record and the hub's lists behind it, then opens the hub. */
export async function openHub(record: Partial<LeagueRecord>): Promise<void> {
  drawOwnLeague(record);
  // The variant that does not open the applications panel, as the hub is what should come to the
  // front at the end.
  await loadApplications();
  await getleagueTask();
  initLeagueGoods(await server.getLeagueGoods(), 1);
  win(3, 12);
}

/** The battle menu's "༺战盟༻": a member reaches the hub, anyone else the list. */
export async function isInLeague(): Promise<void> {
  if (toint(sys.levels) < OPENING_LEVEL) {
    tan('战盟系统100级开放!');
    return;
  }
  const reply = await server.getMyLeague();
  // No reply says nothing about membership, so the guild code and the current panel stay as they
  // are.
  if (!reply) return;
  if (ok(reply) && reply.data && typeof reply.data === 'object') {
    await openHub(reply.data);
    // Fills the list behind the open hub; exitLeague relies on rows loaded earlier when it
    // switches back without a request.
    await leagueList(0);
    return;
  }
  // No guild any more, whatever this page last knew: the guild channel closes.
  sys.myLeagueShort = '';
  await league_page(0);
}

/** "我的战盟" of the list. */
export async function myLeague(): Promise<void> {
  // Unlike isInLeague, a refusal here just toasts the server's text: the player is already at the
  // list, and the guild code is left alone.
  const reply = await server.getMyLeague();
  if (!reply) return;
  if (ok(reply) && reply.data && typeof reply.data === 'object') await openHub(reply.data);
  else tan(reply.msg);
}

/**
 * The bar turns the code into the page to show, or null when there is none, and then that page
 * into the server's number: from page 1 of 3, code 1 gives page 2, sent as pageNum 1. The panel
 * opens before the request, so the previous rows stay in view until the reply.
 */
export async function league_page(code: PagerCode): Promise<void> {
  const shown = state.bar.target(code);
  if (shown === null) return;
  win(3, 10);
  await leagueList(state.bar.request(shown));
}

/**
 * Takes the server's page number, counted from 0, and opens no panel, which lets isInLeague and
 * the reload after a lost reply use it unseen.
 */
export async function leagueList(pageNum: number): Promise<void> {
  const reply = await server.getLeagueList(pageNum, sys.pageSize);
  if (reply) await initLeagueList(reply);
}

export async function initLeagueList(reply: Reply<PageEnvelope<LeagueRecord> | undefined>): Promise<void> {
  // A failed reply keeps the rows, total and page of the last good one.
  if (!ok(reply)) return;
  // Asked again for each list, before the redraw, because rowView compares every row with the code
  // applied to. This is how a button changes after applying or withdrawing.
  const own = await server.getLeagueMember();
  state.applied = own && ok(own) && own.data && typeof own.data === 'object' ? text(own.data.leagueNameShort) : '';
  const page = reply.data && typeof reply.data === 'object' ? reply.data : undefined;
  // Back to an empty page 1 of 1 first, so a reply without a page or with a total of 0 leaves no
  // old rows behind. Nothing is awaited from here to the redraw, so no half-filled state is drawn.
  state.bar.page = 1;
  state.bar.pages = 1;
  state.total = 0;
  state.rows = [];
  const total = toint(page?.total);
  if (total > 0) {
    // A missing or zero pageSize falls back to the size leagueList asked for.
    state.bar.update({ total, pageSize: toint(page?.pageSize) || sys.pageSize, pageNum: toint(page?.pageNum) });
    state.rows = rows<Partial<LeagueRecord>>(page?.list);
    state.total = total;
  }
  listPanel?.redraw();
}

/**
 * Shared by applying and withdrawing. Success reloads the list from its first page, whatever page
 * was open, and that reload also fetches the pending application; the toast comes last. A refusal
 * toasts without reloading.
 */
async function afterApplication(reply: Awaited<ReturnType<typeof server.applyLeague>>): Promise<void> {
  if (!reply) return;
  if (ok(reply)) await league_page(0);
  tan(reply.msg);
}

export const applyLeague = async (code: string): Promise<void> => afterApplication(await server.applyLeague(code));
export const cancelApplyLeague = async (code: string): Promise<void> => afterApplication(await server.cancelApplyLeague(code));

/**
 * A missing element, or one that is not an input, reads as empty, which createLeague then refuses
 * like a blank field.
 */
function field(id: string): string {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element.value : '';
}

export async function createLeague(): Promise<void> {
  // Stripped before the check, so "😀😂" is refused as empty, while "苍😀岚" is sent as "苍岚". The name
  // is checked first, so two blank fields give just the name's message.
  const name = removeEmoji(field('create_league_name'));
  if (name === '') return tan('战盟名称不能为空');
  const description = removeEmoji(field('create_league_desc'));
  if (description === '') return tan('战盟介绍不能为空');
  const reply = await server.createLeague(name, description);
  if (!reply) return;
  if (ok(reply)) {
    if (reply.data && typeof reply.data === 'object') await initUserInfo(reply.data);
    // The new guild's code, so that its chat channel opens now rather than at the next load.
    await refreshLeague();
    await league_page(0);
  }
  tan(reply.msg);
}

export async function exitLeague(): Promise<void> {
  if (!(await confirmDialog('退出后战盟贡献清0,个人积分保留', '确认退出'))) return;
  const reply = await server.exitLeague();
  if (!reply) return;
  if (ok(reply)) {
    sys.myLeagueShort = '';
    // Shows the rows as last drawn; no list is requested here.
    win(3, 10);
  }
  tan(reply.msg);
}

function rowView(row: Partial<LeagueRecord>, index: number): TemplateResult {
  const code = text(row.leagueNameShort);
  // Without the check for an empty code, a row lacking one would match the empty `applied` and
  // offer to withdraw an application that does not exist.
  const applied = code !== '' && code === state.applied;
  // The index counts within the page and the offset adds the pages before it: the second row of
  // page 2 shows 1 + 1 + 20 = 22.
  return html`<li class="guild-row">
    <span class=${placeClass(index, state.bar.page)}>${index + 1 + state.bar.offset()}</span>
    <div class="guild-row-text">
      <div>${text(row.leagueName)}(${text(row.levels)}级)</div>
      <div class="guild-grey">成员数量:${text(row.nowMemberNumber)}/${text(row.maxMemberNumber)}</div>
    </div>
    ${applied
      ? html`<button type="button" class="alert" @click=${act(() => cancelApplyLeague(code))}>取消</button>`
      : html`<button type="button" @click=${act(() => applyLeague(code))}>加入</button>`}
    <div class="guild-row-right">盟主：${playerLink(row.leagueLeaderUserid, row.leagueLeaderServerId, row.leagueLeaderPlayerName)}</div>
  </li>`;
}

/**
 * The row key joins the code with the index, so rows with equal or empty codes still get different
 * keys.
 */
function listView(): TemplateResult {
  return html`${tabBar([
      { caption: '战盟列表', run: () => win(3, 10), active: true },
      { caption: '我的战盟', run: act(myLeague) },
      { caption: '返回', run: () => win(3, 1) },
      { caption: '帮助', run: () => help(10) },
    ])}
    <div class="guild-actions"><button type="button" @click=${() => win(3, 11)}>创建战盟</button></div>
    <ul id="leagueList" class="guild-list">${windowedList(state.rows, (row, index) => `${text(row.leagueNameShort)}#${index}`, rowView)}</ul>
    <div class="guild-foot">
      ${pagerView(state.bar, act(league_page))}
      <span>总条数：<span id="league_total">${state.total}</span></span>
    </div>`;
}

/**
 * The inputs are not bound to any state: createLeague reads them by id on the click, so the ids
 * must match the ones it asks for.
 */
function createView(): TemplateResult {
  return html`${tabBar([
      { caption: '返回', run: () => win(3, 10) },
      { caption: '创建战盟', run: () => win(3, 11), active: true },
    ])}
    <div class="guild-form">
      <label>战盟名称：<input id="create_league_name" type="text" maxlength="10" autocomplete="off" /></label>
      <label>战盟简介：<input id="create_league_desc" type="text" maxlength="50" autocomplete="off" /></label>
      <button type="button" @click=${act(createLeague)}>创建战盟</button>
    </div>`;
}

export function mountLeagueList(): void {
  // Applying and withdrawing change what the list shows, so their remedy is to load it again;
  // founding and leaving change the player's own guild, so theirs is to refresh the record.
  mendAfterLoss(['applyLeague', 'cancelApplyLeague'], () => leagueList(0));
  mendAfterLoss(['createLeague', 'exitLeague'], refreshLeague);
  listPanel = mountPanel(3, 10, listView);
  mountPanel(3, 11, createView);
}

/** Back to a fresh list; for tests. */
export function resetLeagueList(): void {
  // The bar is replaced, not altered. That works because the views and league_page look up
  // state.bar each time they run.
  state.rows = [];
  state.applied = '';
  state.total = 0;
  state.bar = new PagerBar({ id: 'league_page', base: 0, page: 1, pages: 1 });
}
