// The guild message log with its three kind tabs.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { ok } from '../../frame/request';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { help } from '../../frame/help';
import { hooks } from '../../frame/hooks';
import { mountPanel, type Panel } from '../../frame/panels';
import { textOf as text } from '../../frame/format';
import * as server from './requests';
import { playerLink, rows } from './view';
import type { LeagueMessageRow } from './types';

const note = (row: LeagueMessageRow) => html`<span class="guild-note">${text(row.note)}</span>`;
const who = (row: LeagueMessageRow) => playerLink(row.userid, row.serverId, row.playerName);

function itemLink(row: LeagueMessageRow): TemplateResult {
  // Runs on the click, so sys.role is read at that moment and not when the line was drawn.
  const open = () => hooks.open.look(0, text(row.nameShort), text(row.val), row.prop2Desc, row.prop3Desc, row.propLuckyDesc, row.prop1, 0, 0, sys.role, 0);
  return html`<button type="button" class="text-link guild-item" @click=${act(open)}>${text(row.goodsName)}</button>`;
}

/** One line per kind; a kind not listed here draws no line. */
export const MESSAGE_LINES: Readonly<Record<string, (row: LeagueMessageRow) => TemplateResult>> = {
  '1': (row) => html`成员[${who(row)}]${note(row)}`,
  '2': (row) => html`玩家[${who(row)}]${note(row)}`,
  '3': (row) => html`成员[${who(row)}]${note(row)}:[${itemLink(row)}]`,
};

/**
 * The kind is what a tab asks the server for. How a row is drawn depends on its own messageType,
 * not on the tab that fetched it.
 */
export const MESSAGE_TABS: ReadonlyArray<[kind: number, caption: string]> = [[1, '任务'], [2, '成员'], [3, '仓库']];

/**
 * Holds finished templates rather than rows: a redraw for the highlight reuses them without going
 * through the rows again.
 */
const state = { lines: [] as TemplateResult[], highlighted: 1 };
let panel: Panel | undefined;

export function messageLines(list: LeagueMessageRow[] | undefined): TemplateResult[] {
  // flatMap lets a row add no line at all, so an unknown kind leaves no empty entry in the log.
  return rows(list).flatMap((row) => {
    const kind = text(row.messageType);
    // The kind is compared as text, so 1 and "1" are the same. hasOwn keeps a kind such as
    // "toString" from picking up an inherited function instead of a line.
    const line = Object.hasOwn(MESSAGE_LINES, kind) ? MESSAGE_LINES[kind] : undefined;
    return line ? [line(row)] : [];
  });
}

export async function getLeagueMessage(kind: number): Promise<void> {
  win(3, 23);
  const reply = await server.getLeagueMessage(kind);
  // A failure or a missing reply empties the log, unlike the member list, which keeps its rows;
  // otherwise messages of the previous kind would stand under the newly chosen tab.
  state.lines = reply && ok(reply) ? messageLines(reply.data) : [];
  panel?.redraw();
}

/** A kind tab: it keeps the choice and moves the highlight before it shows the kind. */
export async function leagueMsgMode(kind: number): Promise<void> {
  sys.leagueMsgMode = kind;
  state.highlighted = kind;
  // Redrawn before the request, so the highlight moves at once; the old lines stay until
  // getLeagueMessage has its answer.
  panel?.redraw();
  await getLeagueMessage(kind);
}

/**
 * The highlight follows state.highlighted, which getLeagueMessage does not touch, so loading a
 * kind directly leaves the tabs as they were.
 */
function view(): TemplateResult {
  return html`<div class="guild-bar">
      ${MESSAGE_TABS.map(
        ([kind, caption]) => html`<button type="button" id=${`leagueMsgMode-${kind}`} class=${state.highlighted === kind ? 'active' : ''} @click=${act(() => leagueMsgMode(kind))}>${caption}</button>`,
      )}
      <button type="button" @click=${() => win(3, 12)}>返回</button>
      <button type="button" @click=${() => help(14)}>帮助</button>
    </div>
    <div id="league_liaotian" class="guild-log">${state.lines.map((line) => html`<div>${line}</div>`)}</div>`;
}

export function mountMessages(): void {
  // Until this runs, the redraws above are skipped, though the state is still filled.
  panel = mountPanel(3, 23, view);
}

/**
 * Back to no lines and the first tab, without a redraw.
 */
export function resetMessages(): void {
  state.lines = [];
  state.highlighted = 1;
}
