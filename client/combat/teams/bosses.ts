// The team bosses: the choice, one boss with its HP and fights left, its fight and its damage ranking.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { ok } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { help } from '../../frame/help';
import { mountPanel, type Panel } from '../../frame/panels';
import { placeClass } from '../../frame/pager';
import { textOf as text, toint, imageFile } from '../../frame/format';
import { groupPlayback } from '../groupPlayback';
import { barFill, startBattle } from '../playback';
import * as server from './requests';
import type { FubenBoss, FubenState, GroupRank } from './types';
import '../../styles/teams.css';

/**
 * A factor in whole HP: a level 3 boss works out at 15,000,000. Only the maximum is derived from
 * it; the current HP comes from the server.
 */
export const HP_PER_LEVEL = 5_000_000;
export const NOT_FULL = '队伍未满,无法开启副本';
const TEAM_SIZE = 3;

/**
 * A function rather than one constant, so that each mount gets new arrays and nothing from an
 * earlier session is carried over.
 */
const firstState = () => ({
  choice: [] as FubenBoss[],
  boss: undefined as FubenState | undefined,
  ranks: [] as GroupRank[],
});
/**
 * Replaced as a whole at mount. The views read this binding each time they draw, so they must not
 * keep a copy of the object.
 */
let state = firstState();
/**
 * Empty until mountTeamBosses has run, which is why the redraws go through "?.". Data that arrives
 * before then is stored but not drawn.
 */
const panels: Partial<Record<'choice' | 'boss' | 'ranks', Panel>> = {};

/** A boss's maximum HP: its level times five million. */
export const maxBlood = (levels: unknown): number => toint(levels) * HP_PER_LEVEL;

/** Opens the boss choice once the team, as last drawn, is full. */
export async function getFubenBoss(): Promise<void> {
  // Reads the count that drawMembers stored in sys, without asking the server. With 2 members this
  // toasts and sends nothing; with 3 the request goes out.
  if (sys.groupNumber < TEAM_SIZE) return tan(NOT_FULL);
  const reply = await server.getFubenBoss();
  // No reply ends the call silently, whereas a refusal carries a text to toast. The other actions
  // here draw the same distinction.
  if (!reply) return;
  if (!ok(reply)) return tan(reply.msg);
  initFubenBoss(reply.data);
  win(3, 30);
}

/**
 * An empty list keeps the entries already held; the panel is redrawn either way.
 */
export function initFubenBoss(entries: FubenBoss[]): void {
  if (entries.length > 0) state.choice = entries;
  panels.choice?.redraw();
}

/** Signs the team up for a boss, then enters it. */
export async function applyFuben(bossNameShort: string): Promise<void> {
  const reply = await server.applyFuben(bossNameShort);
  if (!reply) return;
  // The sign-up reply carries no boss state, so HP and fights left come from the second request
  // that enterFuben makes.
  if (ok(reply)) await enterFuben(bossNameShort);
  else tan(reply.msg);
}

/** Shows a boss with its HP and the team's fights left. */
export async function enterFuben(bossNameShort: string): Promise<void> {
  const reply = await server.enterFuben(bossNameShort);
  if (!reply) return;
  // An accepted reply without data is handled like a refusal: its text is toasted, and the boss
  // shown before stays in state.
  if (!ok(reply) || !reply.data) return tan(reply.msg);
  state.boss = reply.data;
  // Puts the fights left into the shared sys as well; the panel itself draws them from state.boss.
  sys.shengyucishu = reply.data.val;
  panels.boss?.redraw();
  win(3, 31);
}

/** Fights a boss; the boss panel is refreshed before the report, played or refused, reaches the playback. */
export async function startGroupBoss(bossNameShort: string): Promise<void> {
  await startBattle({
    playback: groupPlayback,
    kind: 'groupBoss',
    mapCode: bossNameShort,
    // A repeat goes through the whole function again, so it refreshes the boss panel just as the
    // first fight does.
    again: () => startGroupBoss(bossNameShort),
    autoBox: 'hide',
    // Awaiting enterFuben holds the report back until HP and fights left are renewed. If that
    // refresh is refused, its text is toasted and the fight's reply is still returned. Without a
    // reply the refresh is skipped and the empty result is passed on.
    send: async () => {
      const reply = await server.startGroupBoss(bossNameShort);
      if (reply) await enterFuben(bossNameShort);
      return reply;
    },
  });
}

/** Opens a boss's damage ranking. */
export async function rankGroup(bossNameShort: string): Promise<void> {
  // The panel opens before the request, so it appears at once with the rows held in state; the
  // reply is drawn into it later.
  win(3, 33);
  const reply = await server.rankGroup(bossNameShort);
  if (reply && ok(reply)) initGroupRanks(reply.data);
}

