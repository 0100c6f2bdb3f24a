// The guild stage run: starting and resetting the day's run and the two rankings; its log is a result ranking.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok, type Reply } from '../../frame/request';
import { tan, confirmDialog } from '../../frame/dialogs';
import { act, afterAction } from '../../frame/act';
import { win } from '../../frame/nav';
import { hooks } from '../../frame/hooks';
import { initUserInfo } from '../../frame/role';
import { mountPanel, type Panel } from '../../frame/panels';
import { placeClass } from '../../frame/pager';
import { textOf as text } from '../../frame/format';
import * as server from './requests';
import { guild, onLeagueDrawn, refreshLeague } from './record';
import { playerLink, rows, tabBar } from './view';
import { FIGHTING } from './fortress';
import type { StageRankEntry } from './types';

export type StageRankType = 'guankaNow' | 'guankaMax';

/**
 * The rows the ranking panel draws. Both rankings share this one list, so the latest non-empty
 * reply replaces whichever was shown.
 */
const state = { ranking: [] as StageRankEntry[] };
/**
 * Filled by mountStageRun; until then redraw has nothing to do, and state set earlier shows once
 * the panels are mounted and drawn.
 */
const panels: Panel[] = [];
const redraw = (): void => panels.forEach((panel) => panel.redraw());

/**
 * True from the moment a start is accepted until its playback call has finished or failed. It
 * covers the gap in which sys.battleNow is still 0 because the reply has not arrived.
 */
let starting = false;

/**
 * The next stage. The stored lock is not read, as the run never has, but a start waits for no
 * reply of another and never runs over a playback of this page; a start it refuses says so. The
 * guard lets go at the hand-over, so the record refresh after it never holds the run's repeat.
 */
export async function chuangGuanStart(): Promise<void> {
  if (starting || sys.battleNow !== 0) {
    tan(FIGHTING);
    return;
  }
  // Set before the first await, so a second click in the same tick is refused.
  starting = true;
  // Points the group battle button at this fight before the server answers. It is not awaited, so
  // the request goes out without waiting for it.
  void hooks.play.groupButton('chuangguan');
  try {
    const reply = await server.chuangGuanStart();
    // Without a reply there is nothing to play. The finally block still frees the guard, but the
    // refresh at the end is skipped.
    if (!reply) return;
    // There is no ok check: a refusal goes to the playback as well, with its text in data.
    await hooks.play.group(reply, 'chuangguan');
  } finally {
    // In finally, so a request or playback that throws cannot leave the run locked.
    starting = false;
  }
  // Deliberately not awaited: callers get control back while the guild record is still loading,
  // and the next start need not wait for it.
  void afterAction(refreshLeague);
}

export async function chuangGuanInit(): Promise<void> {
  // A reset costs currency, so nothing is sent until the dialog is confirmed.
  if (!(await confirmDialog('重置将扣除vex币*10', '确认重置'))) return;
  const reply = await server.chuangGuanInit();
  if (!reply) return;
  // The reply holds the role, whose data is applied before the toast appears. Success without an
  // object in data skips this step and still shows the message.
  if (ok(reply) && reply.data && typeof reply.data === 'object') await initUserInfo(reply.data);
  tan(reply.msg);
}

/** A ranking with no rows leaves the rows drawn before. */
export function initChuangGuanList(reply: Reply<StageRankEntry[]>): void {
  // A failed reply changes neither the state nor the page.
  if (!ok(reply)) return;
  const list = rows<StageRankEntry>(reply.data);
  if (list.length === 0) return;
  state.ranking = list;
  redraw();
}

export async function chuangGuanRank(type: StageRankType): Promise<void> {
  // Opens the ranking panel before asking, so the earlier rows stay visible until the reply
  // arrives.
  win(3, 123);
  const reply = await server.chuangGuanRank(type);
  if (reply) initChuangGuanList(reply);
}

/**
 * The place shown comes from the row's position in the server's list: index 0 gives 1. Nothing is
 * sorted here.
 */
function rankRow(entry: StageRankEntry, index: number): TemplateResult {
  return html`<li class="guild-row">
    <span class=${placeClass(index, 1)}>${index + 1}</span>
    <div class="guild-row-text">
      <div>${text(entry.leagueName)}</div>
      <div>盟主：${playerLink(entry.leagueLeaderUserid, entry.leagueLeaderServerId, entry.leagueLeaderPlayerName)}</div>
    </div>
    <div class="guild-row-right">日/总: ${text(entry.guankaNow)}关 / ${text(entry.guankaMax)}关</div>
  </li>`;
}

/**
 * Both panels use this bar, and active marks the one it is drawn in. The log has no active state
 * because it opens through a hook outside these two panels.
 */
const bar = (active: 121 | 123) =>
  tabBar([
    { caption: '闯关', run: () => win(3, 121), active: active === 121 },
    { caption: '记录', run: act(() => hooks.open.resultRank(3)) },
    { caption: '排行榜', run: act(() => chuangGuanRank('guankaNow')), active: active === 123 },
    { caption: '返回', run: () => win(3, 12) },
  ]);

function runView(): TemplateResult {
  // The guild record takes precedence and sys fills in while there is none. As ?? is used, a
  // counter of 0 in the record is shown as 0 and does not fall back.
  const now = guild.record?.guankaNow ?? sys.guankaNow;
  const max = guild.record?.guankaMax ?? sys.guankaMax;
  return html`${bar(121)}
    <div class="guild-box">
      <img loading="lazy" class="guild-img" width="160" height="160" src="client/images/guanka.png" alt="" />
      <div id="chuangGuanNow">当前: ${text(now)}关</div>
      <div id="chuangGuanMax">最大: ${text(max)}关</div>
      <button type="button" class="guild-start" @click=${act(chuangGuanStart)}>开始闯关</button>
      <button type="button" @click=${act(chuangGuanInit)}>重置</button>
    </div>
    <div class="guild-rules">
      玩法介绍：
      <div>1、闯关不消耗道具,每天可免费闯关直到失败</div>
      <div>2、战盟的属性点加成有效</div>
      <div>3、由盟主、副盟主和战斗队长组成队伍出战</div>
      <div>4、每天24:00重置当前关卡,至少通过一关的战盟获得BOSS券</div>
      <div>5、日榜奖励通过邮件发放,战盟贡献越高的成员奖励越多,关卡相同时按战盟等级排名</div>
    </div>`;
}

export function mountStageRun(): void {
  // A callback for the reset action that reloads the guild record, since that record holds the
  // stage counters drawn here.
  mendAfterLoss(['chuangGuanInit'], refreshLeague);
  // Replaces the contents of the constant array, so mounting again does not leave earlier panels
  // in redraw's loop.
  panels.splice(
    0,
    panels.length,
    mountPanel(3, 121, runView),
    mountPanel(3, 123, () => html`${bar(123)}
      <div class="guild-actions">
        <button type="button" @click=${act(() => chuangGuanRank('guankaNow'))}>日榜</button>
        <button type="button" @click=${act(() => chuangGuanRank('guankaMax'))}>总榜</button>
      </div>
      <ul id="chuangguanList" class="guild-list">${state.ranking.map(rankRow)}</ul>`),
  );
  // The counters come from the shared guild record, so these panels must follow whenever that
  // record is drawn.
  onLeagueDrawn(redraw);
}

/**
 * Clears the state without redrawing; rows already on the page stay until the next redraw.
 */
export function resetStageRun(): void {
  state.ranking = [];
  starting = false;
}
