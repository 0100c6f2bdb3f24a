import { describe, it, expect, vi, afterEach } from 'vitest';
import type { Reply } from '../frame/request';
import { initMaps, nextClockMs, resetMaps, type MapRecord } from './maps';
import { START, mapRecord as map, mapsPage, idleServer, text } from './idleTesting';

vi.mock('./idle', () => ({ guaji: vi.fn() }));

afterEach(() => {
  resetMaps();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const reply = (maps: MapRecord[]): Reply<MapRecord[]> => ({ error: '00000000', data: maps, msg: '' });

/** Every change the page saw while `during` ran, as the elements it touched. */
async function touched(during: () => Promise<unknown>): Promise<Set<Node>> {
  const seen = new Set<Node>();
  const observer = new MutationObserver((records) => {
    for (const record of records) seen.add(record.type === 'characterData' ? record.target.parentNode! : record.target);
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  await during();
  for (const record of observer.takeRecords()) seen.add(record.type === 'characterData' ? record.target.parentNode! : record.target);
  observer.disconnect();
  return seen;
}

describe('fast ticks touch one element', () => {
  it('a second of the idle clock changes the elapsed text and nothing else', async () => {
    vi.useFakeTimers({ now: START });
    mapsPage();
    idleServer([map('a', 1), map('b', 1)], { map: 'a', time: START - 10_000, monsters: ['狼'] });
    await initMaps(reply([map('a', 1), map('b', 1)]));
    // The ticker steps on even seconds; this second is the clock's alone.
    await vi.advanceTimersByTimeAsync(2000);
    const changed = await touched(() => vi.advanceTimersByTimeAsync(1000));
    expect([...changed].map((node) => (node as HTMLElement).id)).toEqual(['user_bossnum']);
    expect(text('user_bossnum')).toBe('已战斗：13秒');
  });

  it('at the cap a second of the clock changes nothing: the text and the badges stay as they are', async () => {
    vi.useFakeTimers({ now: START });
    mapsPage();
    idleServer([map('a', 1)], { map: 'a', time: START - 50_000 * 1000, monsters: [] });
    await initMaps(reply([map('a', 1)]));
    await vi.advanceTimersByTimeAsync(2000);
    const changed = await touched(() => vi.advanceTimersByTimeAsync(1000));
    expect([...changed]).toEqual([]);
    expect(text('user_bossnum')).toBe('已战斗：12小时0分钟');
    expect(document.querySelector<HTMLElement>('.tab_3_guaji')?.hidden).toBe(false);
  });

  it('the monster ticker moves without writing to the page: its steps change only the clock text', async () => {
    vi.useFakeTimers({ now: START });
    mapsPage();
    idleServer([map('a', 1)], { map: 'a', time: START, monsters: ['狼'] });
    await initMaps(reply([map('a', 1)]));
    await vi.advanceTimersByTimeAsync(1000);
    const changed = await touched(() => vi.advanceTimersByTimeAsync(4000));
    expect([...changed].map((node) => (node as HTMLElement).id)).toEqual(['user_bossnum']);
    expect(document.getElementById('map_dt')!.getAnimations()).toHaveLength(1);
  });
});

describe('the idle clock wakes only when its text can change', () => {
  const HOUR = 3600;
  it.each<[string, number, number, string, number]>([
    ['in the first hour, at the next second', 10, 0, 'a', 1000],
    ['in the first hour, part-way through a second', 10, 250, 'a', 750],
    ['at the last second of the first hour', HOUR - 1, 0, 'a', 1000],
    ['two hours in, at the next whole minute', 2 * HOUR + 15, 0, 'a', 45_000],
    ['two hours in, part-way through a second', 2 * HOUR + 59, 400, 'a', 600],
    ['a second before a short map\'s cap is passed', HOUR, 0, 'xscb1', 1000],
    ['past the cap, once a minute', 13 * HOUR, 0, 'a', 60_000],
  ])('%s', (_case, elapsed, intoSecond, code, expected) => {
    vi.useFakeTimers({ now: START + intoSecond });
    expect(nextClockMs(START - elapsed * 1000, code)).toBe(expected);
  });

  it('a run two hours old changes its text at the minute and runs no tick in between', async () => {
    vi.useFakeTimers({ now: START });
    mapsPage();
    idleServer([map('a', 1)], { map: 'a', time: START - (2 * HOUR + 30) * 1000, monsters: [] });
    await initMaps(reply([map('a', 1)]));
    await vi.advanceTimersByTimeAsync(1000);
    expect(text('user_bossnum')).toBe('已战斗：2小时0分钟');
    const looks = vi.spyOn(document, 'getElementById');
    await vi.advanceTimersByTimeAsync(28_000);
    expect(looks.mock.calls.filter(([id]) => id === 'user_bossnum')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(text('user_bossnum')).toBe('已战斗：2小时1分钟');
  });
});
