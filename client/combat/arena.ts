// The arena: the ladder of the own area, its challenges and the random opponent.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../frame/sys';
import { request, ok, type Reply } from '../frame/request';
import { tan } from '../frame/dialogs';
import { act } from '../frame/act';
import { win } from '../frame/nav';
import { help } from '../frame/help';
import { fillBattleKind, hooks } from '../frame/hooks';
import { toint, textOf as text } from '../frame/format';
import { mountPanel, type Panel } from '../frame/panels';
import { pagerView, type PagerCode } from '../frame/pager';
import { duelPlayback, record as fields, startBattle } from './playback';
import { looseShape, num, numOrText, record, shape, type Decoded } from '../frame/decode';
import { RankedList, ladderRow, rankPageOf, rankedRows, shownRank } from './rankPage';
import { rankEntry } from './ranks';
import '../styles/arena.css';

export const ARENA_LEVEL = 100;
export const ARENA_CLOSED = '竞技场100级开放!';
export const DAILY_CHALLENGES = 50;
/** Ranks past this one are shown as 0. */
export const LAST_SHOWN_RANK = 500;

/** A `getJingji` page: the ladder's rows with their arena points, and the own standing. */
export const arenaPage = rankPageOf(
  looseShape({ ...rankEntry.entries, sportPoints: num() }),
  shape({ myRank: num(), levels: num(), sportPoints: num(), sportTimes: num() }),
);
export type ArenaPage = NonNullable<Decoded<typeof arenaPage>>;
export type ArenaRow = NonNullable<ArenaPage['pageInfo']>['list'][number];

/** The opponent `jingjiRandom` picks. */
const opponent = record(shape({ userid: numOrText(), serverId: numOrText() }));

const firstState = () => ({ list: new RankedList<ArenaRow>('biwu_page'), myRank: 0, points: '0', left: 0 });
let state = firstState();
let panel: Panel | undefined;

/** Draws a `getJingji` reply; a refused one changes nothing. */
export function initJingji(reply: Reply<ArenaPage | undefined>): void {
  if (!ok(reply)) return;
  const page = state.list.take(reply.data);
  if (page) {
    state.myRank = shownRank(page.mine, LAST_SHOWN_RANK, ARENA_LEVEL);
    state.points = text(page.mine.sportPoints);
    state.left = DAILY_CHALLENGES - toint(page.mine.sportTimes);
  }
  panel?.redraw();
}

/** Requests a page of the ladder and draws it where it stands. */
export async function getJingji(page: number): Promise<void> {
  const reply = await request('getJingji', [['pageNum', page], ['pageSize', sys.pageSize]], arenaPage);
  if (reply) initJingji(reply);
}

/** Opens the arena at a page (from 1). */
export async function jingjiRequest(page: number): Promise<void> {
  if (sys.levels < ARENA_LEVEL) {
    tan(ARENA_CLOSED);
    return;
  }
  win(3, 6);
  await getJingji(page);
}

export async function biwu_page(code: PagerCode): Promise<void> {
  const page = state.list.pager.target(code);
  if (page !== null) await jingjiRequest(page);
}

/** Challenges a player; the area serves only the battle button's repeat of the same challenge. */
export async function tiaozhan(userid: unknown, serverId: unknown): Promise<void> {
  await startBattle({
    playback: duelPlayback,
    kind: 'jingji',
    again: () => tiaozhan(userid, serverId),
    autoBox: 'hide',
    send: () => request('pk', [['pkUserId', text(userid)]]),
  });
}

/** Asks the server for an opponent, then challenges it; the fight lock is tested after the request. */
export async function jingjiRandom(): Promise<void> {
  const reply = await request('jingjiRandom', [], opponent);
  if (!reply) return;
  if (!ok(reply)) {
    tan(reply.msg);
    return;
  }
  const picked = fields(reply.data);
  await tiaozhan(picked.userid, picked.serverId);
}

function row(entry: ArenaRow, index: number): TemplateResult {
  return ladderRow(state.list, entry, index, tiaozhan, `竞技点${text(entry.sportPoints)}`);
}

function view(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 6)}>竞技</button>
      <button type="button" @click=${act(() => hooks.open.resultRank(1))}>历史</button>
      <button type="button" @click=${() => win(3, 1)}>返回</button>
      <button type="button" @click=${() => help(6)}>帮助</button>
    </div>
    <div class="rank-bar">
      <span class="ladder-status">我的排名：第<span id="jingji_myrank">${state.myRank}</span>位,今日剩余挑战次数<span id="jingji_shengyu">${state.left}</span></span>
      <button type="button" @click=${act(jingjiRandom)}>随机</button>
      <button type="button" @click=${act(() => jingjiRequest(1))}>刷新</button>
    </div>
    <div id="jingji" class="rank-list">${rankedRows(state.list.rows, row)}</div>
    <div class="rank-foot">
      ${pagerView(state.list.pager, act(biwu_page))}
      <span>竞技点：<span id="my_jingji">${state.points}</span></span>
    </div>`;
}

export function mountArena(): Panel {
  state = firstState();
  panel = mountPanel(3, 6, view);
  // A challenge that starts playing redraws the first page behind the playback.
  fillBattleKind('jingji', { started: () => getJingji(1) });
  return panel;
}
