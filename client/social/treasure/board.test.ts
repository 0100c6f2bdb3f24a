/*
 * Runs the treasure board on a fake clock, so each step of the light can be checked to the
 * millisecond. Every test gets a fresh page with the panel mounted, scripted server replies and
 * hooks that record the warehouse refresh. Most load a board through xunbaoList, start a draw,
 * then advance the clock by whole phases and read which cell is lit, the toasts and the guard
 * sys.xunbao. The phase ends are predictable only because the random offset is pinned to 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPage, fakeServer, okReply, failReply, failures, toasts } from '../../frame/testing';
import { fillHooks, resetHooks } from '../../frame/hooks';
import { sys } from '../../frame/sys';
import { DRAWING, LIGHT, lightOffset, mountTreasure, startXunBao, xbinterval, xunbaoList } from './board';
import type { DrawResult, TreasurePrize } from './types';

const prize = (i: number): TreasurePrize => ({ nameShort: `p${i}`, img: `p${i}.png`, goodsName: `奖品${i}`, num: i + 1 });
const board = (count: number): TreasurePrize[] => Array.from({ length: count }, (_, i) => prize(i));
/**
 * nameShort picks the cell to stop on; the 99s match nothing in the describe stub, so the toast is
 * the bare name unless a test sets prop2 and prop3.
 */
const result = (nameShort: string, fields: Partial<DrawResult> = {}): DrawResult => ({ nameShort, goodsName: '圣剑', prop2: 99, prop3: 99, propLucky: 99, ...fields });

/** The cell the light is on, or null. */
const lit = (): number | null => {
  const cells = Array.from(document.querySelectorAll('#luck .luck-unit'));
  const index = cells.findIndex((cell) => cell.classList.contains(LIGHT));
  return index < 0 ? null : index;
};

/**
 * Each entry holds the light at the moment of the refresh, which is how a test proves that the
 * refresh came before the first step.
 */
let refreshed: string[];

// The fake clock goes in first so that every interval the board sets runs on it; the hooks are
// emptied before they are filled.
beforeEach(() => {
  vi.useFakeTimers();
  freshPage();
  resetHooks();
  mountTreasure();
  refreshed = [];
  fillHooks({
    refresh: { goods: async () => { refreshed.push(`goods, light ${lit()}`); } },
    describe: { options: async (item) => (Number(item.prop2) === 2 && Number(item.prop3) === 1 ? '(1j,7sd)' : '') },
  });
  // xbinterval reads the offset through this object when it is called, so the spy reaches it; the
  // phases then end at steps 21 and 41.
  vi.spyOn(lightOffset, 'draw').mockReturnValue(1);
});

