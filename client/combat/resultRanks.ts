/*
 * Fetches the result rankings and shows them: three as panels under tab 3, the guild-fortress
 * battles as a dialog. resultRank, reached through the hooks, picks the path by type; a panel type
 * goes through sportRankList to its renderer, which switches to the panel, stores the rows in the
 * module's state and redraws. The views read only that state, so a panel can be shown again
 * without a request. Replay links hand over to pklogGroup with a kind that differs by ranking, and
 * player links go through lookAt.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { ok, request, type Reply } from '../frame/request';
import { tan, alertDialog } from '../frame/dialogs';
import { act } from '../frame/act';
import { win } from '../frame/nav';
import { help } from '../frame/help';
import { color } from '../frame/colour';
import { mountPanel, type Panel } from '../frame/panels';
import { formatUnixtimestampToD, formatUnixtimestampToS, textOf as text, imageFile } from '../frame/format';
import { placeClass } from '../frame/pager';
import { windowedList } from '../frame/windowed';
import { fillHooks, hooks, type HookValue } from '../frame/hooks';

import { lookAt } from './ranks';
import { pklogGroup } from './replays';
import { list, numOrText, optional, scalar, shape, text as textField, type Decoded } from '../frame/decode';
import '../styles/ranks.css';

/** One record of a result ranking; which fields it carries depends on the ranking's type. */
export const sportRecord = shape({
  userid: optional(numOrText()),
  serverId: optional(numOrText()),
  roleImg: optional(textField()),
  playerName: optional(textField()),
  sportPoints: optional(numOrText()),
  /** Milliseconds. */
  battleTime: optional(numOrText()),
  /** Server text with colour codes. */
  note: optional(textField()),
  /** The replay id; may be absent or empty. */
  result: optional(scalar()),
});
export type SportRecord = Decoded<typeof sportRecord>;
const sportRecords = list(sportRecord);

/** 1 arena history, 2 city-war log, 3 guild stage-run log, 4 guild-fortress battles. */
export type SportType = 1 | 2 | 3 | 4;

type Records = Reply<SportRecord[]>;

/**
 * Call it only once ok(reply) has passed: it hands on the data without looking at the reply's
 * code.
 */
const records = (reply: Records): SportRecord[] => reply.data;

/**
 * Blank text and the literal word null both count as no replay. So 'grp-1' gives true, while '',
 * spaces and 'null' give false.
 */
export const hasReplay = (result: unknown): boolean => text(result).trim() !== '' && text(result) !== 'null';

/**
 * Written by the renderers and read by the views. It lives as long as the module, and mounting the
 * panels again does not clear it. The date reads 0 until a history with at least one record
 * arrives.
 */
const state = {
  arena: { date: '0' as string, rows: [] as SportRecord[] },
  cityWar: [] as SportRecord[],
  stageRun: [] as SportRecord[],
};

/**
 * Empty until mountResultRanks runs, which is why the renderers redraw with ?. and merely store
 * the rows when there is no panel yet.
 */
const panels: Partial<Record<'arena' | 'cityWar' | 'stageRun', Panel>> = {};

/** The arena history: the date of the first record, then the standings. */
export function initsportRank1(reply: Records): void {
  // The switch comes before the test of the code, so a refused history still opens the panel with
  // its former rows.
  win(3, 61);
  if (!ok(reply)) return;
  const rows = records(reply);
  state.arena.rows = rows;
  // An empty history clears the rows above but has no first record, so the earlier date stays.
  // Without the length test rows[0] would be undefined and reading battleTime would throw.
  if (rows.length > 0) state.arena.date = formatUnixtimestampToD(rows[0].battleTime);
  panels.arena?.redraw();
}

/** The city-war log; an empty or refused one leaves the last one shown. */
export function initsportRank2(reply: Records): void {
  win(3, 201);
  // ok is tested first, so the data of a refused reply is never measured. The panel has already
  // been switched to by then.
  if (!ok(reply) || records(reply).length === 0) return;
  state.cityWar = records(reply);
  panels.cityWar?.redraw();
}

/** The guild stage-run log; an empty or refused one leaves the last one shown. */
export function initsportRank3(reply: Records): void {
  win(3, 122);
  if (!ok(reply) || records(reply).length === 0) return;
  state.stageRun = records(reply);
  panels.stageRun?.redraw();
}

/**
 * The key type makes the compiler demand a renderer for each of the three panel types. Type 4 is
 * left out because it needs a fortress and opens a dialog.
 */
const RENDERERS: Readonly<Record<1 | 2 | 3, (reply: Records) => void>> = { 1: initsportRank1, 2: initsportRank2, 3: initsportRank3 };

/** A result ranking of type 1 to 3; each renderer tests the reply's code itself. */
export async function sportRankList(type: 1 | 2 | 3): Promise<void> {
  const reply = await request('sportRankList', [['type', type]], sportRecords);
  // With no reply at all nothing happens, not even the switch of panel; a refusal, by contrast,
  // still reaches the renderer.
  if (reply) RENDERERS[type](reply);
}

function battleLine(row: SportRecord, index: number): TemplateResult {
  // pklogGroup closes open dialogs before anything else, so the list this line sits in is gone
  // when the playback starts. The kind zmBaolei decides where leaving the fight returns.
  const replay = act(() => pklogGroup(text(row.result), 'zmBaolei'));
  return html`<div class="result-line">${index + 1}、<button type="button" class="text-link wrap result-replay" @click=${replay}>${color(row.note)}</button></div>`;
}

