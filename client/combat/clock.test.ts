import { describe, it, expect, vi, afterEach } from 'vitest';
import type { Reply } from '../frame/request';
import { initMaps, resetMaps, type MapRecord } from './maps';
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

  it('a step of the monster ticker moves the ticker and nothing else', async () => {
    vi.useFakeTimers({ now: START });
    mapsPage();
    idleServer([map('a', 1)], { map: 'a', time: START, monsters: ['狼'] });
    await initMaps(reply([map('a', 1)]));
    await vi.advanceTimersByTimeAsync(1000);
    const changed = await touched(() => vi.advanceTimersByTimeAsync(1000));
    const ids = [...changed].map((node) => (node as HTMLElement).id);
    expect(new Set(ids)).toEqual(new Set(['map_dt', 'user_bossnum']));
  });
});