export function initGroupRanks(rows: GroupRank[]): void {
  if (rows.length === 0) return;
  state.ranks = rows;
  panels.ranks?.redraw();
}

/**
 * The no-break space keeps the level and the name on one line.
 */
const title = (boss: FubenState): string => `lv.${text(boss.levels)}\u00a0${text(boss.bossName)}`;

/**
 * The mode number is the position in the server's list plus one, so the first entry reads (1).
 * Reordering the list would renumber the modes.
 */
function choiceEntry(entry: FubenBoss, index: number): TemplateResult {
  return html`<div class="boss-entry">
    <img loading="lazy" width="56" height="56" alt="" src=${imageFile(entry.bossImg)} />
    <div class="rank-who">
      <div>${text(entry.bossName)}模式(${index + 1})</div>
      <div>需要BOSS券:${text(entry.money)}张/位</div>
    </div>
    <button type="button" @click=${act(() => applyFuben(text(entry.bossNameShort)))}>报名</button>
    <button type="button" @click=${act(() => enterFuben(text(entry.bossNameShort)))}>进入</button>
  </div>`;
}

function choiceView(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 29)}>返回</button>
      <button type="button" @click=${() => help(18)}>组队打土豪</button>
    </div>
    <div id="fubenBoss" class="boss-choice">${state.choice.map(choiceEntry)}</div>`;
}

/**
 * Also draws before any boss was entered: the title is empty, the HP reads 0/0, the picture is
 * wenhao.png, and the ranking and fight buttons do nothing. With a level 2 boss at 4,000,000 HP
 * the text reads 4000000/10000000, and barFill gets the same two numbers.
 */
function bossView(): TemplateResult {
  const boss = state.boss;
  const key = boss ? text(boss.bossNameShort) : '';
  const blood = boss ? toint(boss.blood) : 0;
  const max = boss ? maxBlood(boss.levels) : 0;
  return html`<div class="war-top">
      <button type="button" id="bossname31" class="active" @click=${() => win(3, 31)}>${boss ? title(boss) : ''}</button>
      <button type="button" id="bossrank31" @click=${act(() => (boss ? rankGroup(key) : undefined))}>伤害榜</button>
      <button type="button" @click=${() => win(3, 30)}>返回</button>
    </div>
    <div class="boss-box">
      <div id="bossname131" class="boss-title">${boss ? title(boss) : ''}</div>
      <img loading="lazy" id="bossImg31" class="boss-img" width="160" height="160" alt="" src=${imageFile(boss ? boss.bossImg : 'wenhao.png')} />
      <div class="hp-bar"><div id="fuben31_jindutiao" class="hp-fill" style=${barFill(blood, max)}></div></div>
      <div class="hp-text"><span id="fuben31_dhp">${blood}</span>/<span id="fuben31_zhp">${max}</span></div>
      <div id="shengyucishu31">${boss ? `剩余战斗总次数:${text(boss.val)}` : ''}</div>
      <button type="button" id="startGroupBoss" class="boss-start" @click=${act(() => (boss ? startGroupBoss(key) : undefined))}>开始战斗</button>
    </div>
    <div class="boss-rules">玩法介绍：
      <div>1、队伍中任何成员都可以攻击BOSS</div>
      <div>2、BOSS掉落的物品放入队伍背包</div>
      <div>3、造成的伤害越高，掉落越好</div>
    </div>`;
}

/**
 * The place is the row's position in the reply. Nothing is sorted here, so the order the server
 * sends is the ranking.
 */
function rankRow(row: GroupRank, index: number): TemplateResult {
  return html`<div class="rank-row">
    <span class=${placeClass(index, 1)}>${index + 1}</span>
    <div class="rank-who">
      <div class="rank-name">${text(row.groupName)}(剩余${text(row.val)}次)</div>
      <div class="rank-note">BOSS等级:${text(row.levels)}级</div>
    </div>
    <div class="rank-value">剩余血量：${text(row.blood)}</div>
  </div>`;
}

function ranksView(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" class="active" @click=${() => win(3, 33)}>伤害榜</button>
      <button type="button" @click=${() => win(3, 31)}>返回</button>
    </div>
    <div id="group_rank" class="group-ranks">${state.ranks.map(rankRow)}</div>`;
}

/**
 * The state is reset before the panels are mounted, so whatever they draw from then on starts
 * without a boss, choice or ranks.
 */
export function mountTeamBosses(): Panel[] {
  state = firstState();
  panels.choice = mountPanel(3, 30, choiceView);
  panels.boss = mountPanel(3, 31, bossView);
  panels.ranks = mountPanel(3, 33, ranksView);
  return [panels.choice, panels.boss, panels.ranks];
}
