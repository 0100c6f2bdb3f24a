// The member list with appointing and removing, and the join applications with their badge.
import { html, type TemplateResult } from 'lit-html';
import { mendAfterLoss, ok, type Reply } from '../../frame/request';
import { tan, confirmDialog, promptDialog } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { setBadge, win } from '../../frame/nav';
import { mountPanel, type Panel } from '../../frame/panels';
import { windowedList } from '../../frame/windowed';
import { textOf as text } from '../../frame/format';
import * as server from './requests';
import { refreshLeague } from './record';
import { blurTapped, playerImage, rows, tabBar } from './view';
import type { LeagueApplyRow, LeagueMemberRow } from './types';

/**
 * Goes into the prompt twice, as the text offered and as the fallback, so an empty answer or 0
 * appoints to position 2.
 */
export const APPOINT_DEFAULT = 2;

/**
 * The rows last received. Successful replies replace the arrays whole, and the panels read them at
 * each drawing.
 */
const state = { members: [] as LeagueMemberRow[], applications: [] as LeagueApplyRow[] };

/**
 * Both panels are unset until mountMembers runs; replies before that fill the state without a
 * redraw.
 */
let membersPanel: Panel | undefined;
let applicationsPanel: Panel | undefined;

export function initleagueMemberList(reply: Reply<LeagueMemberRow[]>): void {
  // A failed reply keeps the rows already drawn.
  if (!ok(reply)) return;
  state.members = rows<LeagueMemberRow>(reply.data);
  membersPanel?.redraw();
}

export async function leagueMemberList(): Promise<void> {
  // Opened before the request, so the rows from last time show while the new ones are on their
  // way.
  win(3, 14);
  const reply = await server.getleagueMemberList();
  if (reply) initleagueMemberList(reply);
}

/** Kind 1 appoints (asking for the position), kind 2 removes (after a confirm). */
export async function memberManage(kind: 1 | 2, userid: string | number): Promise<void> {
  // Declared outside the branches so that one toast at the end serves both kinds; it stays
  // undefined when no reply came, and then nothing is toasted.
  let reply: Reply | undefined;
  if (kind === 1) {
    blurTapped();
    const position = await promptDialog('输入2任命为副盟主,3战斗队长,4成员', String(APPOINT_DEFAULT), '任命职位', APPOINT_DEFAULT);
    // Null means the prompt was cancelled, and nothing is sent.
    if (position === null) return;
    reply = await server.memberManage('1', userid, position);
    if (reply && ok(reply)) await leagueMemberList();
  } else {
    if (!(await confirmDialog('移除后队员个人积分清零', '确认移除'))) return;
    // The request takes a position for removals too, and 4, the plain member of the prompt's text,
    // is sent without asking.
    reply = await server.memberManage('2', userid, '4');
    if (reply && ok(reply)) {
      // The member list first, then the record: a removal changes the member count the record
      // carries, which an appointment does not.
      await leagueMemberList();
      await refreshLeague();
    }
  }
  if (reply) tan(reply.msg);
}

export function initleagueApplyMemberList(reply: Reply<LeagueApplyRow[]>): void {
  // Returning here leaves the badge alone too, so a failed request does not hide applications
  // still waiting.
  if (!ok(reply)) return;
  state.applications = rows<LeagueApplyRow>(reply.data);
  // Null, not 0, is what hides the badge: one applicant shows "1", an empty list shows no badge.
  setBadge('league_apply_num', state.applications.length > 0 ? state.applications.length : null);
  applicationsPanel?.redraw();
}

/** Requests the applications and draws them, without opening their panel. */
export async function loadApplications(): Promise<void> {
  const reply = await server.getleagueApplyMemberList();
  if (reply) initleagueApplyMemberList(reply);
}

export async function leagueApplyMemberList(): Promise<void> {
  // The opening is kept apart from the loading because openHub needs the rows and the badge
  // without this panel coming to the front.
  win(3, 15);
  await loadApplications();
}

