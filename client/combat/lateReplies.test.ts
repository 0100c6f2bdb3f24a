// Fights on a slow link: the refreshes around a fight come late, and no repeat, tap or back target is lost.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../frame/sys';
import { act, refreshesDone } from '../frame/act';
import { fakeServer, okReply, failReply, toasts, visible, type Answer, type FakeServer } from '../frame/testing';
import { FIGHTING, stepTimer } from './battleLock';
import { AUTO_BOXES, battleBack } from './leaving';
import { battlePage, duel, group, hit, logLines, step, unit } from './battleTesting';
import { pata } from './tower';
import { mapBoss, worldBoss } from './bosses';
import { dashiFuben } from './dashi/dungeon';
import { mountDashi } from './dashi/mount';
import { startGroupBoss } from './teams/bosses';
import { mountTeams } from './teams/mount';
import { mountArena, tiaozhan } from './arena';
import { CANNOT_WATCH, mountReplays, pklog, pklogKuaqu, qiechuo } from './replays';

vi.mock('../frame/role', async (importOriginal) => {
  const { post } = await import('../frame/request');
  return { ...(await importOriginal<typeof import('../frame/role')>()), requestRole: () => post('getRole', [], () => undefined) };
});

beforeEach(() => {
  battlePage();
  mountDashi();
  mountTeams();
  mountArena();
  mountReplays();
});
afterEach(() => {
  stepTimer.stop();
  vi.useRealTimers();
});

const DELAYS = [0, 100, 1000];
const STEPS = [0, 3, 10];
const grid = DELAYS.flatMap((late) => STEPS.map((steps) => [late, steps] as const));

const groupReport = (steps: number) => group({ groupOne: [unit(1)], groupTwo: [unit(2, { nowBlood: 100 })] }, Array.from({ length: steps }, () => step(1, 1, [hit(2, -1)])));
const sent = (server: FakeServer, action: string): number => server.actions().filter((each) => each === action).length;
const ticked = (): boolean[] => AUTO_BOXES.map((id) => (document.getElementById(id) as HTMLInputElement).checked);
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

/** The box ticked and the counter answered before the first fight: that many fights in all. */
function autoRepeat(times: number): void {
  for (const id of AUTO_BOXES) (document.getElementById(id) as HTMLInputElement).checked = true;
  sys.zidongTimes = times;
}

/** Everything a fight series can still be waiting for: steps, late replies, the refreshes behind them. */
async function runOut(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await vi.advanceTimersByTimeAsync(20_000);
    await refreshesDone();
  }
}

interface Series {
  kind: string;
  fight: string;
  start: () => Promise<void>;
  report: (steps: number) => unknown;
  /** The refresh around each fight whose reply comes late. */
  refresh: string;
  answers: Record<string, Answer>;
  /** Where "返回" leads once the series is over. */
  back: string;
}

const SERIES: Record<string, Series> = {
  tower: { kind: 'pata', fight: 'pata', start: pata, report: duel, refresh: 'getGoods', answers: { getGoods: okReply([]) }, back: 'tab-3-25' },
  'map boss': { kind: 'mapBoss', fight: 'mapBoss', start: () => mapBoss('m1'), report: duel, refresh: 'getGoods', answers: { getGoods: okReply([]) }, back: 'tab-3-2' },
  'world boss': {
    kind: 'worldBoss', fight: 'worldBoss', start: worldBoss, report: duel, refresh: 'getGoods',
    answers: { getGoods: okReply([]), worldBossBlood: okReply({ blood: 1, levels: 1 }) }, back: 'tab-3-8',
  },
  'master dungeon': {
    kind: 'dashiFuben', fight: 'dashiFuben', start: dashiFuben, report: groupReport, refresh: 'getGoods',
    answers: { getGoods: okReply([]), dashiFBList: okReply({ list: [], uSub: { dataNow: 1, times: 0 } }) }, back: 'tab-3-301',
  },
  'team boss': {
    kind: 'groupBoss', fight: 'startGroupBoss', start: () => startGroupBoss('th2'), report: groupReport, refresh: 'enterFuben',
    answers: { enterFuben: okReply({ bossNameShort: 'th2', bossName: '钻石土豪', bossImg: 'boss/tuhao2.png', levels: 2, blood: 5_000_000, val: 9 }) },
    back: 'tab-3-31',
  },
};

describe('auto-repeat with late refreshes', () => {
  it.each(Object.keys(SERIES).flatMap((name) => grid.map(([late, steps]) => [name, late, steps] as const)))(
    '%s, refreshes %i ms late, %i steps: a counter of 3 runs three fights, then ends the series',
    async (name, late, steps) => {
      const series = SERIES[name];
      const server = fakeServer({ [series.fight]: okReply(series.report(steps)), getRole: okReply({}), ...series.answers })
        .delay(series.refresh, late)
        .delay('getRole', late);
      sys.battleDetailRegion = 'jingji';
      autoRepeat(3);
      const first = series.start();
      await runOut();
      await first;
      expect(sent(server, series.fight)).toBe(3);
      expect(sent(server, series.refresh)).toBe(3);
      expect(sent(server, 'getRole')).toBe(3);
      expect(Number(sys.zidongTimes)).toBe(0);
      expect(ticked()).toEqual([false, false]);
      expect(sys.battleDetailRegion).toBe(series.kind);
      await battleBack();
      expect(visible(series.back)).toBe(true);
    },
  );
});

