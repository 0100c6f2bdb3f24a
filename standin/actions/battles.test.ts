// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { World, type Context, type Reply } from '../world';
import { roleOf } from '../roles';
import { battleActions, duelReport } from './battles';
import { bagOf } from './items';

const session = { openUserid: 'open-demo01', clientUserid: 'demo01', equipUniqueId: 'device-demo01', serverId: '1' };

/**
 * All calls of one caller share its world, so tickets, floors and damage carry over from call to
 * call; a test passes its own world when it must also reach the role or the bag.
 */
function caller(world = new World()) {
  return (action: string, pairs: Array<[string, string]> = []): Reply => {
    const context: Context = { world, fields: new Map(pairs), pairs, session };
    return battleActions[action](context) as Reply;
  };
}

describe('the stand-in fights', () => {
  it.each<[number, boolean]>([
    [4, true],
    [5, true],
    [1, false],
    [12, false],
  ])('a report of %i blows where the left wins: %s ends with the loser at 0 and the winner striking', (blows, leftWins) => {
    // The left fighter strikes on odd blows, so a count whose last blow would fall to the loser
    // gets one more: 4 becomes 5 for a left win, and 1 becomes 2 for a loss.
    const [header, ...steps] = duelReport({ name: 'a', img: 'js.png', hp: 100 }, { name: 'b', img: 'js.png', hp: 90 }, 'me', blows, leftWins);
    const last = steps[steps.length - 1];
    expect(header.userid).toBe('me');
    expect(last.userid === 'me').toBe(leftWins);
    expect(leftWins ? last.playerTwoTotalBlood : last.playerOneTotalBlood).toBe(0);
    // The winner loses about two thirds of its HP: with 4 blows asked and a left win, the right
    // side lands 2 hits of 33, which leaves the left 34 of 100.
    expect(leftWins ? last.playerOneTotalBlood : last.playerTwoTotalBlood).toBeGreaterThan(0);
  });

  it('takes the boss tickets of the bag, four at speed 4, and refuses without them, with its text in data', () => {
    const world = new World();
    const call = caller(world);
    const tickets = bagOf(world, roleOf(world, session)!).goods.find((stack) => stack.nameShort === 'bossquan')!;
    tickets.number = 5;
    expect(call('worldBoss', [['num', '4']]).error).toBe('00000000');
    expect(tickets.number).toBe(1);
    // One ticket is left, so speed 4 is refused. The refusal must not take that ticket, as the
    // next call still pays with it.
    expect(call('mapBoss', [['mapNameShort', 'm1'], ['num', '4']])).toEqual({ error: '1', data: 'BOSS券不足', msg: '' });
    expect(call('mapBoss', [['mapNameShort', 'm1'], ['num', '1']]).error).toBe('00000000');
    expect(call('mapBoss', [['mapNameShort', 'm1'], ['num', '1']]).data).toBe('BOSS券不足');
  });

  it('names the map boss from the map and closes its last line with one outcome text', () => {
    const call = caller();
    const [header, ...steps] = call('mapBoss', [['mapNameShort', 'cfpy'], ['num', '1']]).data as Array<Record<string, unknown>>;
    expect(header.playerTwoName).toBe('晨风平原守护者');
    expect(steps[steps.length - 1].pkResult).toBe('获得了大天使碎片');
  });

  it('climbs a floor on a win and stays on the guardian floor', () => {
    const world = new World();
    const call = caller(world);
    const role = roleOf(world, session)!;
    role.pataNow = 9;
    call('pata');
    expect([role.pataNow, role.pataMax]).toEqual([10, 10]);
    // Floor 10 is lost and costs 10 tickets. A bag with fewer gets a refusal instead, and the
    // floor stays at 10 either way.
    call('pata');
    expect(role.pataNow).toBe(10);
  });

  it('pages the ranking and finds the player once it has fought', () => {
    const call = caller();
    const first = call('worldBossRank', [['pageNum', '3'], ['pageSize', '20'], ['rankType', '1']]).data as { pageInfo: { total: number; list: unknown[] }; myRank?: unknown };
    expect([first.pageInfo.total, first.pageInfo.list.length, first.myRank]).toEqual([44, 4, undefined]);
    call('worldBoss', [['num', '1']]);
    const after = call('worldBossRank', [['pageNum', '1'], ['pageSize', '20'], ['rankType', '1']]).data as { pageInfo: { total: number }; myRank: { myRank: number } };
    expect(after.pageInfo.total).toBe(45);
    // The first fight deals a third of the boss's 2,000,000 HP, 666,666, which falls between rival
    // 15 with 675,000 and rival 16 with 660,000.
    expect(after.myRank.myRank).toBeGreaterThan(0);
  });
});
