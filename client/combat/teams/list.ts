// The team list with its pager, and the create panel.
import { html, type TemplateResult } from 'lit-html';
import { mendAfterLoss, ok, type Reply } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { mountPanel, type Panel } from '../../frame/panels';
import { PagerBar, pagerView, type PagerCode } from '../../frame/pager';
import { textOf as text } from '../../frame/format';
import { user_look } from '../../items/playerView';
import { removeEmoji } from '../../social/chat';
import * as server from './requests';
import type { GroupEntry, GroupPage } from './types';
import '../../styles/teams.css';

/**
 * Sent with each list request, and used for the page count when a reply gives no positive page
 * size.
 */
export const PAGE_SIZE = 20;
/**
 * Compared with the string length after emoji are removed. The input field accepts up to 10, so
 * the check in createGroup is what enforces this limit.
 */
export const NAME_LIMIT = 6;
export const NAME_EMPTY = '队伍名称不能为空';
export const NAME_TOO_LONG = '队伍名称6个字以内，不含特殊字符！';

/**
 * The pager's page counts from 1, while the page numbers exchanged with the server count from 0,
 * hence base 0.
 */
const firstState = () => ({ rows: [] as GroupEntry[], total: 0, pager: new PagerBar({ id: 'group_page', base: 0, page: 1, pages: 1 }) });
let state = firstState();
let listPanel: Panel | undefined;
/** The own team's drawing, handed in by the team feature. */
let ownTeam: () => Promise<void> = async () => undefined;

/** The team list at a page (from 0). */
export async function groupList(page: number): Promise<void> {
  const reply = await server.getGroupList(page, PAGE_SIZE);
  // A missing or refused reply leaves the rows and the pager as they were, without a toast.
  if (reply && ok(reply)) initGroupList(reply.data);
}

/** The pager: first, previous, next, last; a page outside the list is refused. */
export async function group_page(code: PagerCode): Promise<void> {
  const shown = state.pager.target(code);
  // Leaves before the panel switch and the request, so a refused step changes nothing in the list.
  if (shown === null) return;
  win(3, 27);
  await groupList(state.pager.request(shown));
}

/**
 * Resets to one empty page first and fills in only when there are teams, so missing data and a
 * total of 0 end the same way. With total 21, page size 20 and pageNum 1, pages becomes ceil(21 /
 * 20) = 2 and page becomes 2.
 */
export function initGroupList(data: GroupPage | undefined): void {
  const pager = state.pager;
  pager.page = 1;
  pager.pages = 1;
  state.total = 0;
  state.rows = [];
  const total = data?.total ?? 0;
  if (data && total > 0) {
    // Guards the division below: a page size of 0 would make the page count infinite.
    const size = data.pageSize > 0 ? data.pageSize : PAGE_SIZE;
    pager.pages = Math.ceil(total / size);
    pager.page = data.pageNum + 1;
    state.rows = data.list;
    state.total = total;
  }
  listPanel?.redraw();
}

/** A change of membership: the own team drawn again once it took, the server's text either way. */
export async function membershipChanged(reply: Reply<unknown> | undefined, drawTeam: () => Promise<void>): Promise<void> {
  if (!reply) return;
  // The drawing is awaited before the toast, so the text appears once the own team's request has
  // finished. A refusal skips the drawing.
  if (ok(reply)) await drawTeam();
  tan(reply.msg);
}

/** Joins a team and, once in, shows it. */
export async function applyGroup(groupId: string | number): Promise<void> {
  await membershipChanged(await server.applyGroup(groupId), ownTeam);
}

/** Creates a team from the name field. */
export async function createGroup(): Promise<void> {
  const field = document.getElementById('create_group_name');
  // A missing field counts as an empty name. Emoji are removed before both checks, so a name made
  // only of them is refused as empty, and the cleaned name is the one sent.
  const name = removeEmoji(field instanceof HTMLInputElement ? field.value : '');
  if (name === '') return tan(NAME_EMPTY);
  if (name.length > NAME_LIMIT) return tan(NAME_TOO_LONG);
  await membershipChanged(await server.createGroup(name), ownTeam);
}

/**
 * Numbers run on across pages: the first row of the second page gets 0 + 1 + 20 = 21. The offset
 * comes from the pager, so initGroupList must set the page before the redraw.
 */
function row(entry: GroupEntry, index: number): TemplateResult {
  return html`<div class="team-row">
    <span class="rank-place">${index + 1 + state.pager.offset()}</span>
    <span class="team-name">${text(entry.groupName)}</span>
    <span>队伍数量:${text(entry.groupNumber)}/${text(entry.groupTotalNumber)}</span>
    <button type="button" @click=${act(() => applyGroup(entry.groupId))}>加入</button>
    <span>队长：<button type="button" class="link" @click=${act(() => user_look(text(entry.leaderUserid), text(entry.serverId)))}>${text(entry.leaderPlayerName)}</button></span>
  </div>`;
}

/**
 * The own-team button calls ownTeam through a closure, so it uses the function handed in at mount
 * and not the empty default.
 */
function listView(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" class="active" @click=${() => win(3, 27)}>队伍列表</button>
      <button type="button" @click=${act(() => ownTeam())}>我的队伍</button>
      <button type="button" @click=${() => win(3, 1)}>返回</button>
      <button type="button" @click=${act(() => group_page(0))}>刷新</button>
    </div>
    <button type="button" @click=${() => win(3, 28)}>创建队伍</button>
    <div id="groupList" class="team-list">${state.rows.map(row)}</div>
    <div class="rank-foot">
      ${pagerView(state.pager, act(group_page))}
      <span>总条数：<span id="group_total">${state.total}</span></span>
    </div>`;
}

/**
 * The typed name lives only in the input element. createGroup finds it by its id, so the two must
 * keep the same id.
 */
function createView(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 27)}>返回</button>
      <button type="button" class="active">创建队伍</button>
    </div>
    <label class="team-field">队伍名称：<input id="create_group_name" type="text" maxlength="10" autocomplete="off" /></label>
    <button type="button" @click=${act(createGroup)}>创建队伍</button>`;
}

/**
 * Registers a reload of the first page with mendAfterLoss for the two requests that change
 * membership here. Only the list panel is kept in a variable, because the create panel draws
 * nothing from state.
 */
export function mountTeamList(initGroupInfo: () => Promise<void>): Panel[] {
  mendAfterLoss(['applyGroup', 'createGroup'], () => group_page(0));
  state = firstState();
  ownTeam = initGroupInfo;
  listPanel = mountPanel(3, 27, listView);
  return [listPanel, mountPanel(3, 28, createView)];
}
