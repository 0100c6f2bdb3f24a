// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { World, type Context, type Reply } from '../world';
import { roleOf, setDemoRole } from '../roles';
import { bagOf } from './items';
import { actions } from './index';

/**
 * Handed straight to the actions, so these tests need no login first.
 */
const session = { openUserid: 'open-demo01', clientUserid: 'demo01', equipUniqueId: 'device-demo01', serverId: '1' };

/**
 * Runs an action without any HTTP between. The pairs are given both as a list and as a map, and a
 * repeated name keeps only its last value in the map. Pass a world in to arrange or inspect it;
 * otherwise the caller gets a fresh one.
 */
function caller(world = new World()) {
  return (action: string, pairs: Array<[string, string]> = []): Reply => {
    const context: Context = { world, fields: new Map(pairs), pairs, session };
    return actions[action](context) as Reply;
  };
}

describe('the stand-in\'s refusals carry their text where the client reads it', () => {
  // Each row gives the action, its fields, a step that prepares the world, and the part of the
  // reply that matters. Some refusals carry their text in data and others in msg, so the row names
  // the field as well as the words.
  it.each<[string, Array<[string, string]>, (world: World) => void, Partial<Reply>]>([
    ['pk', [['pkUserId', 'duel1']], (world) => void setDemoRole(world, { levels: '99' }), { data: '竞技场100级开放!' }],
    ['kuaqu_tiaozhan', [['pkUserId', 'far1'], ['pkServerId', '1']], () => undefined, { msg: '跨区竞技300级开放!' }],
    ['startKuaquBattle', [], () => undefined, { msg: '跨区战斗300级开放!' }],
    ['tiaozhanBFB', [['eventId', '3']], () => undefined, { msg: '你已占领该堡垒' }],
    ['kuaquBoss', [], (world) => void (bagOf(world, roleOf(world, session)!).goods = []), { data: 'BOSS券不足' }],
    ['chiseAttack', [['pkUserid', 'red1']], () => undefined, { data: '请先报名' }],
    ['chongzhiBFB', [['eventId', '3']], (world) => void (roleOf(world, session)!.vexMoney = 99), { msg: 'vex币不足' }],
  ])('%s', (action, fields, arrange, refusal) => {
    // A new world for each row keeps one row's changes, such as the lowered level, out of the
    // next.
    const world = new World();
    arrange(world);
    const reply = caller(world)(action, fields);
    expect(reply.error).not.toBe('00000000');
    expect(reply).toMatchObject(refusal);
  });
});

describe('the stand-in ladders and forts', () => {
  it('a won arena challenge moves the points and uses one challenge', () => {
    const world = new World();
    setDemoRole(world, { levels: '120' });
    const call = caller(world);
    const before = call('getJingji', [['pageNum', '1'], ['pageSize', '20']]).data as { pageInfo: { total: number }; myRank: Record<string, number> };
    // The first visit adds the role to 45 seeded rows, making 46. Its 1775 points stand below
    // duel22 with 1780 and above duel23 with 1770, hence rank 23.
    expect([before.pageInfo.total, before.myRank.myRank, before.myRank.sportTimes]).toEqual([46, 23, 0]);
    expect(call('pk', [['pkUserId', 'duel1']]).error).toBe('00000000');
    const after = call('getJingji', [['pageNum', '1'], ['pageSize', '20']]).data as { myRank: Record<string, number> };
    // The win lifts 1775 to 1805, between duel19 with 1810 and duel20 with 1800. The beaten duel1
    // drops to 1960 but stays above, so 19 rows lead and the rank is 20.
    expect([after.myRank.myRank, after.myRank.sportPoints, after.myRank.sportTimes]).toEqual([20, 1805, 1]);
  });

  it('a settled fort is no longer held, and its time is added', () => {
    const world = new World();
    const call = caller(world);
    const [held] = call('bingfengbaoMy').data as Array<{ eventId: number; state: number; nowSeconds: number }>;
    expect(held.state).toBe(1);
    // Puts the world one hour ahead, so the fort gains time without the test waiting.
    world.clockOffsetMs = 3_600_000;
    expect(call('jiesuanBFB', [['eventId', String(held.eventId)]]).msg).toMatch(/^结算成功/);
    const [after] = call('bingfengbaoMy').data as Array<{ state: number; nowSeconds: number; todaySeconds: number }>;
    expect(after.state).toBe(0);
    expect(after.todaySeconds).toBe(4 * 3600);
    expect((call('userEventsDetailList').data as Array<{ eventId: number }>).some((holder) => holder.eventId === held.eventId)).toBe(false);
  });

  it('the demo role takes only known numeric fields and a name role creation would take', () => {
    const world = new World();
    expect(setDemoRole(world, { levels: 'x' })).toBeUndefined();
    expect(setDemoRole(world, { playerName: '1' })).toBeUndefined();
    // Eleven characters, one over the limit; the ten-character name below is accepted.
    expect(setDemoRole(world, { playerName: '一二三四五六七八九十一' })).toBeUndefined();
    expect(setDemoRole(world, { userid: 'someone' })).toBeUndefined();
    expect(setDemoRole(world, { playerName: '一二三四五六七八九十', experience: '123' })).toMatchObject({ playerName: '一二三四五六七八九十', experience: 123 });
    expect(setDemoRole(world, { levels: '360', bossLevels: '330' })).toMatchObject({ levels: 360, bossLevels: 330 });
  });
});
