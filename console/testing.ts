// Shared by the console's unit tests: its page frame in happy-dom and the answers of a staff session.
import frame from '../pages/console.html?raw';
import { closeAllDialogs } from '../client/frame/dialogs';
import { okReply, type Answer } from '../client/frame/testing';
import type { AreaEntry } from '../client/frame/areaNames';
import type { PageEnvelope } from '../client/frame/pager';
import { mountConsole } from './page';
import type { PlayerRow, RechargeRow } from './types';

export const AREAS: AreaEntry[] = [
  { serverId: 1, serverName: 'ravu', type: 2, openTime: 0 },
  { serverId: 2, serverName: 'vuv', type: 1, openTime: 0 },
  { serverId: 3, serverName: '青山', type: 0, openTime: 0 },
];

export function player(overrides: Partial<PlayerRow> = {}): PlayerRow {
  return { userid: 'demo01', serverId: 1, yuanBao: 50, jiaoyi: 1, roleName: '剑士', playerName: '试炼者', levels: 60, ...overrides };
}

export function recharge(overrides: Partial<RechargeRow> = {}): RechargeRow {
  return { userid: 'demo01', money: 25, payTime: Date.UTC(2026, 10, 1, 2, 3, 4), operatorUserid: 'staff01', ...overrides };
}

export function page<Row>(list: Row[], total = list.length, pageNum = 1, pageSize = 20): PageEnvelope<Row> {
  return { total, pageSize, pageNum, list };
}

/** An active staff session: the areas, one page of each list and the settings of the working area. */
export function staffAnswers(): Record<string, Answer> {
  return {
    areaList: okReply(AREAS),
    getMyPlayer: okReply(page([player(), player({ userid: 'p1002', playerName: '旅人' })], 45)),
    getTradeList: okReply(page([recharge()], 23)),
    getConfig: okReply([{ name: 'gameDexp', value: 3 }, { name: 'busPermission', value: 1 }]),
    login: okReply(''),
  };
}

/** A fresh console page, mounted as its start-up mounts it, with no dialogs open. */
export function freshConsole(): void {
  const body = frame.slice(frame.indexOf('<body'), frame.indexOf('</body>') + 7);
  const parsed = new DOMParser().parseFromString(`<!doctype html><html>${body}</html>`, 'text/html');
  document.body.replaceChildren(...Array.from(parsed.body.childNodes).map((node) => document.importNode(node, true)));
  closeAllDialogs();
  mountConsole();
}

/** Picks a button of a selector group by its area's name. */
export function choose(group: 'area' | 'areahequ', name: string): void {
  const input = Array.from(document.querySelectorAll<HTMLInputElement>(`input[name="${group}"]`)).find((button) => button.title === name);
  if (!input) throw new Error(`no area ${name} in ${group}`);
  input.checked = true;
  input.dispatchEvent(new Event('change'));
}

export function setInput(id: string, value: string): void {
  const input = document.getElementById(id);
  if (!(input instanceof HTMLInputElement)) throw new Error(`no input ${id}`);
  input.value = value;
}
