/*
 * These tests cover the participant list, the sign-up and the fights against a fake server. They
 * check which actions are sent and in what order, because each step sets off further requests for
 * the list or the warehouse. Fights play out on timers, so a test moves the clock forward before
 * it leaves a fight or presses the battle button.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { fakeServer, okReply, failReply, toasts, visible, settle } from '../frame/testing';
import { setBattleLock, stepTimer } from './battleLock';
import { battleBack } from './leaving';
import { worldBoss } from './bosses';
import { chiseApply, chiseAttack, chiseList, mountRedFortress } from './redFortress';
import { battlePage, chooseSpeed, duel } from './battleTesting';
import { text } from './rankTesting';

// The replacement exports a plain repeat under the same name, so every row reaches the page and
// can be counted.
vi.mock('../frame/windowed', () => import('./rankTesting'));

// Cuts the role refresh down to its one request. The import sits inside the factory because
// vi.mock is hoisted above the file's own imports.
vi.mock('../frame/role', async () => {
  const { post } = await import('../frame/request');
  return { requestRole: () => post('getRole', [], () => undefined) };
});

/**
 * The state may be a number or a string, as the first test mixes both.
 */
const entry = (userid: string, isAlive: number | string) => ({ userid, serverId: 1, isAlive });
/**
 * All whitespace is dropped, so the expected texts run number, name and state together.
 */
const rows = () => Array.from(document.querySelectorAll('#chiseList .rank-row')).map((row) => (row.textContent ?? '').replace(/\s+/g, ''));

beforeEach(() => {
  battlePage();
  mountRedFortress();
});
// Stops a fight still in play and restores the real clock, so no step runs on into the next test.
afterEach(() => {
  stepTimer.stop();
  vi.useRealTimers();
});

describe('the participants', () => {
  // Only 1 counts as alive; both 0 and the string "2" read as fallen.
  it('draws each anonymously with its state, counts them, then shows the panel', async () => {
    fakeServer({ chiseList: okReply([entry('a', 1), entry('b', 0), entry('c', '2')]) });
    await chiseList();
    expect(rows()).toEqual(['1xxxx战斗存活', '2xxxx战斗阵亡', '3xxxx战斗阵亡']);
    expect(text('chise_total')).toBe('3');
    expect(visible('tab-3-24')).toBe(true);
  });

  it('an empty list shows no rows and 0', async () => {
    fakeServer({ chiseList: okReply([]) });
    await chiseList();
    expect([rows(), text('chise_total')]).toEqual([[], '0']);
  });

  // Differs from an empty list: the total falls to 0, but the two rows of the earlier reply stay.
  it('a refused list shows the total as 0 and keeps the rows', async () => {
    const server = fakeServer({ chiseList: okReply([entry('a', 1), entry('b', 1)]) });
    await chiseList();
    server.on('chiseList', failReply('未开放'));
    await chiseList();
    expect([rows().length, text('chise_total')]).toEqual([2, '0']);
  });
});

describe('the sign-up', () => {
  // The order is part of the check: the participants are asked for before the warehouse.
  it('redraws the participants and the warehouse, then toasts', async () => {
    const server = fakeServer({ chiseApply: okReply('', '报名成功'), chiseList: okReply([entry('me', 1)]), getGoods: okReply([]) });
    await chiseApply();
    expect(server.actions()).toEqual(['chiseApply', 'chiseList', 'getGoods']);
    expect(toasts()).toEqual(['报名成功']);
  });

  // No list or warehouse request follows, since a refused sign-up changed nothing.
  it('a refusal only toasts its msg', async () => {
    const server = fakeServer({ chiseApply: failReply('缺少报名道具') });
    await chiseApply();
    expect([server.actions(), toasts()]).toEqual([['chiseApply'], ['缺少报名道具']]);
  });
});

describe('a fight', () => {
  // The server id is passed in but not sent. The participants are not asked for until the fight is
  // left, and the new reply with isAlive 0 is what turns the row to fallen.
  it('sends pkUserid, plays the duel, refreshes the warehouse, and leaving redraws the participants', async () => {
    const server = fakeServer({ chiseAttack: okReply(duel(2)), getGoods: okReply([]), getRole: okReply({}), chiseList: okReply([entry('a', 0)]) });
    await chiseAttack('a', 1);
    expect(server.fieldsOf('chiseAttack')).toEqual([['pkUserid', 'a']]);
    expect(server.actions()).toEqual(['chiseAttack', 'getGoods']);
    expect(visible('mapBossShowZD')).toBe(false);
    // Gives the two-part duel three steps of 140 ms, 420 ms in all, before it is left.
    await vi.advanceTimersByTimeAsync(140 * 3);
    await battleBack();
    expect(visible('tab-3-24')).toBe(true);
    expect(rows()).toEqual(['1xxxx战斗阵亡']);
  });

  // Here msg is empty and the text comes in the reply's data, the reverse of the sign-up refusal.
  it('a refusal toasts its data and still refreshes the warehouse', async () => {
    const server = fakeServer({ chiseAttack: failReply('', '该玩家已阵亡'), getGoods: okReply([]) });
    await chiseAttack('b', 1);
    expect(toasts()).toEqual(['该玩家已阵亡']);
    expect(server.actions()).toEqual(['chiseAttack', 'getGoods']);
  });

  // The boss is fought first so that the button has a fight it could repeat. At speed 4 a step is
  // waited for 35 ms, a quarter of the 140 ms used for the second fight. The request count is
  // taken just before the click and must not grow.
  it('leaves the battle button doing nothing, where it would have fought the previous boss again', async () => {
    const server = fakeServer({ worldBoss: okReply(duel(1)), chiseAttack: okReply(duel(1)), getGoods: okReply([]), getRole: okReply({}) });
    chooseSpeed(4);
    await worldBoss();
    await vi.advanceTimersByTimeAsync(35 * 2);
    await chiseAttack('a', 1);
    await vi.advanceTimersByTimeAsync(140 * 2);
    const sent = server.requests.length;
    document.getElementById('startTZ')!.click();
    await settle();
    expect(server.requests).toHaveLength(sent);
  });

  // With the lock set the call ends in a toast, before any request goes out.
  it('is refused during a fight', async () => {
    const server = fakeServer();
    setBattleLock(2);
    await chiseAttack('a', 1);
    expect([server.actions(), toasts()]).toEqual([[], ['正在战斗中!']]);
  });
});
