// The city war: the city lord, signing up and the fighting order; its log is a result ranking.
import { html, type TemplateResult } from 'lit-html';
import { mendAfterLoss, ok, type Reply } from '../../frame/request';
import { tan, promptDialog } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { hooks } from '../../frame/hooks';
import { mountPanel, type Panel } from '../../frame/panels';
import { textOf as text } from '../../frame/format';
import * as server from './requests';
import { blurTapped, playerImage, playerLink, rows, tabBar } from './view';
import type { CityLord, CityWarFighter } from './types';

/**
 * Handed to the prompt as its fallback: an empty answer or "0" is sent as 2.
 */
export const ORDER_DEFAULT = 2;

/**
 * Shared by both panels and kept between visits, until a new reply or resetCityWar replaces it.
 */
const state = {
  lord: undefined as CityLord | undefined,
  fighters: [] as CityWarFighter[],
};
const panels: Panel[] = [];
/**
 * Redraws both panels, so neither caller has to know which one shows its data.
 */
const redraw = (): void => panels.forEach((panel) => panel.redraw());

/**
 * Without a reply the known lord stays, but a failed one clears it, and the panel then shows "无".
 */
export async function getChengzhu(): Promise<void> {
  const reply = await server.getChengzhu();
  if (!reply) return;
  // The object check keeps a successful reply with some other kind of data from being drawn as a
  // lord.
  state.lord = ok(reply) && reply.data && typeof reply.data === 'object' ? reply.data : undefined;
  redraw();
}

/**
 * Signing up costs an item, as the rules in the panel say, so the goods are reloaded on success
 * before the msg is shown. A refusal is only toasted.
 */
export async function applyLeagueAttack(): Promise<void> {
  const reply = await server.applyLeagueAttack();
  if (!reply) return;
  if (ok(reply)) await hooks.refresh.goods();
  tan(reply.msg);
}

/**
 * Takes the list from two sources, the plain load and the answer to a changed order, so a new
 * order is drawn without a second request. A failed reply keeps the present list.
 */
export function initLeagueMemberCanglan(reply: Reply<CityWarFighter[]>): void {
  if (!ok(reply)) return;
  state.fighters = rows<CityWarFighter>(reply.data);
  redraw();
}

export async function leagueMemberCanglan(): Promise<void> {
  const reply = await server.getLeagueAttackList();
  if (reply) initLeagueMemberCanglan(reply);
}

/**
 * Asks for a fighter's new place and sends it. The current order is only the input's placeholder,
 * so confirming without typing sends the default and does not keep the old number.
 */
export async function leagueAttackPlayerOrder(userid: string | number, order: unknown): Promise<void> {
  blurTapped();
  const answer = await promptDialog('数字越小,越先出场', text(order), '出场顺序', ORDER_DEFAULT);
  // Null means the dialog was dismissed, and nothing is sent.
  if (answer === null) return;
  const reply = await server.leagueAttackPlayerOrder(userid, answer);
  if (!reply) return;
  // Ignores a refused reply by itself, so the list stays as it was while the toast below still
  // gives the reason.
  initLeagueMemberCanglan(reply);
  tan(reply.msg);
}

/**
 * Shows the position in the list, not attackOrder, whose values may have gaps: fighters with
 * orders 7 and 9 appear as 1 and 2. attackOrder itself goes only to the order prompt.
 */
function fighterView(fighter: CityWarFighter, index: number): TemplateResult {
  return html`<li class="guild-row">
    <span class="rank-place">${index + 1}</span>
    ${playerImage(fighter.userid, fighter.serverId, fighter.roleImg, fighter.playerName)}
    <div class="guild-row-text">${text(fighter.playerName)} <span class="guild-grey">${text(fighter.zhuan)}转 lv.${text(fighter.levels)}</span></div>
    <button type="button" @click=${act(() => leagueAttackPlayerOrder(fighter.userid, fighter.attackOrder))}>排序</button>
    <div class="guild-row-right">总伤害:${text(fighter.totalAttack)}</div>
  </li>`;
}

const showLog = act(() => hooks.open.resultRank(2));

/**
 * The order tab switches panels first and then loads, so the previous list is visible until the
 * reply arrives.
 */
function cityView(): TemplateResult {
  const lord = state.lord;
  return html`${tabBar([
      { caption: '苍岚之城', run: () => win(3, 20), active: true },
      { caption: '出战顺序', run: act(() => { win(3, 21); return leagueMemberCanglan(); }) },
      { caption: '战斗记录', run: showLog },
      { caption: '返回', run: () => win(3, 12) },
    ])}
    <div class="guild-box">
      <div class="guild-title">苍岚之城</div>
      <img loading="lazy" class="guild-img" width="160" height="160" src="client/images/huodong/chenglou.png" alt="" />
      <div id="leagueAttackName">城主:${lord ? playerLink(lord.leagueLeaderUserid, lord.leagueLeaderServerId, lord.leagueLeaderPlayerName) : '无'}</div>
      <button type="button" id="leagueAttackBtn" class="guild-start" @click=${act(applyLeagueAttack)}>申请</button>
    </div>
    <div class="guild-rules">
      玩法介绍：
      <div>1、每周一至周五报名,周六20:00开始攻城</div>
      <div>2、报名需要消耗城主令,只有报名的战盟才能参战</div>
      <div>3、成员无需在线,由盟主设置出场顺序</div>
      <div>4、所有参战战盟均有奖励,前三名奖励更多(周日0点结算)</div>
    </div>`;
}

/**
 * The total is the length of the loaded list, so it changes together with the rows.
 */
function orderView(): TemplateResult {
  return html`${tabBar([
      { caption: '成员', run: () => win(3, 21), active: true },
      { caption: '返回', run: () => win(3, 20) },
    ])}
    <ul id="leagueMemberCanglanList" class="guild-list">${state.fighters.map(fighterView)}</ul>
    <div class="guild-foot">总条数：<span id="leagueMemberCanglan_total">${state.fighters.length}</span></div>`;
}

export function mountCityWar(): void {
  mendAfterLoss(['applyLeagueAttack', 'leagueAttackPlayerOrder'], leagueMemberCanglan);
  // Swaps the contents in place, so that a second mount drops the old panels and redraw reaches
  // just the new pair.
  panels.splice(0, panels.length, mountPanel(3, 20, cityView), mountPanel(3, 21, orderView));
}

/**
 * Clears the data without redrawing, so panels already drawn keep their content until the next
 * redraw.
 */
export function resetCityWar(): void {
  state.lord = undefined;
  state.fighters = [];
}
