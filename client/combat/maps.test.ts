/*
 * Exercises the map lists, the current map's row, the reveal pass, the idle clock and the monster
 * ticker on a page built by `mapsPage`. `draw` feeds a map list straight to `initMaps`, while the
 * fake server answers the follow-up requests for the idle run and the invasion maps; the tests
 * then read the rows, badges and clock text from the DOM. Levels, idle state and the clock handle
 * are shared through `sys`. The page and its fake time must exist before a drawing, and a run's
 * start is given relative to `START`, so elapsed times are exact.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest';
import { settle, toasts, visible, dialogs } from '../frame/testing';
import type { Reply } from '../frame/request';
import { sys } from '../frame/sys';
import { initMaps, getMaps, shuaxinMap, resetMaps, type MapRecord, type ListId } from './maps';
import { START, mapRecord as map, mapsPage, idleServer, rowsOf, badgesShown, clockShown, text, runReply } from './idleTesting';

// The fixtures import the same module and hand its `guaji` to `mountMaps`, so the row buttons are
// wired to this stub.
vi.mock('./idle', () => ({ guaji: vi.fn() }));

// The module state goes first, while the fake clock that armed its timer is still in place.
// Removing the global stubs also takes back the `fetch` and `matchMedia` replacements made by
// single tests.
afterEach(() => {
  resetMaps();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Where the ticker's animation holds its lines at a time of its cycle, in px, read linearly between keyframes. */
function tickerAt(ms: number): number {
  const [animation] = document.getElementById('map_dt')!.getAnimations();
  const effect = animation.effect as KeyframeEffect;
  const duration = Number(effect.getTiming().duration);
  // The remainder folds later times into the first cycle: with eight lines of two seconds, 16,000
  // ms reads as 0 again.
  const t = (ms % duration) / duration;
  // A keyframe without an explicit offset reports null there, so its computed offset is used.
  const frames = effect.getKeyframes().map((frame) => ({ at: Number(frame.offset ?? frame.computedOffset), px: Number(/translateY\((-?[\d.]+)px\)/.exec(String(frame.transform))![1]) }));
  // Picks the last frame at or before the time. Where two frames share an offset the later one
  // wins, which is how a jump without a slide is read.
  const index = frames.reduce((last, frame, at) => (frame.at <= t ? at : last), 0);
  const from = frames[index];
  const to = frames[Math.min(index + 1, frames.length - 1)];
  // Avoids dividing by zero when both frames have one offset, as when the index already stands on
  // the last frame.
  if (to.at === from.at) return from.px;
  // For example, 1850 ms lies halfway through a slide from 0 px at 1700 ms to -30 px at 2000 ms,
  // which gives -15.
  return Math.round(from.px + ((to.px - from.px) * (t - from.at)) / (to.at - from.at));
}

/**
 * The list goes directly into `initMaps`, so `getMaps` itself is not requested. A null run makes
 * `getBattleEndTime` fail, which stands for a player who is not idling.
 */
async function draw(maps: MapRecord[], run: Parameters<typeof idleServer>[1] = null, invasions: Parameters<typeof idleServer>[2] = {}): Promise<void> {
  idleServer(maps, run, invasions);
  await initMaps(reply(maps));
}

/** Holds back the reply to the first request of an action until released. */
function holdFirstReply(action: string): () => void {
  // Wraps the `fetch` in place at the time of the call, so the fake server has to be set up first.
  const answer = globalThis.fetch;
  let release: () => void = () => undefined;
  let held = false;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    // The request reaches the server at once and only its delivery waits, so a queue of answers is
    // still used up in request order.
    const response = answer(input, init);
    // The flag lets every later request of the same action through undelayed.
    if (held || !String(input).endsWith(`/${action}`)) return response;
    held = true;
    return new Promise<Response>((resolve) => (release = () => resolve(response)));
  });
  // Returns a wrapper because `release` is reassigned only when the request arrives; returning the
  // variable itself would hand out the initial no-op.
  return () => release();
}

const reply = (maps: MapRecord[]): Reply<MapRecord[]> => ({ error: '00000000', data: maps, msg: '' });
const windowShown = (): boolean => !document.querySelector<HTMLElement>('.map-window')!.hidden;
/**
 * Leaves out hidden rows, whereas `allCodes` below counts them too. Tests about sorting into lists
 * need the latter, as a locked map still has a row.
 */
const shownCodes = (list: ListId): string[] => rowsOf(list).filter((row) => row.shown).map((row) => row.code);
const allCodes = (list: ListId): string[] => rowsOf(list).map((row) => row.code);