describe('the back target of a fight that does not repeat', () => {
  interface Single {
    start: () => Promise<void>;
    fight: string;
    report?: (steps: number) => unknown;
    /** The refresh that comes late. */
    refresh: string;
    answers: Record<string, Answer>;
    back: string;
  }
  const SINGLES: Record<string, Single> = {
    jingji: { start: () => tiaozhan('u9', 2), fight: 'pk', refresh: 'getJingji', answers: { getJingji: okReply({ pageInfo: { total: 0, pageSize: 20, pageNum: 1, list: [] } }) }, back: 'tab-3-6' },
    pkLog: { start: () => pklog('r1'), fight: 'pklog', refresh: 'getRole', answers: {}, back: 'tab-6' },
    qiechuo: { start: () => qiechuo('npc01', 1), fight: 'qiechuo', refresh: 'getRole', answers: {}, back: 'tab-3-1' },
    kuaquzhan: { start: () => pklogKuaqu('g1'), fight: 'pklogGroup', report: groupReport, refresh: 'getRole', answers: {}, back: 'tab-3-34' },
  };

  it.each(Object.keys(SINGLES).flatMap((kind) => [...DELAYS, 2000].flatMap((late) => [0, 3].map((steps) => [kind, late, steps] as const))))(
    '%s, refreshes %i ms late, %i steps: the kind is stored with the report, so "返回" leads to its screen as soon as the fight is over',
    async (kind, late, steps) => {
      const single = SINGLES[kind];
      const server = fakeServer({ [single.fight]: okReply((single.report ?? duel)(steps)), getRole: okReply({}), ...single.answers }).delay(single.refresh, late);
      sys.battleDetailRegion = 'pata';
      autoRepeat(3);
      await single.start();
      expect(sys.battleDetailRegion).toBe(kind);
      // The playback ends one period after its last step; a refresh may still be on its way.
      await vi.advanceTimersByTimeAsync(140 * (steps + 1));
      expect(ticked()).toEqual([true, true]);
      expect(sys.battleNow).toBe(0);
      await battleBack();
      expect(visible(single.back)).toBe(true);
      await runOut();
      expect(sent(server, single.fight)).toBe(1);
      expect(sys.zidongTimes).toBe(2);
    },
  );
});

describe('taps while a refresh is on its way', () => {
  it('"战斗" after the playback has ended starts the next fight, though the warehouse has not answered', async () => {
    const server = fakeServer({ pata: okReply(duel(0)), getGoods: okReply([]), getRole: okReply({}) }).delay('getGoods', 1000);
    await act(pata)();
    await vi.advanceTimersByTimeAsync(140);
    expect(sent(server, 'getGoods')).toBe(1);
    expect(button('startTZ').hidden).toBe(false);
    button('startTZ').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(server, 'pata')).toBe(2);
    await runOut();
    expect(sent(server, 'getGoods')).toBe(2);
    expect(toasts()).toEqual([]);
  });

  it('a replay link after the playback has ended plays, though the warehouse has not answered', async () => {
    const server = fakeServer({ pata: okReply(duel(0)), getGoods: okReply([]), getRole: okReply({}), pklog: okReply(duel(1)) }).delay('getGoods', 1000);
    await pata();
    await vi.advanceTimersByTimeAsync(140);
    await act(() => pklog('r1'))();
    expect(server.actions().slice(0, 4)).toEqual(['pata', 'getGoods', 'getRole', 'pklog']);
    expect(sys.battleDetailRegion).toBe('pkLog');
    expect(sys.battleNow).toBe(1);
    await runOut();
  });

  it('a fight or a replay tapped while a fight waits for its reply is refused with a toast, and nothing goes twice', async () => {
    const server = fakeServer({ pata: okReply(duel(0)), getGoods: okReply([]), getRole: okReply({}), pklog: okReply(duel(1)) }).delay('pata', 400);
    document.getElementById('tab-3')!.hidden = true;
    document.getElementById('tab-6')!.hidden = false;
    const first = pata();
    await vi.advanceTimersByTimeAsync(100);
    await pata();
    await pklog('r1');
    expect(toasts()).toEqual([FIGHTING, CANNOT_WATCH]);
    // A refused replay does not switch to the battle tab.
    expect(visible('tab-6')).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    await first;
    await runOut();
    expect(server.actions().filter((action) => action !== 'getRole')).toEqual(['pata', 'getGoods']);
  });
});

describe('a refused duel', () => {
  it.each(DELAYS)('with replies %i ms late, toasts its data and leaves the counter, the log and the auto boxes as they were', async (late) => {
    const server = fakeServer({ worldBoss: okReply(duel(1)), getGoods: okReply([]), getRole: okReply({}), qiechuo: failReply('失败', '对方不在本区') }).delay('*', late);
    const fought = worldBoss();
    await runOut();
    await fought;
    const log = logLines('war_txt');
    autoRepeat(3);
    document.getElementById('tab-3')!.hidden = true;
    document.getElementById('tab-6')!.hidden = false;
    const refused = qiechuo('npc31', 1);
    await vi.advanceTimersByTimeAsync(late);
    await refused;
    expect(toasts()).toEqual(['对方不在本区']);
    expect(sys.zidongTimes).toBe(3);
    expect(ticked()).toEqual([true, true]);
    expect(logLines('war_txt')).toEqual(log);
    expect(visible('tab-6')).toBe(true);
    expect(sys.battleDetailRegion).toBe('worldBoss');
    expect(sent(server, 'qiechuo')).toBe(1);
  });
});
