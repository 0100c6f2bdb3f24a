import { html, nothing, render, type TemplateResult } from 'lit-html';
import { sys } from '../frame/sys';
import { ok, post } from '../frame/request';
import { getItem, removeItem } from '../frame/store';
import { tan } from '../frame/dialogs';
import { act } from '../frame/act';
import { Button_div_login, div_close, div_open, showStart, win } from '../frame/nav';
import { areaList, type AreaEntry } from '../frame/areaNames';

const BADGES: Readonly<Record<number, string | null>> = { 0: null, 1: '新区', 2: '火爆' };

/** Shown until the first list arrives. */
const PRESET: readonly AreaEntry[] = [
  { serverId: 1, serverName: 'ravu', type: 0, openTime: 0 },
  { serverId: 2, serverName: 'vuv', type: 1, openTime: 0 },
];

let shown: readonly AreaEntry[] = PRESET;

/** What a tap on an area runs: entering it, handed in by the start-up. */
let entering: (serverId: number | string) => Promise<unknown> = async () => undefined;

function areaLine(entry: AreaEntry): TemplateResult {
  const badge = BADGES[entry.type];
  return html`<button type="button" class="area-entry" @click=${act(() => entering(entry.serverId))}>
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

/** Mounts the area screen; `enter` is the start-up's `toArea`. */
export function mountAreas(enter: (serverId: number | string) => Promise<unknown>): void {
  entering = enter;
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
