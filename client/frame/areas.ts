import { html, nothing, render, type TemplateResult } from 'lit-html';
import { sys } from './sys';
import { ok, post, type Reply } from './request';
import { getItem, setItem, removeItem } from './store';
import { tan } from './dialogs';
import { act } from './act';
import { Button_div_login, div_close, div_open, setText, showGame, showStart, win } from './nav';
import { formatUnixtimestampToD } from './format';
import { removeFeedAndSystemLines } from '../social/chatbox';
import { loadGame } from './gameLoad';
import type { RoleRecord } from './role';

/** One entry of the server's area list. */
export interface AreaEntry {
  serverId: number;
  serverName: string;
  /** 0 normal, 1 new, 2 hot; other types are not listed. */
  type: number;
  /** Epoch milliseconds. */
  openTime: number;
}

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

function listOf(reply: Reply): AreaEntry[] {
  return Array.isArray(reply.data) ? (reply.data as AreaEntry[]) : [];
}

/** Requests the area list and draws the area screen; a refused list leaves the screen as it was. */
export function getAreas(): Promise<void> {
  return post('areaList', [], (reply) => {
    if (!ok(reply)) return;
    shown = listOf(reply);
    drawAreas();
  });
}

/** Enters an area: the feed starts over, the area is stored, the role check follows. */
export function toArea(serverId: number | string): Promise<void> {
  return post('toArea', [['serverId', serverId]], async (reply) => {
    if (ok(reply)) {
      sys.getMessageTime = '';
      removeFeedAndSystemLines();
      setItem('serverId', serverId);
      await gameOrRole();
    }
    // After the role check and the whole game load, so it is the last thing the player sees.
    tan(reply.msg);
  });
}

/** The role check: role creation for an area without a role, else the game load. */
export function gameOrRole(): Promise<void> {
  return post<RoleRecord | 'no'>('getRole', [['m', '1']], async (reply) => {
    if (!ok(reply)) return;
    if (reply.data === 'no') {
      showStart('newplayer');
      return;
    }
    showGame();
    await loadGame(reply.data as RoleRecord);
  });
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

/** The cached list, read as data; empty when none has arrived or it cannot be read. */
function cachedAreas(): AreaEntry[] {
  if (!sys.servers) return [];
  try {
    const list: unknown = JSON.parse(sys.servers);
    return Array.isArray(list) ? (list as AreaEntry[]) : [];
  } catch {
    return [];
  }
}

async function lookUp(serverId: unknown): Promise<AreaEntry | undefined> {
  if (cachedAreas().length === 0) {
    // The empty id comes first; the server reads the first one.
    await post('areaList', [['serverId', '']], (reply) => {
      if (ok(reply)) sys.servers = JSON.stringify(listOf(reply));
    });
  }
  const wanted = String(serverId ?? '').trim();
  if (wanted === '') return undefined;
  return cachedAreas().find((entry) => entry && Number(entry.serverId) === Number(wanted));
}

/** The name of an area, or nothing. */
export async function transServerName(serverId: unknown): Promise<string | undefined> {
  return (await lookUp(serverId))?.serverName;
}

/** Writes an area's opening date into the chat box's first line. */
export async function getServerTime(serverId: unknown): Promise<void> {
  const entry = await lookUp(serverId);
  if (entry) setText('kaifuriqi', formatUnixtimestampToD(entry.openTime));
}