/** 1 accepts, 3 rejects. */
export async function applyLeagueButton(userid: string | number, kind: 1 | 3): Promise<void> {
  const reply = await server.applyLeagueState(userid, kind);
  if (!reply) return;
  if (ok(reply)) {
    // Both reloads run after a rejection as well. They finish before the toast, so the list, the
    // badge and a member count such as 4/30 are up to date when the message appears.
    await leagueApplyMemberList();
    await refreshLeague();
  }
  tan(reply.msg);
}

/**
 * The buttons stand on each row whatever the player's own position; the server decides, and
 * memberManage toasts its refusal.
 */
function memberView(row: LeagueMemberRow, index: number): TemplateResult {
  return html`<li class="guild-row member-row">
    <span class="rank-place">${index + 1}</span>
    ${playerImage(row.userid, row.serverId, row.roleImg, row.playerName)}
    <div class="guild-row-text">
      <div>${text(row.playerName)}(${text(row.positionName)})</div>
      <div class="guild-grey">今/个/总:${text(row.todayScore)}/${text(row.nowScore)}/${text(row.totalScore)}</div>
    </div>
    <button type="button" @click=${act(() => memberManage(1, row.userid))}>任命</button>
    <button type="button" @click=${act(() => memberManage(2, row.userid))}>移除</button>
    <small class="guild-row-right">${text(row.zhuan)}转 lv.${text(row.levels)}</small>
  </li>`;
}

/**
 * The buttons pass the kinds applyLeagueButton sends on: 1 to accept, 3 to reject.
 */
function applicationView(row: LeagueApplyRow, index: number): TemplateResult {
  return html`<li class="guild-row">
    <span class="rank-place">${index + 1}</span>
    ${playerImage(row.userid, row.serverId, row.roleImg, row.playerName)}
    <div class="guild-row-text">
      <div>${text(row.playerName)}</div>
      <div class="guild-grey">${text(row.zhuan)}转 lv.${text(row.levels)}</div>
    </div>
    <button type="button" @click=${act(() => applyLeagueButton(row.userid, 1))}>同意</button>
    <button type="button" @click=${act(() => applyLeagueButton(row.userid, 3))}>拒绝</button>
  </li>`;
}

/**
 * The server is part of the key, so u1 on server 1 and u1 on server 2 stay two rows. With no index
 * in it, a row keeps its key when one above it goes away.
 */
const key = (row: { userid: unknown; serverId: unknown }): string => `${text(row.userid)}@${text(row.serverId)}`;
const backToHub = { caption: '返回', run: () => win(3, 12) };

export function mountMembers(): void {
  // This remedy goes through leagueMemberList and so opens the member panel; the one for
  // applications loads them without opening theirs. Both refresh the record afterwards.
  mendAfterLoss(['memberManage'], () => leagueMemberList().then(refreshLeague));
  mendAfterLoss(['applyLeagueState'], () => loadApplications().then(refreshLeague));
  // The template is built anew at each drawing, so it picks up the current array and its length.
  membersPanel = mountPanel(3, 14, () => html`${tabBar([{ caption: '战盟成员', run: () => win(3, 14), active: true }, backToHub])}
    <ul id="leagueMemberList" class="guild-list">${windowedList(state.members, key, memberView)}</ul>
    <div class="guild-foot">总条数：<span id="leagueMember_total">${state.members.length}</span></div>`);
  applicationsPanel = mountPanel(3, 15, () => html`${tabBar([{ caption: '战盟申请', run: () => win(3, 15), active: true }, backToHub])}
    <ul id="leagueApplyMemberList" class="guild-list">${windowedList(state.applications, key, applicationView)}</ul>
    <div class="guild-foot">总条数：<span id="leagueApplyMember_total">${state.applications.length}</span></div>`);
}

/**
 * Empties the rows without redrawing; the badge and the mounted panels keep what they show until
 * the next drawing.
 */
export function resetMembers(): void {
  state.members = [];
  state.applications = [];
}
