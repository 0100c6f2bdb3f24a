// The guild hub, the guild's information with its points and level, and the guild shop's entry.
import { html, nothing, type TemplateResult } from 'lit-html';
import { mendAfterLoss, ok } from '../../frame/request';
import { promptDialog } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { help } from '../../frame/help';
import { mountPanel, type Panel } from '../../frame/panels';
import { textOf as text } from '../../frame/format';
import * as server from './requests';
import { bonusPercent, drawLeagueReply, guild, onLeagueDrawn, refreshLeague } from './record';
import { exitLeague } from './list';
import { leagueMemberList } from './members';
import { getLeagueMessage } from './messages';
import { getChengzhu } from './cityWar';
import { zmBaoleiList } from './fortress';
import { blurTapped, tabBar } from './view';

/**
 * Shown until the first successful load, and put back by resetHub.
 */
export const SHOP_POINTS_START = '积分:500';

const state = { shopPoints: SHOP_POINTS_START };
let shopPanel: Panel | undefined;

/**
 * Cancelling gives null and sends nothing. An empty answer is different: it is sent as an empty
 * notice.
 */
export async function leagueAdvUpdate(): Promise<void> {
  blurTapped();
  const answer = await promptDialog('输入20字以内的公告', '', '修改公告');
  if (answer === null) return;
  // The reply carries the whole guild record, so the new notice is drawn from what the server
  // returned and not from the typed text.
  drawLeagueReply(await server.leagueAdvUpdate(answer));
}

export async function jiadianLeague(kind: 'attack' | 'defense' | 'blood'): Promise<void> {
  // Nothing is added up locally; the points and the percentages change only through the returned
  // record.
  drawLeagueReply(await server.jiadianLeague(kind));
}

export async function leagueSJ(): Promise<void> {
  drawLeagueReply(await server.leagueSJ());
}

/** The guild points line of the guild shop; a failure leaves it as it was. */
export async function myLeagueInfo(): Promise<void> {
  const reply = await server.getPlayerLeague();
  // The check for a value comes before typeof, because typeof null is also "object". A reply
  // without a usable record leaves the line alone.
  if (!reply || !ok(reply) || !reply.data || typeof reply.data !== 'object') return;
  state.shopPoints = `积分:${text(reply.data.nowScore)}`;
  shopPanel?.redraw();
}

/**
 * An empty subtitle leaves out the hint line. badgeId gives the badge an id of its own, while
 * badgeClass marks it with a class, and a button may have neither.
 */
interface HubButton {
  caption: string;
  subtitle: string;
  run: () => unknown;
  badgeId?: string;
  badgeClass?: string;
}

/**
 * Entries that load something go through act, while those that merely switch panels call win
 * directly. The shop and the city do both: they open their panel first and return the promise of
 * the load, so that act receives it.
 */
export const HUB_BUTTONS: readonly HubButton[] = [
  { caption: '战盟信息', subtitle: '战盟基础信息', run: () => win(3, 13) },
  { caption: '战盟申请', subtitle: '申请消息', run: () => win(3, 15), badgeId: 'league_apply_num' },
  { caption: '战盟成员', subtitle: '战盟成员', run: act(leagueMemberList) },
  { caption: '战盟仓库', subtitle: '可以存放各种物品', run: () => win(3, 17) },
  { caption: '积分商店', subtitle: '积分兑换各种道具', run: act(() => { win(3, 19); return myLeagueInfo(); }) },
  { caption: '日常任务', subtitle: '0点刷新任务', run: () => win(3, 16) },
  { caption: '苍岚之城', subtitle: '每周战盟PK', run: act(() => { win(3, 20); return getChengzhu(); }) },
  { caption: '跨区堡垒', subtitle: '为荣耀而战', run: act(zmBaoleiList) },
  { caption: '专属地图', subtitle: '掉落各种套装', run: () => win(3, 22), badgeClass: 'tab_3_mlzd' },
  { caption: '战盟消息', subtitle: '战盟消息动态', run: act(() => getLeagueMessage(1)) },
  { caption: '༺退出战盟༻', subtitle: '', run: act(exitLeague) },
  { caption: '闯关副本', subtitle: '团队的力量', run: () => win(3, 121) },
];

function hubButton(button: HubButton): TemplateResult {
  // The badges start hidden through a fixed attribute in the template. lit-html does not write
  // fixed attributes again on a redraw, so a badge that other code has revealed stays visible.
  return html`<button type="button" class="guild-button" @click=${button.run}>
    <span class="guild-caption">${button.caption}${button.badgeId ? html`<span id=${button.badgeId} class="badge" hidden></span>` : nothing}${button.badgeClass
      ? html`<span class="badge ${button.badgeClass} zhandouEnd" hidden></span>`
      : nothing}</span>
    ${button.subtitle ? html`<span class="guild-hint">${button.subtitle}</span>` : nothing}
  </button>`;
}