describe('the map lists', () => {
  // The single argument sets both the role level and the boss level to 10.
  beforeEach(() => mapsPage(10));

  // With both levels at 10, a minimum of 10 is still open and 11 is the first locked one. That
  // makes `c` the last normal row shown, and `d` stays hidden although its level 5 is met. Among
  // treasure maps `t4` shows despite the locked ones before it.
  it.each([
    {
      rule: 'normal maps are shown up to the first locked one; every later one is hidden, open or not',
      maps: [map('a', 1), map('b', 10), map('c', 11), map('d', 5), map('e', 12)],
      list: 'game_map' as ListId,
      shown: ['a', 'b', 'c'],
    },
    {
      rule: 'of locked treasure maps only the first is shown; open ones show after it',
      maps: [map('t1', 20, 'DABAO'), map('t2', 30, 'DABAO'), map('t3', 40, 'DABAO'), map('t4', 1, 'DABAO')],
      list: 'dabao_map' as ListId,
      shown: ['t1', 't4'],
    },
    {
      rule: 'locked guild maps are all hidden',
      maps: [map('g1', 1, 'TAOZHUANG'), map('g2', 11, 'TAOZHUANG'), map('g3', 10, 'TAOZHUANG')],
      list: 'taozhuang_map' as ListId,
      shown: ['g1', 'g3'],
    },
    {
      rule: 'the cross-server map goes to its own list whatever its type, never hidden',
      maps: [map('bszc', 300, 'DABAO'), map('x', 1, 'DABAO')],
      list: 'map_380' as ListId,
      shown: ['bszc'],
    },
  ])('$rule', async ({ maps, list, shown }) => {
    await draw(maps);
    expect(shownCodes(list)).toEqual(shown);
  });

  // The role is level 10, but boss level 3 locks `b` with its minimum of 5. It is shown as the
  // first locked map and hides `c` behind it, although `c` is open.
  it('needs both the level and the boss level to open a map', async () => {
    sys.bossLevels = 3;
    await draw([map('a', 1), map('b', 5), map('c', 1)]);
    expect(rowsOf('game_map').map((row) => row.shown)).toEqual([true, true, false]);
  });

  it('puts each map into the list of its kind, in the server order, and replaces all four lists', async () => {
    await draw([map('g1', 1, 'TAOZHUANG'), map('a', 1), map('t1', 1, 'DABAO'), map('bszc', 1), map('b', 1)]);
    expect([allCodes('game_map'), allCodes('dabao_map'), allCodes('taozhuang_map'), allCodes('map_380')]).toEqual([['a', 'b'], ['t1'], ['g1'], ['bszc']]);
    // The second reply names a single normal map, yet the other three lists must lose their old
    // rows as well.
    await draw([map('c', 1)]);
    expect([allCodes('game_map'), allCodes('dabao_map'), allCodes('taozhuang_map'), allCodes('map_380')]).toEqual([['c'], [], [], []]);
  });

  // Unlike a non-empty reply, an empty one leaves the treasure, guild and cross-server rows of the
  // earlier drawing in place.
  it('an empty list empties only the normal maps', async () => {
    await draw([map('a', 1), map('t1', 1, 'DABAO'), map('g1', 1, 'TAOZHUANG'), map('bszc', 1)]);
    await draw([]);
    expect([allCodes('game_map'), allCodes('dabao_map'), allCodes('taozhuang_map'), allCodes('map_380')]).toEqual([[], ['t1'], ['g1'], ['bszc']]);
  });

  // The error stops the lists from being redrawn but not the request for the idle run, so its
  // state and clock still come through. The error's own message is not shown as a toast.
  it('a failed getMaps keeps every list, yet resets the state text and re-arms the clock', async () => {
    await draw([map('a', 1), map('t1', 1, 'DABAO')]);
    idleServer([], { map: 'a' });
    await initMaps({ error: '1', data: [], msg: '维护中' });
    expect([allCodes('game_map'), allCodes('dabao_map')]).toEqual([['a'], ['t1']]);
    expect(sys.idleState).toBe('挂机中');
    expect(sys.timeClock).toBeDefined();
    expect(toasts()).toEqual([]);
  });

  // The map name comes from the server and would create an image element if it were inserted as
  // markup.
  it('draws names and codes as text', async () => {
    await draw([{ nameShort: 'a', mapName: '<img src=x onerror=alert(1)>', minLevel: 1, type: 'PUTONG' }]);
    expect(document.querySelector('#game_map img')).toBeNull();
    expect(document.querySelector('#game_map .map-name')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('shows each row with its level label', async () => {
    await draw([map('a', 7)]);
    expect(document.querySelector('#game_map .map-level')?.textContent).toBe('Lv.7级可进入');
  });
});

describe('the current map', () => {
  beforeEach(() => mapsPage(10));
  // At level 10, `c` is the first locked map and stays visible, so `d` is hidden although its
  // level is met. Several tests below rely on that hidden but open row.
  const maps = [map('a', 1), map('b', 1), map('c', 20), map('d', 1)];

  // The comparison covers all four rows, the hidden `d` included, so a button or block drawn on
  // the wrong row shows up.
  it('gets the alert button "结算", the run block and the mark; the others read "挂机"', async () => {
    await draw(maps, { map: 'b', monsters: ['狼'] });
    expect(rowsOf('game_map').map(({ code, button, alert, current, block }) => ({ code, button, alert, current, block }))).toEqual([
      { code: 'a', button: '挂机', alert: false, current: false, block: false },
      { code: 'b', button: '结算', alert: true, current: true, block: true },
      { code: 'c', button: '挂机', alert: false, current: false, block: false },
      { code: 'd', button: '挂机', alert: false, current: false, block: false },
    ]);
    expect(sys.idleState).toBe('挂机中');
    // `START` is built from local date parts, so this text holds in whatever time zone the tests
    // run.
    expect(text('user_guajitime')).toBe('2026-06-01 08:00:00');
  });

  // The mark is set whether or not the row is visible, but the settle button and the block are
  // not. The reveal pass only unhides the row, so it keeps its plain button until the next
  // drawing.
  it('on a hidden row keeps the plain button and no block, also after the reveal pass', async () => {
    await draw(maps, { map: 'd' });
    expect(rowsOf('game_map')[3]).toMatchObject({ shown: false, button: '挂机', block: false, current: true });
    sys.levels = sys.bossLevels = sys.roleLevel = 30;
    shuaxinMap();
    expect(rowsOf('game_map')[3]).toMatchObject({ shown: true, button: '挂机', block: false });
  });

  // The first drawing gives `b` the alert button and the block, so the second has something to
  // take away.
  it('is gone when getBattleEndTime fails: every button "挂机", no block, state "空闲中"', async () => {
    await draw(maps, { map: 'b' });
    await draw(maps, null);
    expect(rowsOf('game_map').every((row) => row.button === '挂机' && !row.block && !row.current)).toBe(true);
    expect(sys.idleState).toBe('空闲中');
  });

  // The order of precedence is gold troop, then current map, then white legion: the current map
  // hides a white claim but not a gold one. Run "x" matches none of the drawn maps.
  it.each([
    { case: 'gold-troop map', run: 'x', gold: 'a', white: undefined, boss: 'gold' },
    { case: 'white-legion map', run: 'x', gold: undefined, white: 'a', boss: 'white' },
    { case: 'map held by both', run: 'x', gold: 'a', white: 'a', boss: 'gold' },
    { case: 'current map that the white legion holds', run: 'a', gold: undefined, white: 'a', boss: 'plain' },
    { case: 'current map that the gold troop holds', run: 'a', gold: 'a', white: undefined, boss: 'gold' },
    { case: 'map no invasion holds', run: 'x', gold: 'b', white: 'b', boss: 'plain' },
  ])('colours the BOSS button of a $case', async ({ run, gold, white, boss }) => {
    await draw([map('a', 1), map('b', 1)], { map: run }, { gold, white });
    expect(rowsOf('game_map')[0].boss).toBe(boss);
  });

  // `a` is the first locked map, which hides `b`. Although the gold troop holds `b`, its button
  // keeps the plain colour.
  it('gives hidden rows the plain BOSS button and treasure rows none', async () => {
    await draw([map('a', 20), map('b', 1), map('t', 1, 'DABAO')], null, { gold: 'b' });
    expect(rowsOf('game_map')[1]).toMatchObject({ shown: false, boss: 'plain' });
    expect(rowsOf('dabao_map')[0].boss).toBeNull();
  });
});

describe('the reveal pass', () => {
  beforeEach(() => mapsPage(10));

  // Raising the role level alone reveals nothing; once the boss level is 30 too, `t2` opens and
  // `t3` with its 40 stays hidden. Dropping both to 1 checks that the pass only reveals.
  it('shows later locked treasure maps once the role qualifies, and never hides a row', async () => {
    await draw([map('t1', 20, 'DABAO'), map('t2', 30, 'DABAO'), map('t3', 40, 'DABAO')]);
    expect(shownCodes('dabao_map')).toEqual(['t1']);
    sys.levels = 30;
    shuaxinMap();
    expect(shownCodes('dabao_map')).toEqual(['t1']);
    sys.bossLevels = 30;
    shuaxinMap();
    expect(shownCodes('dabao_map')).toEqual(['t1', 't2']);
    sys.levels = sys.bossLevels = 1;
    shuaxinMap();
    expect(shownCodes('dabao_map')).toEqual(['t1', 't2']);
  });
});

describe('the idle clock', () => {
  beforeEach(() => mapsPage(400));

  // The caps are one hour for `xscb1` and `emgc2`, three for `klmsm1` and twelve for the other
  // codes here. A run standing exactly at its cap still counts as going on; badges rise and the
  // window closes one second later. All rows have the same type, so the choice of badge depends on
  // the code alone. `xlhys` contains `lhys` yet gets the ordinary badge, which rules out matching
  // on part of a code.
  it.each([
    { code: 'xscb1', at: 59, elapsed: '已战斗：59秒', badges: [], window: true },
    { code: 'xscb1', at: 3599, elapsed: '已战斗：59分钟59秒', badges: [], window: true },
    { code: 'xscb1', at: 3600, elapsed: '已战斗：1小时0分钟', badges: [], window: true },
    { code: 'xscb1', at: 3601, elapsed: '已战斗：1小时0分钟', badges: ['tab_3_zhandou', 'tab_3_dabao'], window: false },
    { code: 'emgc2', at: 7200, elapsed: '已战斗：1小时0分钟', badges: ['tab_3_zhandou', 'tab_3_dabao'], window: false },
    { code: 'klmsm1', at: 10800, elapsed: '已战斗：3小时0分钟', badges: [], window: true },
    { code: 'klmsm1', at: 10801, elapsed: '已战斗：3小时0分钟', badges: ['tab_3_zhandou', 'tab_3_dabao'], window: false },
    { code: 'lhys', at: 3660, elapsed: '已战斗：1小时1分钟', badges: [], window: true },
    { code: 'lhys', at: 43201, elapsed: '已战斗：12小时0分钟', badges: ['tab_3_zhandou', 'tab_3_dabao'], window: false },
    { code: 'mlzd', at: 43201, elapsed: '已战斗：12小时0分钟', badges: ['tab_3_zhandou', 'tab_3_mlzd'], window: false },
    { code: 'a', at: 43200, elapsed: '已战斗：12小时0分钟', badges: [], window: true },
    { code: 'a', at: 50000, elapsed: '已战斗：12小时0分钟', badges: ['tab_3_zhandou', 'tab_3_guaji'], window: false },
    { code: 'xlhys', at: 50000, elapsed: '已战斗：12小时0分钟', badges: ['tab_3_zhandou', 'tab_3_guaji'], window: false },
  ])('$code at $at s reads "$elapsed" with badges $badges', async ({ code, at, elapsed, badges, window }) => {
    // The start is set one second late to make up for the tick that follows. At 59, the run is 58
    // seconds old when drawn and 59 when read.
    await draw([map(code, 1, 'DABAO')], { map: code, time: START - at * 1000 + 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(clockShown()).toBe(elapsed);
    expect(badgesShown()).toEqual(badges);
    expect(windowShown()).toBe(window);
  });

  // Drawing writes the full five hours and only the tick applies the three-hour cap, so the two
  // readings differ by design of the sequence, not by elapsed time.
  it('shows the uncapped time when drawn, and the cap from the first tick on', async () => {
    await draw([map('klmsm1', 1, 'DABAO')], { map: 'klmsm1', time: START - 5 * 3600 * 1000 });
    expect(clockShown()).toBe('已战斗：5小时0分钟');
    await vi.advanceTimersByTimeAsync(1000);
    expect(clockShown()).toBe('已战斗：3小时0分钟');
  });

  // The start lies three seconds ahead. Two seconds later the difference is still -1 and is held
  // at 0; after five seconds in all it is 2.
  it('shows 0 while the device clock is behind the server, then counts from the start', async () => {
    await draw([map('a', 1, 'DABAO')], { map: 'a', time: START + 3000 });
    expect(clockShown()).toBe('已战斗：0秒');
    await vi.advanceTimersByTimeAsync(2000);
    expect(clockShown()).toBe('已战斗：0秒');
    await vi.advanceTimersByTimeAsync(3000);
    expect(clockShown()).toBe('已战斗：2秒');
  });

  // From 0.7 s to 42.25 s is 41.55 s, so cutting the difference down would read 41. The expected
  // 42 fits a count from the start's whole second.
  it('counts whole seconds when the start carries milliseconds', async () => {
    vi.setSystemTime(START + 42_250);
    await draw([map('a', 1)], { map: 'a', time: START + 700 });
    expect(clockShown()).toBe('已战斗：42秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(clockShown()).toBe('已战斗：43秒');
  });

  // 50,000 seconds lie beyond the twelve-hour cap of 43,200, so the badges go up first. The second
  // run is two seconds old at its tick, and that tick has to take them down.
  it('lowers the badges again once a new run is below its cap', async () => {
    await draw([map('a', 1)], { map: 'a', time: START - 50_000 * 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(badgesShown()).toEqual(['tab_3_zhandou', 'tab_3_guaji']);
    await draw([map('a', 1)], { map: 'a', time: START });
    await vi.advanceTimersByTimeAsync(1000);
    expect(badgesShown()).toEqual([]);
  });

  // The failed reply removes the run block but leaves the timer armed. The tick must therefore
  // manage without `user_bossnum` in the page and still raise the badges.
  it('keeps the old clock running when a later getBattleEndTime fails', async () => {
    await draw([map('a', 1)], { map: 'a', time: START - 50_000 * 1000 });
    const clock = sys.timeClock;
    await draw([map('a', 1)], null);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sys.timeClock).toBe(clock);
    expect(badgesShown()).toEqual(['tab_3_zhandou', 'tab_3_guaji']);
    expect(document.getElementById('user_bossnum')).toBeNull();
  });
});

describe('the clock and the ticker', () => {
  beforeEach(() => mapsPage(400));

  // The first run is past its cap and the second is new, so a clock left over from the first would
  // raise badges again at the next tick.
  it('are replaced on each idle run report, never doubled', async () => {
    await draw([map('a', 1), map('b', 1)], { map: 'a', time: START - 50_000 * 1000 });
    const first = sys.timeClock;
    // The clock is the one timer: the ticker is an animation.
    expect(vi.getTimerCount()).toBe(1);
    // a second game load, as after an area switch
    await draw([map('a', 1), map('b', 1)], { map: 'b', time: START, monsters: ['狼'] });
    expect(vi.getTimerCount()).toBe(1);
    expect(sys.timeClock).not.toBe(first);
    expect(document.getElementById('map_dt')!.getAnimations()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(clockShown()).toBe('已战斗：1秒');
    expect(badgesShown()).toEqual([]);
  });

  // Each drawing asks for the idle run and waits, so an older one can resume after a newer one has
  // finished. It must then drop its reply instead of putting its own run and clock over the
  // current ones.
  it('a reply that comes back after a newer drawing arms nothing', async () => {
    const maps = [map('old', 1), map('new', 1)];
    // The first request gets the run on `old`, the second the run on `new`; the run on `old` is
    // past its cap, so its clock would be noticed by its badges.
    idleServer(maps, null).on('getBattleEndTime', [runReply({ map: 'old', time: START - 50_000 * 1000 }), runReply({ map: 'new', time: START })]);
    const releaseFirst = holdFirstReply('getBattleEndTime');
    const older = initMaps(reply(maps));
    // Lets the older drawing send its request first. Without this wait the newer call could take
    // the answer that is to be held.
    await settle();
    await initMaps(reply(maps));
    // Taken before the release, so the handle belongs to the newer drawing and any re-arming
    // afterwards changes it.
    const armed = sys.timeClock;
    releaseFirst();
    await older;
    expect(sys.timeClock).toBe(armed);
    expect(vi.getTimerCount()).toBe(1);
    expect(rowsOf('game_map').filter((row) => row.current).map((row) => row.code)).toEqual(['new']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(clockShown()).toBe('已战斗：1秒');
    expect(badgesShown()).toEqual([]);
  });

  // Each monster adds four lines, so two make eight lines of 30 px and a cycle of 16 seconds.
  it('the ticker slides one line every two seconds and starts over after the last line', async () => {
    await draw([map('a', 1)], { map: 'a', monsters: ['狼', '熊'] });
    const lines = Array.from(document.querySelectorAll('#map_dt .map-line')).map((line) => line.textContent);
    expect(lines).toEqual([
      '「信息」狼 出现了，接近目标中...',
      '「战斗」正在与 狼 战斗中...',
      '「信息」 狼 阵亡，清理战场，继续探索...',
      '「信息」休息中...',
      '「信息」熊 出现了，接近目标中...',
      '「战斗」正在与 熊 战斗中...',
      '「信息」 熊 阵亡，清理战场，继续探索...',
      '「信息」休息中...',
    ]);
    // The moving lines add no timer, so the one counted here is the clock.
    expect(vi.getTimerCount()).toBe(1);
    // Halfway between two steps, every two seconds: each line in turn, then the first again.
    expect(Array.from({ length: 10 }, (_, step) => tickerAt(step * 2000 + 1000))).toEqual([0, -30, -60, -90, -120, -150, -180, -210, 0, -30]);
    // A step slides into place over its last 300 ms.
    expect(tickerAt(1850)).toBe(-15);
  });

  // The preference is stubbed before the drawing because the keyframes are built there. At 1850
  // ms, where the normal ticker is halfway through its slide, this one still stands on its first
  // line.
  it('the ticker steps without sliding for a player who asked for less motion', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    await draw([map('a', 1)], { map: 'a', monsters: ['狼', '熊'] });
    expect([tickerAt(1850), tickerAt(1999), tickerAt(2000), tickerAt(3000)]).toEqual([0, 0, -30, -30]);
    // The jump back to the first line stays a jump.
    expect([tickerAt(15_999), tickerAt(16_000)]).toEqual([-210, 0]);
  });

  // With no lines there is nothing to move, and the window must stay open through the clock's
  // ticks all the same.
  it('an idle run without monsters shows an empty window', async () => {
    await draw([map('a', 1)], { map: 'a', monsters: [] });
    await vi.advanceTimersByTimeAsync(4000);
    expect(document.querySelectorAll('#map_dt .map-line')).toHaveLength(0);
    expect(windowShown()).toBe(true);
  });
});

describe('getMaps', () => {
  beforeEach(() => mapsPage(10));

  // The rows need the run and both invasion codes for their buttons and colours, so those replies
  // have to be in before anything is drawn.
  it('asks for the idle run and both invasion maps before drawing the maps', async () => {
    const server = idleServer([map('a', 1)], { map: 'a' });
    await getMaps();
    expect(server.actions()).toEqual(['getMaps', 'getBattleEndTime', 'getHjbdMap', 'getBSMFJTMap']);
    expect(server.fieldsOf('getBattleEndTime')).toEqual([]);
    // The settle caption shows that the run's reply was already known when the row was drawn.
    expect(rowsOf('game_map')[0].button).toBe('结算');
  });
});

describe('the battle menu', () => {
  beforeEach(() => mapsPage(10));

  // Finds a menu button by its exact caption, decoration characters included; a changed caption
  // fails at the click.
  const button = (caption: string): HTMLButtonElement =>
    Array.from(document.querySelectorAll<HTMLButtonElement>('#tab-3-1 .battle-button')).find((b) => b.querySelector('.battle-caption')?.textContent === caption)!;

  it.each([
    ['༺离线挂机༻', 'tab-3-2'],
    ['༺限时打宝༻', 'tab-3-4'],
  ])('"%s" opens %s', (caption, panel) => {
    button(caption).click();
    expect(visible(panel)).toBe(true);
    // Opening a panel must also close the menu, since both sit in the same tab.
    expect(visible('tab-3-1')).toBe(false);
  });

  it('"༺幻术园༻" is still in the making', async () => {
    button('༺幻术园༻').click();
    expect(toasts()).toEqual(['开发中!']);
  });

  // The search is limited to the treasure panel's top bar, so a help button of another panel
  // cannot be picked instead.
  it('the treasure maps\' "帮助" opens their help page', async () => {
    Array.from(document.querySelectorAll<HTMLButtonElement>('#tab-3-4 .map-top button')).find((b) => b.textContent === '帮助')!.click();
    await settle();
    expect(dialogs()[0].message).toContain('掉宝提示');
  });

  // Goes in through the menu first, so that "返回" starts from an open map panel and the final check
  // is not met by the initial page.
  it('the map panels go back to the battle menu', () => {
    button('༺离线挂机༻').click();
    Array.from(document.querySelectorAll<HTMLButtonElement>('#tab-3-2 .map-top button')).find((b) => b.textContent === '返回')!.click();
    expect(visible('tab-3-1')).toBe(true);
  });
});
