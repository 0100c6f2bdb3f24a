/*
 * Opens the four result rankings through hooks.open.resultRank and checks what a player then sees.
 * Types 1 to 3 draw into panels, type 4 opens a dialog, and the links inside lead on to the player
 * view or to a group replay. Replays are mounted as well, so a clicked link runs through to its
 * pklogGroup request. Server replies given as a list are used up in turn, which lets one test
 * follow a filled reply with an empty or refused one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../frame/sys';
import { fillHooks, hooks, resetHooks } from '../frame/hooks';
import { dialogs, failReply, fakeServer, okReply, settle, toasts, visible, type FakeServer } from '../frame/testing';
import { stepTimer } from './battleLock';
import { battlePage, group } from './battleTesting';
import { mountReplays } from './replays';
import { mountRanks } from './ranks';
import { mountResultRanks, timeOfDay, type SportRecord } from './resultRanks';

vi.mock('../frame/role', async () => {
  const { post } = await import('../frame/request');
  return { requestRole: () => post('getRole', [], () => undefined) };
});

let server: FakeServer;
/**
 * Takes the place of the player view, so a click can be checked by its arguments. One mock serves
 * the whole file, hence the mockClear before each test.
 */
const userLook = vi.fn(async () => undefined);
/**
 * Months count from 0 in Date.UTC, so 11 is December: 27 December 2026, 04:05:06 UTC. The lines
 * show it as 12:05:06, eight hours ahead.
 */
const DAY = Date.UTC(2026, 11, 27, 4, 5, 6);

beforeEach(() => {
  battlePage();
  resetHooks();
  userLook.mockClear();
  mountReplays();
  mountRanks();
  mountResultRanks();
  fillHooks({ open: { userLook } });
  server = fakeServer({ getRole: okReply({}), pklogGroup: okReply(group()) });
});
afterEach(() => {
  stepTimer.stop();
  vi.useRealTimers();
});

/**
 * Row i lies i days after DAY and has 100 × i points, so row 1 falls on 28 December. Fields in
 * over win, being spread last.
 */
const arenaRow = (i: number, over: SportRecord = {}): SportRecord => ({ userid: `u${i}`, serverId: 1, roleImg: 'js.png', playerName: `玩家${i}`, sportPoints: 100 * i, battleTime: DAY + i * 86_400_000, ...over });
const lines = (id: string) => Array.from(document.querySelectorAll(`#${id} .result-line`)).map((line) => line.textContent);
const text = (id: string) => document.getElementById(id)?.textContent;

describe('the arena history', () => {
  it('shows the date of the first record and the standings, each opening the player view', async () => {
    server.on('sportRankList', okReply([arenaRow(1), arenaRow(2)]));
    await hooks.open.resultRank(1);
    expect(server.fieldsOf('sportRankList')).toEqual([['type', '1']]);
    expect(visible('tab-3-61')).toBe(true);
    // The date comes from the first row alone; the second row, a day later, has no effect on it.
    expect(text('jingjiRankDate')).toBe('2026-12-28');
    const rows = Array.from(document.querySelectorAll('#jingjiRankList .rank-row'));
    expect(rows.map((row) => (row.textContent ?? '').replace(/\s+/g, ' ').trim())).toEqual(['1 玩家1 第1名 查看 竞技点100', '2 玩家2 第2名 查看 竞技点200']);
    rows[1].querySelector<HTMLButtonElement>('button')!.click();
    await settle();
    // The record holds serverId as the number 1, while the hook receives it as text.
    expect(userLook).toHaveBeenCalledWith('u2', '1');
  });

  it('an empty history empties the list and keeps the date; a refused one opens the panel unchanged', async () => {
    // The three replies answer the three calls in order. The empty one replaces the rows but has
    // no first record to take a date from; the refused one still opens the panel, because win runs
    // before the code is tested.
    server.on('sportRankList', [okReply([arenaRow(1)]), okReply([]), failReply('')]);
    await hooks.open.resultRank(1);
    await hooks.open.resultRank(1);
    expect(document.querySelectorAll('#jingjiRankList .rank-row')).toHaveLength(0);
    expect(text('jingjiRankDate')).toBe('2026-12-28');
    await hooks.open.resultRank(1);
    expect(visible('tab-3-61')).toBe(true);
  });
});

describe('the guild logs', () => {
  it('the city-war log links a replay only where the record has one', async () => {
    // The three records cover a filled, an empty and an absent result. Only the first may get a
    // link, and the colour codes #Y and #n must not show up in the text.
    server.on('sportRankList', okReply([
      { battleTime: DAY, note: '#Y苍岚#n攻破城门', result: 'grp-1' },
      { battleTime: DAY, note: '报名', result: '' },
      { battleTime: DAY, note: '观战' },
    ]));
    await hooks.open.resultRank(2);
    expect(visible('tab-3-201')).toBe(true);
    expect(lines('leaguecanglan_rank')).toEqual(['2026-12-27 12:05:06 苍岚攻破城门[战斗录像]', '2026-12-27 12:05:06 报名', '2026-12-27 12:05:06 观战']);
    document.querySelector<HTMLElement>('#leaguecanglan_rank .result-replay')!.click();
    await settle();
    expect(server.fieldsOf('pklogGroup')).toEqual([['resultId', 'grp-1']]);
    expect(sys.battleDetailRegion).toBe('pkgroup');
  });

  it('the stage-run log shows the time of day and the player as a link; an empty one keeps the last', async () => {
    // The second, empty reply must leave the line from the first in place.
    server.on('sportRankList', [okReply([{ battleTime: DAY, userid: 'u7', serverId: 1, playerName: '夜枭', note: '#G通过第3关' }]), okReply([])]);
    await hooks.open.resultRank(3);
    await hooks.open.resultRank(3);
    expect(visible('tab-3-122')).toBe(true);
    expect(lines('chuangguan_record')).toEqual(['12:05:06 [夜枭]:通过第3关']);
    document.querySelector<HTMLElement>('#chuangguan_record .result-name')!.click();
    await settle();
    expect(userLook).toHaveBeenCalledWith('u7', '1');
    // 16:00:09 UTC is midnight at eight hours ahead, so the hour must read 00 and not 24.
    expect(timeOfDay(Date.UTC(2026, 0, 1, 16, 0, 9))).toBe('00:00:09');
  });

  it('the fortress battles open a dialog whose lines replay the fight, closing it first', async () => {
    server.on('sportRankList', okReply([{ note: '#Y苍岚#n击败守军', result: 'grp-9' }, { note: '第二战', result: 'grp-8' }]));
    await hooks.open.resultRank(4, 2);
    // The fortress number travels in the sportPoints field.
    expect(server.fieldsOf('sportRankList')).toEqual([['type', '4'], ['sportPoints', '2']]);
    expect(dialogs()[0].message).toBe('最近发生的战役：1、苍岚击败守军2、第二战');
    // Clicking the second line, not the first, proves that each line carries its own replay id.
    document.querySelectorAll<HTMLElement>('#dialogs .result-replay')[1].click();
    await settle();
    expect(dialogs()).toEqual([]);
    expect(server.fieldsOf('pklogGroup')).toEqual([['resultId', 'grp-8']]);
    expect(sys.battleDetailRegion).toBe('zmBaolei');
  });

  // Here the text is the reply's msg, which zmBaoleiRecord toasts before it would open a dialog.
  it('refused fortress battles toast the server text', async () => {
    server.on('sportRankList', failReply('没有战役'));
    await hooks.open.resultRank(4, 1);
    expect(dialogs()).toEqual([]);
    expect(toasts()).toEqual(['没有战役']);
  });
});
