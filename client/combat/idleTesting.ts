// Fixtures of the map and idle tests: the battle panels on a fresh page and a server with one idle run.
import { vi } from 'vitest';
import { freshPage, fakeServer, okReply, failReply, type Answer, type FakeServer } from '../frame/testing';
import { sys } from '../frame/sys';
import { mountMaps, resetMaps, type MapRecord, type ListId } from './maps';
import { guaji } from './idle';

export const START = new Date(2026, 5, 1, 8, 0, 0).getTime();

export function mapRecord(nameShort: string, minLevel = 1, type = 'PUTONG'): MapRecord {
  return { nameShort, mapName: `${nameShort}之地`, minLevel, type };
}

/** A fresh page with the battle panels and the hosts other screens give them: the cross-server list, the state line, the chat box. */
export function mapsPage(level = 50, bossLevel = level): void {
  freshPage();
  resetMaps();
  vi.useFakeTimers();
  vi.setSystemTime(START);
  sys.roleLevel = level;
  sys.levels = level;
  sys.bossLevels = bossLevel;
  const cross = document.createElement('div');
  cross.id = 'map_380';
  document.getElementById('tab-3')!.append(cross);
  const chat = document.createElement('div');
  chat.id = 'liaotian_div_scroll';
  document.getElementById('tab-6')!.append(chat);
  document.getElementById('game')!.hidden = false;
  document.getElementById('tab-3')!.hidden = false;
  mountMaps(guaji);
}

export interface RunFixture {
  map: string;
  /** Start in epoch milliseconds. */
  time?: number;
  monsters?: string[];
}

export function runReply(run: RunFixture | null): Answer {
  if (!run) return failReply('未在挂机');
  return okReply({ time: run.time ?? START, monster: (run.monsters ?? []).map((monsterName) => ({ monsterName })) }, run.map);
}

/** The actions the map drawing sends, answered for one idle run (or none) and the invasion maps. */
export function idleServer(maps: MapRecord[], run: RunFixture | null, invasions: { gold?: string; white?: string } = {}, more: Record<string, Answer | Answer[]> = {}): FakeServer {
  return fakeServer({
    getMaps: okReply(maps),
    getBattleEndTime: runReply(run),
    getHjbdMap: invasions.gold ? okReply({ mapNameShort: invasions.gold }) : failReply('无'),
    getBSMFJTMap: invasions.white ? okReply({ mapNameShort: invasions.white }) : failReply('无'),
    ...more,
  });
}

export interface RowSeen {
  code: string;
  shown: boolean;
  button: string;
  alert: boolean;
  current: boolean;
  block: boolean;
  boss: string | null;
}

export function rowsOf(list: ListId): RowSeen[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`#${list} .map-row`)).map((row) => {
    const idle = row.querySelector<HTMLButtonElement>('button.guaji')!;
    const boss = row.querySelector<HTMLButtonElement>('button.map-boss');
    return {
      code: row.dataset.map ?? '',
      shown: !row.hidden,
      button: idle.textContent ?? '',
      alert: idle.classList.contains('alert'),
      current: row.classList.contains('map_on'),
      block: row.querySelector('.map-run') !== null,
      boss: boss ? (boss.classList.contains('boss-gold') ? 'gold' : boss.classList.contains('boss-white') ? 'white' : 'plain') : null,
    };
  });
}

/** Shown badges by class, as "*" marks. */
export function badgesShown(): string[] {
  return ['tab_3_zhandou', 'tab_3_guaji', 'tab_3_dabao', 'tab_3_mlzd'].filter((name) =>
    Array.from(document.getElementsByClassName(name)).some((badge) => !(badge as HTMLElement).hidden && badge.textContent === '*'),
  );
}

export function text(id: string): string {
  return document.getElementById(id)?.textContent ?? '';
}

/**
 * The line a strip shows now, as the compositor would step it: its animation's time, held at the
 * end by its fill, through its steps easing and its keyframes' travel (a share of the strip's height).
 */
function stripLine(strip: Element): string {
  const lines = Array.from(strip.children, (line) => line.textContent ?? '');
  const [motion] = strip.getAnimations();
  const time = motion ? Number(motion.currentTime ?? -1) : -1;
  if (time < 0) return lines[0];
  const effect = motion.effect as KeyframeEffect;
  const { duration, iterations, easing, fill } = effect.getTiming();
  const length = Number(duration);
  const active = length * Number(iterations ?? 1);
  const ended = time >= active;
  if (ended && fill !== 'forwards' && fill !== 'both') return lines[0];
  const progress = ended ? 1 : (time % length) / length;
  const [, count, position] = /^steps\((\d+),\s*([\w-]+)\)$/.exec(String(easing)) ?? [];
  if (position !== 'jump-none') throw new Error(`a strip stepped by ${easing}`);
  const steps = Number(count);
  const output = Math.min(steps - 1, Math.floor(progress * steps)) / (steps - 1);
  const travel = effect.getKeyframes().map((frame) => Number(/translateY\((-?[\d.]+)%\)/.exec(String(frame.transform))?.[1] ?? 0));
  const shifted = ((travel[0] + (travel[travel.length - 1] - travel[0]) * output) / -100) * lines.length;
  return lines[Math.round(shifted)] ?? '';
}

/** What the idle clock shows now: the text, or in the first hour the line each strip stands on. */
export function clockShown(): string {
  const strips = document.querySelector<HTMLElement>('.map-run .map-strips');
  if (!strips || strips.hidden) return text('user_bossnum');
  return Array.from(strips.querySelectorAll('.map-strip'), stripLine).join('');
}
