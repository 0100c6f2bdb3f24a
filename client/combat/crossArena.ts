// The cross-server arena: one ladder over every area, its challenges fought as group battles.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../frame/sys';
import { request, ok, type Reply } from '../frame/request';
import { fillBattleKind } from '../frame/hooks';
import { tan } from '../frame/dialogs';
import { act } from '../frame/act';
import { win } from '../frame/nav';
import { help } from '../frame/help';
import { textOf as text } from '../frame/format';
import { mountPanel, type Panel } from '../frame/panels';
import { pagerView, type PagerCode } from '../frame/pager';
import { groupPlayback } from './groupPlayback';
import { startBattle } from './playback';
import { numOrText, optional, shape, type Decoded } from '../frame/decode';
import { RankedList, areaNames, ladderRow, rankPageOf, rankedRows, shownRank } from './rankPage';
import { rankEntry } from './ranks';

/**
 * Lowest level admitted: 299 is refused, 300 passes. The cross-server battle panel uses the same
 * bound, so a change here moves both.
 */
export const CROSS_LEVEL = 300;
export const CROSS_ARENA_CLOSED = '跨区竞技300级开放!';
export const CROSS_BUTTON_OFF = '跨区战禁用此按钮!';
/** Ranks past this one are shown as 0. */
export const LAST_SHOWN_RANK = 3000;

/** A `getKuaquJingji` page: the ladder over every area and the own standing. */
export const crossArenaPage = rankPageOf(rankEntry, shape({ myRank: optional(numOrText()), levels: optional(numOrText()) }));
export type CrossArenaPage = NonNullable<Decoded<typeof crossArenaPage>>;
type CrossArenaRow = NonNullable<CrossArenaPage['pageInfo']>['list'][number];

/**
 * A function rather than a constant, so that each mount gets its own list and map and no rows or
 * rank carry over from an earlier one.
 */
const firstState = () => ({ list: new RankedList<CrossArenaRow>('kuaqu_biwu_page'), myRank: 0, areas: new Map<string, string>() });
let state = firstState();
let panel: Panel | undefined;

/**
 * True means refused, with the toast already shown, so callers just return.
 */
function gated(): boolean {
  if (sys.levels >= CROSS_LEVEL) return false;
  tan(CROSS_ARENA_CLOSED);
  return true;
}

/** Draws a `getKuaquJingji` reply, once the area names of its rows are known; a refused one changes nothing. */
export async function kuaqu_initJingji(reply: Reply<CrossArenaPage | undefined>): Promise<void> {
  if (!ok(reply)) return;
  // A page without rows gives nothing back here. The list is emptied all the same, while the area
  // names and the own rank stay.
  const page = state.list.take(reply.data);
  if (page) {
    state.areas = await areaNames(state.list.rows);
    // Both limits apply: rank 3001 gives 0, and so does rank 5 at level 299.
    state.myRank = shownRank(page.mine, LAST_SHOWN_RANK, CROSS_LEVEL);
  }
  // Stands outside the branch because an emptied list has to be drawn too.
  panel?.redraw();
}

export async function kuaqu_jingjiRequest(page: number): Promise<void> {
  if (gated()) return;
  // The panel opens before the request, so it shows the earlier rows while waiting and keeps them
  // if the reply is refused.
  win(3, 303);
  const reply = await request('getKuaquJingji', [['pageNum', page], ['pageSize', sys.pageSize]], crossArenaPage);
  if (reply) await kuaqu_initJingji(reply);
}

export async function kuaqu_biwu_page(code: PagerCode): Promise<void> {
  // Null means that the code leads to no page in range, and then nothing is requested.
  const page = state.list.pager.target(code);
  if (page !== null) await kuaqu_jingjiRequest(page);
}

/** Challenges a player of any area. */
export async function kuaqu_tiaozhan(userid: unknown, serverId: unknown): Promise<void> {
  // Checked ahead of `startBattle`, so a player under the level sees the level toast even during a
  // fight.
  if (gated()) return;
  await startBattle({
    playback: groupPlayback,
    kind: 'kuaqu_tiaozhan',
    again: () => tan(CROSS_BUTTON_OFF),
    autoBox: 'hide',
    ownFailures: 'msg',
    // Passed as a function, so a start refused by the battle lock sends nothing. The ids are typed
    // unknown and go out as text, for example 3 as "3".
    send: () => request('kuaqu_tiaozhan', [['pkUserId', text(userid)], ['pkServerId', text(serverId)]]),
  });
}

function row(entry: CrossArenaRow, index: number): TemplateResult {
  // The map is keyed by text, so a numeric `serverId` must be converted or the lookup would miss.
  // An area not in the map shows as a bare "区".
  return ladderRow(state.list, entry, index, kuaqu_tiaozhan, `${state.areas.get(text(entry.serverId)) ?? ''}区`);
}

function view(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 303)}>跨区竞技</button>
      <button type="button" @click=${() => win(3, 1)}>返回</button>
      <button type="button" @click=${() => help(26)}>帮助</button>
    </div>
    <div class="rank-bar">
      <span class="ladder-status">我的排名：第<span id="kuaqu_jingji_myrank">${state.myRank}</span>位</span>
      <button type="button" @click=${act(() => kuaqu_jingjiRequest(1))}>刷新</button>
    </div>
    <div id="kuaqu_jingji" class="rank-list">${rankedRows(state.list.rows, row)}</div>
    <div class="rank-foot">${pagerView(state.list.pager, act(kuaqu_biwu_page))}</div>`;
}

export function mountCrossArena(): Panel {
  state = firstState();
  panel = mountPanel(3, 303, view);
  // Leaving the battle asks for page 1 again, which also reopens this panel, so the ladder shows
  // the standings after the fight.
  fillBattleKind('kuaqu_tiaozhan', { back: () => kuaqu_jingjiRequest(1) });
  return panel;
}
