// The daily guild tasks: progress bars and handing in.
import { html, type TemplateResult } from 'lit-html';
import { mendAfterLoss, ok, type Reply } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { mountPanel, type Panel } from '../../frame/panels';
import { styleProps } from '../../frame/styleProps';
import { toint, textOf as text } from '../../frame/format';
import * as server from './requests';
import { drawOwnLeague, refreshLeague } from './record';
import { rows, tabBar } from './view';
import type { LeagueTaskRow } from './types';

const state = { tasks: [] as LeagueTaskRow[] };
/**
 * Undefined until mountTasks runs; a reply that arrives before then is stored without a redraw.
 */
let panel: Panel | undefined;

/** The bar's share of its track; a goal of 0 (or none) gives an empty bar. */
export function progressPercent(nowVal: unknown, val: unknown): number {
  const goal = toint(val);
  // Written as a negated comparison so that NaN is caught along with 0 and negative goals; a plain
  // goal <= 0 would let NaN through to the division.
  if (!(goal > 0)) return 0;
  // 3 of 10 gives 30, 12 of 10 gives 120 and is cut to 100, and a negative progress is raised to
  // 0.
  return Math.max(0, Math.min(100, (toint(nowVal) / goal) * 100));
}

export function initleagueTask(reply: Reply<LeagueTaskRow[]>): void {
  // A failed reply keeps the tasks already drawn.
  if (!ok(reply)) return;
  state.tasks = rows<LeagueTaskRow>(reply.data);
  panel?.redraw();
}

export async function getleagueTask(): Promise<void> {
  const reply = await server.getleagueTask();
  if (reply) initleagueTask(reply);
}

/**
 * code is the task's taskNameShort. A refusal changes no state and just shows the server's
 * message.
 */
export async function commitLeagueTask(code: string): Promise<void> {
  const reply = await server.commitLeagueTask(code);
  if (!reply) return;
  if (ok(reply)) {
    // The reply holds the guild record, not the tasks, so the list is fetched again. This is
    // awaited, so the record and the toast come after it.
    await getleagueTask();
    // Success without a record leaves the guild as drawn.
    if (reply.data && typeof reply.data === 'object') drawOwnLeague(reply.data);
  }
  tan(reply.msg);
}

/**
 * The button depends on state alone: 1 offers the hand-in, while other values, unfinished or
 * already handed in, show the same disabled button.
 */
function taskView(task: LeagueTaskRow, index: number): TemplateResult {
  return html`<li class="guild-row guild-task">
    <div class="guild-row-text">
      <div>${index + 1}.${text(task.taskName)}<span class="guild-grey">(${text(task.score)}积分)</span></div>
      <div class="task-progress">
        <div class="task-track"><div class="task-fill" style=${styleProps({ width: `${progressPercent(task.nowVal, task.val)}%` })}></div></div>
        <span>${text(task.nowVal)}/${text(task.val)}</span>
      </div>
    </div>
    ${toint(task.state) === 1
      ? html`<button type="button" @click=${act(() => commitLeagueTask(text(task.taskNameShort)))}>提交</button>`
      : html`<button type="button" class="alert" disabled>完成</button>`}
  </li>`;
}

export function mountTasks(): void {
  // The callback reloads what a hand-in changes, in the same order as commitLeagueTask: first the
  // tasks, then the guild record with its score.
  mendAfterLoss(['commitLeagueTask'], () => getleagueTask().then(refreshLeague));
  panel = mountPanel(3, 16, () => html`${tabBar([
      { caption: '积分任务', run: () => win(3, 16), active: true },
      { caption: '返回', run: () => win(3, 12) },
      { caption: '刷新', run: act(getleagueTask) },
    ])}
    <ul id="leagueTaskList" class="guild-list">${state.tasks.map(taskView)}</ul>`);
}

/**
 * Empties the stored tasks but does not redraw; the panel stays mounted.
 */
export function resetTasks(): void {
  state.tasks = [];
}
