// The master dungeon: its ladder of stages, the fight of the current one and the reset.
import { html, type TemplateResult } from 'lit-html';
import { mendAfterLoss, ok } from '../../frame/request';
import { tan, confirmDialog } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { mountPanel, type Panel } from '../../frame/panels';
import { textOf as text, toint, imageFile } from '../../frame/format';
import { color } from '../../frame/colour';
import { initUserInfo } from '../../frame/role';
import { getGoods } from '../../items/warehouse';
import { dashiRank } from '../ranks';
import { groupPlayback } from '../groupPlayback';
import { startBattle } from '../playback';
import * as server from './requests';
import type { DashiStage } from './types';
import '../../styles/teams.css';

export const RESET_PRICE = 100;

/**
 * Filled by dashiFubenList and read by the view and by the reset's confirm. It lives at module
 * level, so it outlasts a drawing and must be cleared on mount.
 */
const state = {
  stages: [] as DashiStage[],
  current: undefined as number | undefined,
  /** The resets of the last drawing: the reset's price is that drawing's. */
  times: 0,
};

let panel: Panel | undefined;

/** "重置关卡到第1关将扣除vex币*" with the price of the next reset. */
export function resetMessage(times: number): string {
  // `times` counts the resets already made, so the next one costs one step more: 0 gives 100, 2
  // gives 300.
  return `重置关卡到第1关将扣除vex币*${(times + 1) * RESET_PRICE}`;
}

/** Opens the master dungeon and draws its stages. */
export async function dashiFubenList(): Promise<void> {
  // The tab opens before the request, so after a refusal or no reply the player sees the cards of
  // the last drawing.
  win(3, 301);
  const reply = await server.dashiFBList();
  if (!reply) return;
  if (!ok(reply)) {
    tan(reply.msg);
    return;
  }
  // An accepted reply without data draws an empty ladder and zero resets instead of failing.
  const data = reply.data ?? { list: [], uSub: { dataNow: 0, times: 0 } };
  state.times = data.uSub?.times ?? 0;
  state.current = data.uSub?.dataNow;
  state.stages = data.list;
  panel?.redraw();
}

/** Fights the current stage; a refusal is toasted here and plays nothing. */
export async function dashiFuben(): Promise<void> {
  // Despite its name, this records that the server accepted the request; the battle's outcome is
  // not read.
  let won = false;
  await startBattle({
    playback: groupPlayback,
    kind: 'dashiFuben',
    // Repeating through the whole function gives each fight its own `won` flag, starting at false.
    again: () => dashiFuben(),
    autoBox: 'show',
    ownFailures: 'msg',
    send: async () => {
      const reply = await server.dashiFuben();
      won = reply !== undefined && ok(reply);
      return reply;
    },
    // Reads the flag `send` has set, so a refused fight does not reload the warehouse.
    after: async () => {
      if (won) await getGoods();
    },
  });
}

/** Resets the stages to the first, at the price of the last drawing. */
export async function dashiFubenInit(): Promise<void> {
  // Cancelling ends here, before anything is sent. The price is only shown in the question; the
  // request carries no amount.
  if (!(await confirmDialog(resetMessage(state.times), '确认重置'))) return;
  const reply = await server.dashiFubenInit();
  if (!reply) return;
  if (ok(reply)) {
    // The list comes first so that the reset count, and with it the next price, is up to date
    // before the role is redrawn.
    await dashiFubenList();
    if (reply.data) await initUserInfo(reply.data);
  }
  // Reached by accepted and refused resets alike, so the server's text is toasted once in either
  // case.
  tan(reply.msg);
}

const value = (caption: string, content: unknown): TemplateResult => html`<div>${caption}<span class="dashi-value">${text(content)}</span></div>`;

function stageCard(stage: DashiStage): TemplateResult {
  // The stage's level is converted to a number because the comparison is strict. While `current`
  // is undefined no card is highlighted.
  const current = toint(stage.levels) === state.current;
  return html`<div class="dashi-stage ${current ? 'dashi-current' : ''}">
    <img loading="lazy" class="dashi-stage-img" width="64" height="64" alt="" src=${imageFile(stage.roleImg)} />
    <div class="dashi-stage-text">
      <div>${current ? '当前:' : '关卡:'}${text(stage.levels)}</div>
      ${value('攻击力:', `${text(stage.minAggressivity)}-${text(stage.maxAggressivity)}`)}
      ${value('防御力:', stage.defense)}
      ${value('生命:', stage.blood)}
      <div>属性:<span class="dashi-value dashi-coded">${color(text(stage.title))}</span></div>
    </div>
  </div>`;
}

function view(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" class="active" @click=${() => win(3, 301)}>副本</button>
      <button type="button" @click=${act(() => dashiRank(1))}>排行</button>
      <button type="button" @click=${() => win(3, 1)}>返回</button>
    </div>
    <div id="dashiList" class="dashi-list">${state.stages.map(stageCard)}</div>
    <div class="dashi-actions">
      <button type="button" @click=${act(dashiFuben)}>挑战</button>
      <button type="button" id="dashiFBInit" class="alert" @click=${act(dashiFubenInit)}>重置</button>
      <span id="dashiInitTimes">(已${state.times}次)</span>
    </div>
    <div class="boss-rules">玩法介绍：
      <div>1、挑战失败会扣除<span class="boss-highlight">BOSS券*1</span></div>
      <div>2、用vex币可以重置今日关卡到第一关</div>
      <div>3、每周日0点重置关卡</div>
      <div>4、副本掉落各种铭文以及装备</div>
    </div>`;
}

/**
 * Clears the state before mounting, so a new panel starts with no cards and a count of 0 until
 * dashiFubenList has an answer.
 */
export function mountDashiDungeon(): Panel {
  mendAfterLoss(['dashiFubenInit'], dashiFubenList);
  state.stages = [];
  state.current = undefined;
  state.times = 0;
  panel = mountPanel(3, 301, view);
  return panel;
}
