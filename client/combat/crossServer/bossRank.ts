// The cross-server boss's daily rankings: damage ("bszz") and kills ("rentou"), over every area.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { ok } from '../../frame/request';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { textOf as text } from '../../frame/format';
import { mountPanel, type Panel } from '../../frame/panels';
import { pagerView, type PagerCode } from '../../frame/pager';
import { RankedList, areaNames, rankedRow, rankedRows } from '../rankPage';
import { lookAt } from '../ranks';
import * as requests from './requests';
import type { BossRankKey, BossRankRow } from './types';

/**
 * Built anew at each mount, so the list and the map are not shared between mounts. The rank starts
 * as the text "0" because replies are stored as text too.
 */
const firstState = () => ({
  list: new RankedList<BossRankRow>('kuaquRank_page'),
  /** The key of the rows drawn, which names their column. */
  key: 'bszz' as string,
  areas: new Map<string, string>(),
  myRank: '0',
  total: '',
});
let state = firstState();
let panel: Panel | undefined;

/**
 * Keys other than "rentou" fall back to the damage label, unknown ones included.
 */
export function columnLabel(key: string): string {
  return key === 'rentou' ? '人头/次数:' : '伤害/次数:';
}

/** Opens a ranking at a page (from 1); a refused page leaves the panel as it was. */
export async function kuaquBossRank(nameShort: BossRankKey | string, page: number): Promise<void> {
  win(3, 36);
  // Kept for the pager, whose codes carry a direction or page but no ranking key.
  sys.kuaquBossName = nameShort;
  const reply = await requests.worldBossRank(nameShort, page, sys.pageSize);
  if (!reply || !ok(reply)) return;
  const drawn = state.list.take(reply.data);
  // Set after the refusal check, so that a refused reply leaves the column label matching the rows
  // still on screen.
  state.key = nameShort;
  if (drawn) {
    // Awaited before the redraw, so the new rows appear together with their area names.
    state.areas = await areaNames(state.list.rows);
    // A page without an own standing leaves the rank and the total as they were.
    if (drawn.mine.myRank !== undefined) {
      state.myRank = text(drawn.mine.myRank);
      state.total = text(drawn.mine.tblood);
    }
  }
  panel?.redraw();
}

export async function kuaquRank_page(code: PagerCode): Promise<void> {
  // With 25 rows at 20 a page there are 2 pages, so going forward from page 2 gives null and sends
  // nothing.
  const page = state.list.pager.target(code);
  // The fallback covers paging before a ranking has been opened.
  if (page !== null) await kuaquBossRank(sys.kuaquBossName ?? 'bszz', page);
}

function row(entry: BossRankRow, index: number): TemplateResult {
  // Place and rank come from the list because `index` restarts on each page: index 0 on page 2 is
  // place 21. A row with damage 100 in 2 attacks reads "伤害/次数:100/2".
  return rankedRow({
    place: state.list.placeOf(index),
    rank: state.list.rankOf(index),
    row: entry,
    beside: `${state.areas.get(text(entry.serverId)) ?? ''}区`,
    button: html`<button type="button" @click=${lookAt(entry)}>查看</button>`,
    value: `${columnLabel(state.key)}${text(entry.tblood)}/${text(entry.times)}`,
  });
}

function view(): TemplateResult {
  // The top buttons just switch panels, while 伤害 and 人头 load their ranking from page 1.
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 35)}>跨区副本</button>
      <button type="button" @click=${() => win(3, 36)}>日榜</button>
      <button type="button" @click=${() => win(3, 35)}>返回</button>
    </div>
    <div class="rank-bar">
      <span class="ladder-status">我的排名：第<span id="kuaquBoss_myrank">${state.myRank}</span>位</span>
      <button type="button" @click=${act(() => kuaquBossRank('bszz', 1))}>伤害</button>
      <button type="button" @click=${act(() => kuaquBossRank('rentou', 1))}>人头</button>
    </div>
    <div id="kuaquRank" class="rank-list">${rankedRows(state.list.rows, row)}</div>
    <div class="rank-foot">
      ${pagerView(state.list.pager, act(kuaquRank_page))}
      <span class="rank-total">总数：<span id="kuaquBoss_totalBlood">${state.total}</span></span>
    </div>`;
}

export function mountCrossBossRank(): Panel {
  // Replaced before the panel is mounted, since `view` reads it on drawing. The key in
  // `sys.kuaquBossName` is not part of it and outlives a new mount.
  state = firstState();
  panel = mountPanel(3, 36, view);
  return panel;
}
