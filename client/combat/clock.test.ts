/*
 * Checks the clock of an idle run: what it shows, when it wakes and how little it writes to the
 * page. A test fixes the wall clock at START, lets idleServer report a run that began some seconds
 * earlier, draws it with initMaps and advances the fake time. In the first hour the clock is a
 * pair of animated strips for minutes and seconds; after that, or where animation is not possible,
 * it is plain text in user_bossnum. Mutation observers and spies prove that nothing happens in
 * between.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import type { Reply } from '../frame/request';
import { drawMapLists, elapsedText, initMaps, nextClockMs, resetMaps, MINUTE_LINES, SECOND_LINES, type MapRecord } from './maps';
import { START, mapRecord as map, mapsPage, idleServer, text, clockShown } from './idleTesting';

// Replaces the idle module by a bare spy, so loading maps here does not bring the real one with
// it.
vi.mock('./idle', () => ({ guaji: vi.fn() }));

// The maps are reset while the fake clock is still installed, so timers started on it are cleared
// on it. Unstubbing brings back KeyframeEffect, which the last test removes.
afterEach(() => {
  resetMaps();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const reply = (maps: MapRecord[]): Reply<MapRecord[]> => ({ error: '00000000', data: maps, msg: '' });
/** The clock's name, what a screen reader reads of it. */
const spoken = (): string | null => document.getElementById('user_bossnum')!.getAttribute('aria-label');