/**
 * The recent battles of a guild fortress. The dialog is not waited on, so that its replay links,
 * which close it, pass the tap gate.
 */
export async function zmBaoleiRecord(eventId: HookValue): Promise<void> {
  // The fortress goes out under the name sportPoints: fortress 2 sends type 4 and sportPoints 2.
  const reply = await request('sportRankList', [['type', 4], ['sportPoints', eventId]], sportRecords);
  if (!reply) return;
  // A refusal is toasted and no dialog opens. The panel renderers differ: they pass over a refusal
  // without a message.
  if (!ok(reply)) {
    tan(reply.msg);
    return;
  }
  void alertDialog(html`<div class="result-heading">最近发生的战役：</div>${records(reply).map(battleLine)}`, '');
}

/** What the result-ranking hook opens by type; type 4 names its fortress. */
export async function resultRank(type: string | number, fortressId?: HookValue): Promise<void> {
  // Callers may pass the type as text or number, so '3' and 3 take the same path. A value outside
  // 1 to 4, or one that isn't a number, sends nothing.
  const kind = Number(type);
  if (kind === 4) return zmBaoleiRecord(fortressId);
  if (kind === 1 || kind === 2 || kind === 3) return sportRankList(kind);
}

/**
 * The index leads the key because user and time may both be absent or repeat: two city-war records
 * of the same second without a userid would otherwise share one key.
 */
const recordKey = (row: SportRecord, index: number) => `${index}:${text(row.userid)}:${text(row.battleTime)}`;

/**
 * Places come from the order of the reply, not from the points: index 0 is shown as place 1. The
 * picture and the button both open the same player.
 */
function arenaRow(row: SportRecord, index: number): TemplateResult {
  return html`<div class="rank-row">
    <span class=${placeClass(index, 1)}>${index + 1}</span>
    <button type="button" class="rank-avatar-button" aria-label=${text(row.playerName)} @click=${lookAt(row)}><img loading="lazy" class="rank-avatar" src=${imageFile(row.roleImg)} alt="" /></button>
    <div class="rank-who"><div class="rank-name">${text(row.playerName)} <span class="rank-note">第${index + 1}名</span></div></div>
    <button type="button" @click=${lookAt(row)}>查看</button>
    <div class="rank-value">竞技点${text(row.sportPoints)}</div>
  </div>`;
}

/**
 * The history button only switches to the panel; fresh rows come through resultRank.
 */
function arenaView(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 6)}>竞技</button>
      <button type="button" @click=${() => win(3, 61)}>历史</button>
      <button type="button" @click=${() => win(3, 6)}>返回</button>
      <button type="button" @click=${() => help(6)}>帮助</button>
    </div>
    <div>日期：<span id="jingjiRankDate">${state.arena.date}</span></div>
    <div id="jingjiRankList" class="rank-list">${windowedList(state.arena.rows, recordKey, arenaRow)}</div>`;
}

function cityWarLine(row: SportRecord): TemplateResult {
  // The link is drawn only when hasReplay accepts the result; nothing leaves the spot empty. The
  // kind pkgroup goes with the id so that leaving the replay leads back to the right place.
  return html`<div class="result-line">${formatUnixtimestampToS(row.battleTime)} ${color(row.note)}${hasReplay(row.result)
    ? html`<button type="button" class="text-link result-replay" @click=${act(() => pklogGroup(text(row.result), 'pkgroup'))}>[战斗录像]</button>`
    : nothing}</div>`;
}

function cityWarView(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 20)}>苍岚之城</button>
      <button type="button" @click=${() => win(3, 201)}>战斗记录</button>
      <button type="button" @click=${() => win(3, 20)}>返回</button>
    </div>
    <div id="leaguecanglan_rank" class="result-log">${windowedList(state.cityWar, recordKey, cityWarLine)}</div>`;
}

/** The time of day of a record, as two-digit hours, minutes and seconds. */
export const timeOfDay = (ms: unknown): string => formatUnixtimestampToS(ms).slice(11);

/**
 * timeOfDay drops the first 11 characters, the date and the space after it: '2026-12-27 12:05:06'
 * becomes '12:05:06'.
 */
function stageRunLine(row: SportRecord): TemplateResult {
  return html`<div class="result-line">${timeOfDay(row.battleTime)} [<button type="button" class="text-link result-name" @click=${lookAt(row)}>${text(row.playerName)}</button>]:${color(row.note)}</div>`;
}

/**
 * The ranking button goes through a hook, so the module that draws that ranking need not be
 * imported here.
 */
function stageRunView(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 121)}>闯关</button>
      <button type="button" @click=${() => win(3, 122)}>记录</button>
      <button type="button" @click=${act(() => hooks.open.chuangGuanRank('guankaNow'))}>排行榜</button>
      <button type="button" @click=${() => win(3, 12)}>返回</button>
    </div>
    <div id="chuangguan_record" class="result-log">${windowedList(state.stageRun, recordKey, stageRunLine)}</div>`;
}

/**
 * Has to run before a ranking is opened through the hooks, as it both creates the panels and fills
 * resultRank. The numbers given to mountPanel must match those the renderers pass to win.
 */
export function mountResultRanks(): Panel[] {
  panels.arena = mountPanel(3, 61, arenaView);
  panels.cityWar = mountPanel(3, 201, cityWarView);
  panels.stageRun = mountPanel(3, 122, stageRunView);
  fillHooks({ open: { resultRank } });
  return [panels.arena, panels.cityWar, panels.stageRun];
}
