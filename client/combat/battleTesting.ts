// Shared by the battle tests: the battle panels on a fresh page, and small report builders.
import { html } from 'lit-html';
import { vi } from 'vitest';
import { sys } from '../frame/sys';
import { mountPanel } from '../frame/panels';
import { freshPage } from '../frame/testing';
import { stepTimer } from './battleLock';
import { resetHooks } from '../frame/hooks';
import { mountPlayback } from './playback';
import { mountGroupPlayback } from './groupPlayback';
import { mountBosses } from './bosses';
import { mountTower } from './tower';

/** Panels of other features that the battle panels lead to. */
const OTHER_PANELS: Array<[number, number]> = [
  [3, 1], [3, 2], [3, 6], [3, 31], [3, 34], [3, 100], [3, 121], [3, 203], [3, 300], [6, 1],
];

/**
 * A fresh page with the battle panels and the battle tab shown, a fake clock, and the role and
 * warehouse refreshes sent as requests so that their order shows in the fake server.
 */
export function battlePage(): void {
  vi.useFakeTimers();
  stepTimer.stop();
  freshPage();
  sys.url = 'http://game.test/game/';
  resetHooks();
  for (const [parent, node] of OTHER_PANELS) mountPanel(parent, node, () => html`<p>${parent}-${node}</p>`);
  mountPlayback();
  mountGroupPlayback();
  mountBosses();
  mountTower();
  document.getElementById('game')!.hidden = false;
  for (const tab of ['tab-1', 'tab-2', 'tab-4', 'tab-5', 'tab-6']) document.getElementById(tab)!.hidden = true;
  document.getElementById('tab-3')!.hidden = false;
}

export const header = (over: Record<string, unknown> = {}) => ({
  playerOneName: '勇者',
  playerTwoName: '魔王',
  playerOneImg: 'js.png',
  playerTwoImg: 'boss/mwkd.png',
  playerOneTotalBlood: 100,
  playerTwoTotalBlood: 200,
  userid: 'me',
  ...over,
});

export const blow = (over: Record<string, unknown> = {}) => ({
  userid: 'me',
  playerName: '勇者',
  pkPlayerName: '魔王',
  type: '斩击',
  blood: 50,
  pkType: '暴击',
  pkResult: '!',
  playerOneTotalBlood: 100,
  playerTwoTotalBlood: 150,
  ...over,
});

/** A one-to-one report of a header and n blows of the left fighter. */
export function duel(blows = 3, over: Record<string, unknown> = {}): unknown[] {
  return [header(over), ...Array.from({ length: blows }, (_, i) => blow({ playerTwoTotalBlood: 200 - 50 * (i + 1) }))];
}

export const unit = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  img: 'js.png',
  playerName: `单位${id}`,
  nowBlood: 100,
  totalBlood: 100,
  leaveBlood: 100,
  ...over,
});

export const hit = (id: number, blood: number, type = '') => ({ id, blood, type });

export const step = (g: number, id: number, bgList: unknown[] = [], over: Record<string, unknown> = {}) => ({ g, id, blood: 0, type: '攻击', bgList, ...over });

export function group(over: Record<string, unknown> = {}, steps: unknown[] = [], result = 1): Record<string, unknown> {
  return { item: null, groupOne: [unit(1)], groupTwo: [unit(1)], fight: { result, processList: steps }, ...over };
}

/** The lines of a battle log, newest first. */
export function logLines(id: string): string[] {
  return Array.from(document.querySelectorAll(`#${id} .battle-line`)).map((line) => (line.textContent ?? '').replace(/\s+/g, ' ').trim());
}

export function footer(id: string): string {
  return (document.getElementById(id)?.textContent ?? '').replace(/\s+/g, ' ');
}

export function tick(box: 'zdwar' | 'zdwar1'): void {
  document.getElementById(box)!.click();
}

export function chooseSpeed(speed: number): void {
  document.querySelector<HTMLInputElement>(`input[name="radio_jiasu"][value="${speed}"]`)!.click();
}