/** Every change the page saw while `during` ran, as the elements it touched. */
async function touched(during: () => Promise<unknown>): Promise<Set<Node>> {
  // A changed text node is recorded as its parent, so the set holds elements, each once however
  // often it changed.
  const seen = new Set<Node>();
  const observer = new MutationObserver((records) => {
    for (const record of records) seen.add(record.type === 'characterData' ? record.target.parentNode! : record.target);
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  await during();
  // Observer callbacks arrive in a microtask; records still queued at this point would be lost
  // with disconnect.
  for (const record of observer.takeRecords()) seen.add(record.type === 'characterData' ? record.target.parentNode! : record.target);
  observer.disconnect();
  return seen;
}

describe('fast ticks touch one element', () => {
  it('a second of the first hour writes nothing to the page: the strips step to it', async () => {
    vi.useFakeTimers({ now: START });
    mapsPage();
    idleServer([map('a', 1), map('b', 1)], { map: 'a', time: START - 10_000, monsters: ['狼'] });
    await initMaps(reply([map('a', 1), map('b', 1)]));
    // Two seconds pass before the watch begins, so the writes of the first drawing are not
    // counted. The clock then stands at 10 + 2 + 1 = 13 seconds.
    await vi.advanceTimersByTimeAsync(2000);
    const changed = await touched(() => vi.advanceTimersByTimeAsync(1000));
    expect([...changed]).toEqual([]);
    expect(clockShown()).toBe('已战斗：13秒');
  });

  it('a new minute of the first hour renames the clock for screen readers and writes no text', async () => {
    vi.useFakeTimers({ now: START });
    mapsPage();
    idleServer([map('a', 1)], { map: 'a', time: START - 58_000, monsters: ['狼'] });
    // The run is 58 seconds old. One second on, at 59, the name still says 0 minutes; the second
    // watched below is the one that reaches 60.
    await initMaps(reply([map('a', 1)]));
    await vi.advanceTimersByTimeAsync(1000);
    expect(spoken()).toBe('已战斗：0分钟');
    // Raw records instead of touched(), because the kind of change and the attribute's name matter
    // here: the single write allowed is the aria-label.
    const seen: MutationRecord[] = [];
    const observer = new MutationObserver((records) => seen.push(...records));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    await vi.advanceTimersByTimeAsync(1000);
    seen.push(...observer.takeRecords());
    observer.disconnect();
    expect(seen.map((record) => [record.type, (record.target as HTMLElement).id, record.attributeName])).toEqual([['attributes', 'user_bossnum', 'aria-label']]);
    expect([spoken(), text('user_bossnum'), clockShown()]).toEqual(['已战斗：1分钟', '', '已战斗：1分钟0秒']);
  });

  it('at the cap a second of the clock changes nothing: the text and the badges stay as they are', async () => {
    vi.useFakeTimers({ now: START });
    mapsPage();
    // 50,000 seconds are 13 hours 53 minutes, past the cap, so the text stands at 12 hours.
    idleServer([map('a', 1)], { map: 'a', time: START - 50_000 * 1000, monsters: [] });
    await initMaps(reply([map('a', 1)]));
    await vi.advanceTimersByTimeAsync(2000);
    const changed = await touched(() => vi.advanceTimersByTimeAsync(1000));
    expect([...changed]).toEqual([]);
    expect(text('user_bossnum')).toBe('已战斗：12小时0分钟');
    expect(document.querySelector<HTMLElement>('.tab_3_guaji')?.hidden).toBe(false);
  });

  it('the monster ticker moves without writing to the page', async () => {
    vi.useFakeTimers({ now: START });
    mapsPage();
    idleServer([map('a', 1)], { map: 'a', time: START, monsters: ['狼'] });
    await initMaps(reply([map('a', 1)]));
    await vi.advanceTimersByTimeAsync(1000);
    // Four seconds of movement without a write are possible because the ticker is one running
    // animation, which the last check counts.
    const changed = await touched(() => vi.advanceTimersByTimeAsync(4000));
    expect([...changed]).toEqual([]);
    expect(document.getElementById('map_dt')!.getAnimations()).toHaveLength(1);
  });
});

describe('the idle clock wakes only when its text can change', () => {
  const HOUR = 3600;
  // The columns are the case, the whole seconds elapsed, the milliseconds into the next second,
  // the map code and the expected wait. At 2 h 59.4 s the next minute is 600 ms away; at 10 s it
  // is 50 s away. At exactly one hour on 'xscb1' the wait is a single second, because the cap is
  // passed then and not at the next minute.
  it.each<[string, number, number, string, number]>([
    ['in the first hour, at the next whole minute', 10, 0, 'a', 50_000],
    ['in the first hour, part-way through a second', 10, 250, 'a', 49_750],
    ['at the last second of the first hour', HOUR - 1, 0, 'a', 1000],
    ['two hours in, at the next whole minute', 2 * HOUR + 15, 0, 'a', 45_000],
    ['two hours in, part-way through a second', 2 * HOUR + 59, 400, 'a', 600],
    ['a second before a short map\'s cap is passed', HOUR, 0, 'xscb1', 1000],
    ['past the cap, once a minute', 13 * HOUR, 0, 'a', 60_000],
  ])('%s', (_case, elapsed, intoSecond, code, expected) => {
    // The run starts whole seconds before START, so moving the present by `intoSecond` is what
    // makes the elapsed time fractional.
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
    // Spies on the lookup rather than on the text: a needless tick that wrote the same words again
    // would go unseen otherwise. The 28 seconds lead from 2:00:31 to 2:00:59, and the next one
    // turns the minute.
    const looks = vi.spyOn(document, 'getElementById');
    await vi.advanceTimersByTimeAsync(28_000);
    expect(looks.mock.calls.filter(([id]) => id === 'user_bossnum')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(text('user_bossnum')).toBe('已战斗：2小时1分钟');
  });
});

describe('the first hour on the strips', () => {
  const HOUR = 3600;
  // `elapsed` is measured from START, and the clock is then moved on by `intoSecond`, so the run
  // is drawn part-way through a second.
  const draw = async (elapsed: number, intoSecond = 0): Promise<void> => {
    vi.useFakeTimers({ now: START });
    mapsPage();
    vi.setSystemTime(START + intoSecond);
    idleServer([map('a', 1)], { map: 'a', time: START - elapsed * 1000, monsters: [] });
    await initMaps(reply([map('a', 1)]));
  };
  const stripsShown = (): boolean => !document.querySelector<HTMLElement>('.map-strips')!.hidden;

  it('a minute line beside a second line reads as the clock text, every second of the hour', () => {
    const wrong = Array.from({ length: HOUR }, (_, s) => s).filter((s) => MINUTE_LINES[Math.floor(s / 60)] + SECOND_LINES[s % 60] !== elapsedText(s));
    expect(wrong).toEqual([]);
  });

  it.each([0, 59, 60, 61, HOUR - 1, HOUR])('a run drawn at second %i shows its text, and so one and two seconds on', async (at) => {
    // Drawn 400 ms into the second, so each later look falls well inside a second and not on its
    // edge. The cases 3599 and 3600 also cover the change from strips to text.
    await draw(at, 400);
    expect(clockShown()).toBe(elapsedText(at));
    await vi.advanceTimersByTimeAsync(1000);
    expect(clockShown()).toBe(elapsedText(at + 1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(clockShown()).toBe(elapsedText(at + 2));
  });

  it('the strips give way to the text at the hour; before it screen readers read the minutes', async () => {
    // 3600 - 61 = 3539 seconds, or 58:59. A minute later it is 59:59, the last reading on the
    // strips, and one more second makes the hour.
    await draw(HOUR - 61);
    expect([stripsShown(), spoken()]).toEqual([true, '已战斗：58分钟']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([stripsShown(), spoken(), clockShown()]).toEqual([true, '已战斗：59分钟', '已战斗：59分钟59秒']);
    await vi.advanceTimersByTimeAsync(1000);
    expect([stripsShown(), text('user_bossnum'), spoken()]).toEqual([false, '已战斗：1小时0分钟', '已战斗：1小时0分钟']);
    expect(document.querySelector('.map-strips')!.getAttribute('aria-hidden')).toBe('true');
  });

  it('keeps its phase through a redraw of the list and a new drawing of the same run', async () => {
    await draw(100);
    await vi.advanceTimersByTimeAsync(30_500);
    // Held from before the redraws to be compared at the end: a strip that was started again would
    // carry another animation. At 130.5 seconds the clock reads 130.
    const [seconds] = document.querySelector('.map-strip-seconds')!.getAnimations();
    drawMapLists();
    expect(clockShown()).toBe(elapsedText(130));
    // The same start time as in draw, so this counts as the same run.
    idleServer([map('a', 1)], { map: 'a', time: START - 100_000, monsters: [] });
    await initMaps(reply([map('a', 1)]));
    expect(clockShown()).toBe(elapsedText(130));
    expect(document.querySelector('.map-strip-seconds')!.getAnimations()).toEqual([seconds]);
  });

  it('follows a wall clock that moved while the page was hidden as soon as it shows again', async () => {
    await draw(100);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // A phone that slept: its wall clock went on, the animations' own clock did not.
    vi.setSystemTime(Date.now() + 600_000);
    // setSystemTime moves the date but fires no timer, and the strips follow their animations, so
    // the old reading stays until the page is shown again.
    expect(clockShown()).toBe(elapsedText(100));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // 100 + 600 = 700 seconds, which is 11 minutes 40 seconds.
    expect(clockShown()).toBe(elapsedText(700));
    expect(spoken()).toBe('已战斗：11分钟');
  });

  it('follows a wall clock moved on a shown page at its next tick', async () => {
    await draw(100);
    vi.setSystemTime(Date.now() + 3 * HOUR * 1000);
    // No visibility event helps here; the pending minute tick notices the jump. 100 + 10,800 + 60
    // = 10,960 seconds, or 3 hours 2 minutes.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([stripsShown(), clockShown()]).toEqual([false, '已战斗：3小时2分钟']);
  });

  it('where the strips cannot be animated, the text changes every second', async () => {
    // Must come before draw, so that the strips are already impossible when the run is first
    // drawn.
    vi.stubGlobal('KeyframeEffect', undefined);
    await draw(10);
    expect(stripsShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(text('user_bossnum')).toBe('已战斗：11秒');
    // The run is 11 seconds old by now; with strips the wait would last until the minute, 49,000
    // ms.
    expect(nextClockMs(START - 10_000, 'a')).toBe(1000);
  });
});
