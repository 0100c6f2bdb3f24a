// A fort's ranking by the time each player has held it.
import { html, type TemplateResult } from 'lit-html';
import { ok } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { win } from '../../frame/nav';
import { toint, transfer } from '../../frame/format';
import { mountPanel, type Panel } from '../../frame/panels';
import { placeClass } from '../../frame/pager';
import { record } from '../playback';
import { rankedRow, rankedRows } from '../rankPage';
import { lookAt } from '../ranks';
import * as requests from './requests';

/**
 * Kept between openings, so until a reply with rows arrives the panel shows the fort opened
 * before.
 */
let rows: Array<Record<string, unknown>> = [];
let panel: Panel | undefined;

/** Opens a fort's ranking; a reply without rows keeps what the panel showed. */
export async function rankBFB(eventId: number | string): Promise<void> {
  win(3, 101);
  const reply = await requests.rankBFB(eventId);
  if (!reply) return;
  if (!ok(reply)) {
    tan(reply.msg);
    return;
  }
  // Anything but an array counts as no rows; each entry is passed through record for the shared
  // ranking row.
  const list = (Array.isArray(reply.data) ? reply.data : []).map(record);
  // Returning before the assignment is what keeps the earlier rows; an empty list would otherwise
  // blank the panel.
  if (list.length === 0) return;
  rows = list;
  panel?.redraw();
}

/**
 * The index counts from 0, so the first entry gets rank 1 and 第1名. The order is the reply's own,
 * as nothing is sorted here.
 */
function row(entry: Record<string, unknown>, index: number): TemplateResult {
  return rankedRow({
    place: placeClass(index, 1),
    rank: index + 1,
    row: entry,
    beside: `第${index + 1}名`,
    button: html`<button type="button" @click=${lookAt(entry)}>查看</button>`,
    value: `时长: ${transfer(toint(entry.totalSeconds))}`,
  });
}

function view(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 100)}>返回</button>
      <button type="button" @click=${() => win(3, 100)}>冰风堡</button>
      <button type="button" @click=${() => win(3, 102)}>我的</button>
    </div>
    <div id="bfbRank" class="rank-list">${rankedRows(rows, row)}</div>`;
}

/**
 * Clears the rows before the panel is mounted, so a new mount starts without an earlier ranking.
 */
export function mountFortRanking(): Panel {
  rows = [];
  panel = mountPanel(3, 101, view);
  return panel;
}