function hubView(): TemplateResult {
  return html`${tabBar([
      { caption: '返回', run: () => win(3, 1) },
      { caption: '战盟列表', run: () => win(3, 10) },
      { caption: '我的战盟', run: () => win(3, 12), active: true },
    ])}
    <div class="guild-notice">
      <span class="guild-notice-head">公告</span>
      <span id="leagueDesc" class="guild-note">${text(guild.record?.description)}</span>
      <button type="button" @click=${act(leagueAdvUpdate)}>修改</button>
    </div>
    <div class="guild-menu">${HUB_BUTTONS.map(hubButton)}</div>`;
}

/**
 * The id sits on the span around the value alone, so reading the element gives the bare value
 * without caption or buttons. The extra content follows it, and the default renders nothing.
 */
const line = (caption: string, id: string, value: unknown, extra: unknown = nothing) =>
  html`<div class="guild-line"><span class="guild-line-caption">${caption}</span><span id=${id}>${text(value)}</span>${extra}</div>`;
const plus = (kind: 'attack' | 'defense' | 'blood') => html`<button type="button" class="small" @click=${act(() => jiadianLeague(kind))}>+</button>`;

function infoView(): TemplateResult {
  // Before a record has arrived the panel is drawn from an empty object. The level and the member
  // count are tested for undefined, since otherwise the suffix "级" or the slash would stand alone;
  // with values they read "3级" and "3/30".
  const record = guild.record ?? {};
  // The percentages are worked out from the points at every draw and not stored, so they cannot
  // drift from the record.
  const percent = bonusPercent(record);
  return html`${tabBar([
      { caption: '返回', run: () => win(3, 12) },
      { caption: '战盟信息', run: () => win(3, 13), active: true },
    ])}
    <div class="guild-info">
      ${line('名字', 'leagueName', record.leagueName)}
      ${line('盟主', 'leagueLeaderName', record.leagueLeaderPlayerName)}
      ${line('等级', 'leagueLevels', record.levels === undefined ? '' : `${text(record.levels)}级`)}
      ${line('成员数', 'leagueMember', record.nowMemberNumber === undefined ? '' : `${text(record.nowMemberNumber)}/${text(record.maxMemberNumber)}`)}
      ${line('当前积分', 'leagueScore', record.score, html`<button type="button" class="small" @click=${act(leagueSJ)}>升级</button><button type="button" class="small" @click=${() => help(12)}>帮助</button>`)}
      ${line('升级需要积分', 'leagueNeedsScore', record.needScore)}
      ${line('提升攻击(%)', 'leagueAttack', percent.attack)}
      ${line('攻击点', 'leagueAttackPoint', record.attackPoint, plus('attack'))}
      ${line('提升防御(%)', 'leagueDefense', percent.defense)}
      ${line('防御点', 'leagueDefensePoint', record.defensePoint, plus('defense'))}
      ${line('提升血量(%)', 'leagueBlood', percent.blood)}
      ${line('生命点', 'leagueBloodPoint', record.bloodPoint, plus('blood'))}
      ${line('剩余点数', 'leaguePoint', record.point, html`<button type="button" class="small" @click=${() => help(11)}>?</button>`)}
    </div>`;
}

function shopView(): TemplateResult {
  // The item list is empty in the template, and lit-html leaves fixed elements alone. Items that
  // other code puts into it therefore survive a redraw of the points line.
  return html`${tabBar([
      { caption: '积分商店', run: () => win(3, 19), active: true },
      { caption: '返回', run: () => win(3, 12) },
    ])}
    <ul id="game_shop_score" class="item-list"></ul>
    <div class="guild-foot"><span id="shopjifen">${state.shopPoints}</span></div>`;
}

export function mountHub(): void {
  // These three actions change the guild record, so one reload of that record covers them.
  mendAfterLoss(['leagueAdvUpdate', 'jiadianLeague', 'leagueSJ'], refreshLeague);
  const panels = [mountPanel(3, 12, hubView), mountPanel(3, 13, infoView)];
  shopPanel = mountPanel(3, 19, shopView);
  // The hub and info panels both draw from the guild record and are redrawn whenever it is. The
  // shop panel is kept apart, because its line comes from the member's own reply in myLeagueInfo.
  onLeagueDrawn(() => panels.forEach((panel) => panel.redraw()));
}

/**
 * Resets the text without redrawing the shop panel, so it has to run before the mount or be
 * followed by a draw.
 */
export function resetHub(): void {
  state.shopPoints = SHOP_POINTS_START;
}
