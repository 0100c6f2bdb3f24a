// The master map: the server's second idle farm, its log of fights and drops, and its settlement.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { help } from '../../frame/help';
import { color } from '../../frame/colour';
import { mountPanel, type Panel } from '../../frame/panels';
import { redrawOn } from '../../frame/drawn';
import { drawnRole } from '../../frame/role';
import { styleProps } from '../../frame/styleProps';
import { formatUnixtimestamp, textOf as text, toint } from '../../frame/format';
import { look } from '../../items/detail';
import { dropSummary } from '../idle';
import { elapsedSeconds, elapsedText } from '../maps';
import { pklogGroup } from '../replays';
import * as server from './requests';
import type { DashiLog, DashiLogRow } from './types';
import '../../styles/teams.css';

export const MASTER_LEVEL = 350;
export const CLOSED = '大师地图0转350级开启';
/** The server credits a master run for twelve hours at most. */
export const RUN_CAP_S = 43_200;
export const HEADING = '大师挂机';

interface Status {
  text: string;
  stopped: boolean;
}

const state = { status: undefined as Status | undefined, rows: [] as DashiLogRow[] };
let panel: Panel | undefined;

/** Monsters killed: one less than the count, and none when the count is 0. */
export function killed(total: unknown): number {
  return Math.max(0, toint(total) - 1);
}

/** The status line of a run whose last row was at `lastTime` (milliseconds). */
export function masterStatus(lastTime: number, total: unknown): Status {
  const kills = killed(total);
  const seconds = Math.max(1, elapsedSeconds(lastTime));
  if (seconds >= RUN_CAP_S) return { text: `已战斗：12小时0分钟,击杀${kills}只怪(停止战斗)`, stopped: true };
  return { text: `${elapsedText(seconds)},击杀${kills}只怪(战斗中...)`, stopped: false };
}

const openItem = (row: DashiLogRow) => () =>
  look(0, text(row.goodsNameShort), 0, text(row.goodsProp2Desc), text(row.goodsProp3Desc), text(row.goodsPropLuckyDesc), row.goodsProp1, 0, 0, sys.role, 0);

function replayLink(row: DashiLogRow): TemplateResult {
  return html`<button type="button" class="link dashi-replay" @click=${act(() => pklogGroup(text(row.monsterShort), 'pkgroupDashi'))}>[战斗录像]</button>`;
}

function itemLink(row: DashiLogRow): TemplateResult {
  return html`,掉落[<button type="button" class="link dashi-item" @click=${act(openItem(row))}>${text(row.goodsName)}</button>]`;
}

/** What follows a row's note, by its kind. */
const ROW_ENDS: Readonly<Record<string, (row: DashiLogRow) => TemplateResult>> = {
  1: replayLink,
  2: (row) => html`${itemLink(row)}${replayLink(row)}`,
  3: itemLink,
};

export function logLine(row: DashiLogRow): TemplateResult {
  const kind = text(row.mapShort);
  const end = Object.hasOwn(ROW_ENDS, kind) ? ROW_ENDS[kind](row) : '';
  return html`<div class="dashi-row">${formatUnixtimestamp(row.aggressivityTime)} ${color(row.note)}${end}</div>`;
}

/** Opens the master map and draws its log; an empty or refused log leaves the last one. */
export async function shuaxinDashi(): Promise<void> {
  if (sys.levels < MASTER_LEVEL && toint(sys.zhuan) === 0) {
    tan(CLOSED);
    return;
  }
  win(3, 300);
  const reply = await server.shuaxinDashi();
  if (!reply || !ok(reply)) return;
  drawLog(reply.data);
}

function drawLog(data: DashiLog | null | undefined): void {
  const list = data?.list ?? [];
  if (list.length === 0) return;
  state.status = masterStatus(list[list.length - 1].aggressivityTime, data?.total);
  state.rows = list;
  panel?.redraw();
}

/** Settles the master map: the drop summary, the log again, then the role and the warehouse. */
export async function jiesuanDashi(): Promise<void> {
  const reply = await server.jiesuanDashi();
  if (!reply) return;
  if (ok(reply)) await dropSummary(reply.data, HEADING, shuaxinDashi);
  tan(reply.msg);
}

/** The master bar's width; a zero total gives none the style sheet takes, and the bar keeps its width. */
function masterBar(now: unknown, total: unknown): string {
  return `${(toint(now) / toint(total)) * 100 + 0.01}%`;
}

function view(): TemplateResult {
  const status = state.status;
  const role = drawnRole();
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 1)}>返回</button>
      <button type="button" @click=${() => help(23)}>帮助</button>
    </div>
    <div class="dashi-level">
      <span>大师 lv.<span id="dashiLevel">${role?.levelDashi ?? ''}</span></span>
      <div class="hp-bar dashi-exp"><div id="dashiExp_jindutiao" class="hp-fill" style=${styleProps({ width: role ? masterBar(role.experienceDashi, role.experienceNextDashi) : null })}></div></div>
      <span><span id="dashi_nowExp">${role?.experienceDashi ?? ''}</span>/<span id="dashi_totalExp">${role?.experienceNextDashi ?? ''}</span></span>
    </div>
    <div class="dashi-actions">
      <button type="button" @click=${act(jiesuanDashi)}>结算</button>
      <button type="button" @click=${act(shuaxinDashi)}>刷新</button>
    </div>
    <div id="dashi_guaji" class="dashi-log">
      ${status ? html`<div class="dashi-status ${status.stopped ? 'dashi-stopped' : ''}">${status.text}</div>` : ''}
      ${state.rows.map(logLine)}
    </div>`;
}

export function mountDashiMap(): Panel {
  mendAfterLoss(['jiesuanDashi'], shuaxinDashi);
  state.status = undefined;
  state.rows = [];
  panel = redrawOn(mountPanel(3, 300, view), 'role');
  return panel;
}