afterEach(async () => {
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Resolves once the light's interval is set but before its first step, so a test's clock counts
 * from step 0.
 */
async function drawOn(cells: number, drawn: DrawResult) {
  const server = fakeServer({ xunbaoList: okReply(board(cells)), startXunBao: okReply(drawn) });
  await xunbaoList();
  await startXunBao();
  return server;
}

describe('opening the board', () => {
  it('opens the panel and draws one cell per prize with its image, name and count', async () => {
    fakeServer({ xunbaoList: okReply(board(3)) });
    await xunbaoList();
    expect(document.getElementById('tab-5-99')?.hidden).toBe(false);
    const cells = Array.from(document.querySelectorAll('#luck .luck-unit'));
    expect(cells.map((cell) => cell.className)).toEqual(['luck-unit luck-unit-0', 'luck-unit luck-unit-1', 'luck-unit luck-unit-2']);
    // The template's line breaks are stripped before comparing; prize 1 has num 2.
    expect(cells[1].textContent?.replace(/\s+/g, '')).toBe('奖品1数量:2');
    expect(cells[1].querySelector('img')?.getAttribute('src')).toBe('client/images/p1.png');
  });

  // The second reply fails before prizes is assigned, so the two cells of the first stay.
  it('a failed reply toasts its msg and keeps the cells', async () => {
    fakeServer({ xunbaoList: [okReply(board(2)), failReply('夺宝未开放')] });
    await xunbaoList();
    await xunbaoList();
    expect(document.querySelectorAll('#luck .luck-unit')).toHaveLength(2);
    expect(toasts()).toEqual(['夺宝未开放']);
  });
});

describe('the draw', () => {
  it('refreshes the warehouse before the first light, then runs fast, slower and slowest to the prize', async () => {
    // Offset 1: the first phase ends at step 21, the second at step 41; p5 is first met at step 53.
    await drawOn(16, result('p5'));
    expect(refreshed).toEqual(['goods, light null']);
    // The step is counted before the cell is lit, so the light begins on cell 1 and first meets
    // cell 0 at step 16.
    await vi.advanceTimersByTimeAsync(70);
    expect(lit()).toBe(1);
    await vi.advanceTimersByTimeAsync(20 * 70);
    expect(lit()).toBe(21 % 16);
    // The interval is replaced inside step 21, so step 22 is due a full 140 ms later, not 70.
    await vi.advanceTimersByTimeAsync(139);
    expect(lit()).toBe(21 % 16);
    await vi.advanceTimersByTimeAsync(1);
    expect(lit()).toBe(22 % 16);
    await vi.advanceTimersByTimeAsync(19 * 140);
    expect(lit()).toBe(41 % 16);
    await vi.advanceTimersByTimeAsync(250 * 11);
    expect(lit()).toBe(52 % 16);
    expect(sys.xunbao).toBe(1);
    expect(toasts()).toEqual([]);
    // Step 53 is 53 % 16 = 5. Cell 5 was also lit at steps 5, 21 and 37, but the code is compared
    // in the last phase only.
    await vi.advanceTimersByTimeAsync(250);
    expect(lit()).toBe(5);
    expect(toasts()).toEqual(['获得圣剑']);
    expect(sys.xunbao).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(lit()).toBe(5);
  });

  it('announces the name in yellow with the option tags in one pair of parentheses', async () => {
    await drawOn(16, result('p0', { goodsName: '龙王铠甲', prop2: 2, prop3: 1 }));
    // p0 is met at step 48, the seventh of the last phase.
    await vi.advanceTimersByTimeAsync(21 * 70 + 20 * 140 + 7 * 250);
    expect(toasts()).toEqual(['获得龙王铠甲(1j,7sd)']);
    expect(document.querySelector('#toasts .mk-list-Y')?.textContent).toBe('龙王铠甲(1j,7sd)');
  });

  // drawOn leaves the guard at 1 because no time has passed, so the second call returns before it
  // sends anything.
  it('refuses a second draw while the light runs, without a request', async () => {
    const server = await drawOn(16, result('p3'));
    await startXunBao();
    expect(toasts()).toEqual([DRAWING]);
    expect(server.actions().filter((action) => action === 'startXunBao')).toHaveLength(1);
  });

  it.each([
    { name: 'a prize on no cell', cells: 16, code: 'elsewhere' },
    { name: 'a board that never loaded', cells: 0, code: 'p3' },
    { name: 'a prize beyond the sixteenth cell', cells: 20, code: 'p18' },
  ])('$name still ends after one round of the last phase, announces and clears the guard', async ({ cells, code }) => {
    await drawOn(cells, result(code));
    // This is step 56, the fifteenth of the last phase. The next one makes sixteen, and the light
    // stops there without a match.
    await vi.advanceTimersByTimeAsync(21 * 70 + 20 * 140 + 15 * 250);
    expect(sys.xunbao).toBe(1);
    await vi.advanceTimersByTimeAsync(250);
    expect(toasts()).toEqual(['获得圣剑']);
    expect(sys.xunbao).toBe(0);
    const last = lit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(lit()).toBe(last);
  });

  it('with fewer cells, the steps past the board light nothing and do not stop the light', async () => {
    await drawOn(4, result('p2'));
    // Step 5 lands on cell 5 of a four-cell board: the old light is taken off before the cell is
    // looked up, so none is lit.
    await vi.advanceTimersByTimeAsync(70 * 5);
    expect(lit()).toBeNull();
    // Step 41 lands on cell 9, not on the board; p2 waits for step 50.
    await vi.advanceTimersByTimeAsync(16 * 70 + 20 * 140 + 8 * 250);
    expect(sys.xunbao).toBe(1);
    await vi.advanceTimersByTimeAsync(250);
    expect([lit(), sys.xunbao]).toEqual([2, 0]);
  });

  it('stops on the first cell holding the code that the last phase reaches', async () => {
    const server = fakeServer({ xunbaoList: okReply([...board(16).slice(0, 9), { ...prize(9), nameShort: 'p3' }, ...board(16).slice(10)]), startXunBao: okReply(result('p3')) });
    await xunbaoList();
    await startXunBao();
    expect(server.actions()).toEqual(['xunbaoList', 'startXunBao']);
    // Longer than any run at offset 1: 21 * 70 + 20 * 140 + 16 * 250 = 8270 ms.
    await vi.advanceTimersByTimeAsync(30_000);
    // The last phase starts after step 41 (cell 9): it reaches cell 3 at step 51 before cell 9 at step 57.
    expect(lit()).toBe(3);
  });

  // A finished draw clears the guard in announce, which these never reach, so startXunBao has to
  // clear it itself or no further draw could start.
  it.each([
    { name: 'a refused draw', answer: failReply('夺宝券不足'), shown: ['夺宝券不足'] },
    { name: 'a transport failure', answer: failures.network(), shown: ['通信失败，请重试'] },
  ])('$name clears the guard, refreshes nothing and lights nothing', async ({ answer, shown }) => {
    fakeServer({ xunbaoList: okReply(board(16)), startXunBao: answer });
    await xunbaoList();
    await startXunBao();
    expect(sys.xunbao).toBe(0);
    expect(refreshed).toEqual([]);
    expect(toasts()).toEqual(shown);
    await vi.advanceTimersByTimeAsync(500);
    expect(lit()).toBeNull();
  });

  it('a light started again replaces the running one', async () => {
    fakeServer({ xunbaoList: okReply(board(16)) });
    await xunbaoList();
    xbinterval(result('p0'), 1);
    await vi.advanceTimersByTimeAsync(70 * 5);
    // The step count belongs to each call, so the next step lights cell 1, not 6. The old interval
    // is cleared, which leaves a single announcement.
    xbinterval(result('p0'), 1);
    await vi.advanceTimersByTimeAsync(70);
    expect(lit()).toBe(1);
    await vi.advanceTimersByTimeAsync(21 * 70 + 20 * 140 + 7 * 250);
    expect(toasts()).toEqual(['获得圣剑']);
  });

  it('a board redrawn under a running light keeps stepping by cell number', async () => {
    const server = await drawOn(16, result('p7'));
    server.on('xunbaoList', okReply(board(16).map((entry) => ({ ...entry, goodsName: `新${entry.goodsName}` }))));
    await vi.advanceTimersByTimeAsync(70 * 3);
    // Each step looks its cell up by class in the current page, so new content does not disturb
    // the count; the codes are unchanged and p7 still ends it.
    await xunbaoList();
    await vi.advanceTimersByTimeAsync(70);
    expect(lit()).toBe(4);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(lit()).toBe(7);
  });
});
