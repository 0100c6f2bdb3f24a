import { html, nothing, render, type TemplateResult } from 'lit-html';
import { sys } from '../frame/sys';
import { ok, post, request, SESSION_INVALID } from '../frame/request';
import { getItem, setItem, removeItem } from '../frame/store';
import { tan } from '../frame/dialogs';
import { act } from '../frame/act';
import { Button_div_login, div_close, div_open, showGame, showStart, win } from '../frame/nav';
import { areaList, type AreaEntry } from '../frame/areaNames';
import { removeFeedAndSystemLines } from '../social/chatbox';
import { loadGame } from './gameLoad';
import { roleRecord } from '../frame/role';
import { recordOrText } from '../frame/decode';

const BADGES: Readonly<Record<number, string | null>> = { 0: null, 1: '新区', 2: '火爆' };

/** Shown until the first list arrives. */
const PRESET: readonly AreaEntry[] = [
  { serverId: 1, serverName: 'ravu', type: 0, openTime: 0 },
  { serverId: 2, serverName: 'vuv', type: 1, openTime: 0 },
];

let shown: readonly AreaEntry[] = PRESET;

function areaLine(entry: AreaEntry): TemplateResult {
  const badge = BADGES[entry.type];
  return html`<button type="button" class="area-entry" @click=${act(() => toArea(entry.serverId))}>
    <span>${entry.serverName}</span>${badge ? html`<span class="area-badge area-badge-${entry.type}">${badge}</span>` : nothing}
  </button>`;
}

function areaView(): TemplateResult {
  const listed = shown.filter((entry) => Object.hasOwn(BADGES, Number(entry.type)));
  return html`<div class="area-title">选择分区</div><div class="area-list">${listed.map(areaLine)}</div>`;
}

function drawAreas(): void {
  const screen = document.getElementById('area');
  if (screen) render(areaView(), screen);
}

export function mountAreas(): void {
  drawAreas();
}

/** Requests the area list and draws the area screen; a refused list leaves the screen as it was. */
export function getAreas(): Promise<void> {
  return post('areaList', [], (reply) => {
    if (!ok(reply)) return;
    shown = reply.data;
    drawAreas();
  }, areaList);
}

/**
 * Where a step of the start-up ended: on a screen, or not, with the failure's text when nothing
 * has toasted it yet.
 */
export type Ending = { shown: true } | { shown: false; untold?: string };

/** Enters an area: the feed starts over, the area is stored, the role check follows. */
export async function toArea(serverId: number | string): Promise<Ending> {
  const reply = await request('toArea', [['serverId', serverId]]);
  if (!reply) return { shown: false };
  let ending: Ending = { shown: false };
  if (ok(reply)) {
    sys.getMessageTime = '';
    removeFeedAndSystemLines();
    setItem('serverId', serverId);
    ending = await gameOrRole();
  }
  // After the role check and the whole game load, so it is the last thing the player sees.
  tan(reply.msg);
  return ending;
}

/** The role check: role creation for an area without a role, else the game load. */
export async function gameOrRole(): Promise<Ending> {
  const reply = await request('getRole', [['m', '1']], recordOrText(roleRecord));
  if (!reply) return { shown: false };
  // A session that ended has toasted already and reloads on its own.
  if (!ok(reply)) return { shown: false, untold: reply.error === SESSION_INVALID ? undefined : reply.msg };
  if (reply.data === 'no') {
    showStart('newplayer');
    return { shown: true };
  }
  showGame();
  // A role that did not come as a record still loads the game: the other steps draw the rest.
  await loadGame(typeof reply.data === 'object' ? reply.data : {});
  return { shown: true };
}

/** Role creation's way back: the area is forgotten, so a reload lands on the list, not on role creation again. */
export async function backToAreas(): Promise<void> {
  removeItem('serverId');
  await getAreas();
  showStart('area');
}

/** The menu's area switch. */
export async function qiehuan(): Promise<void> {
  if (sys.isRegist === 1) {
    tan('暂无分区');
    return;
  }
  const lock = getItem('battleNow');
  if (lock === '1' || lock === '2') {
    tan('正在战斗中!不能切换分区');
    return;
  }
  removeItem('serverId');
  await getAreas();
  div_close('game');
  div_open('start');
  // Current again when the game returns.
  win(1, 0);
  Button_div_login('area');
}
