// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { World, type Context, type Reply } from '../world';
import { peopleOf, roleOf } from '../roles';
import { mapsActions } from './maps';
import { bagOf } from './items';

/**
 * In milliseconds, to match `clockOffsetMs`; the constant of the same name in the maps module
 * counts seconds.
 */
const HOUR = 3_600_000;

/**
 * Gives a sender bound to one session, and the role object that settling changes in place, so a
 * test can read the gold straight from it.
 */
function player(world: World) {
  peopleOf(world);
  const session = { openUserid: 'open-demo01', clientUserid: 'demo01', equipUniqueId: 'device-demo01', serverId: '1' };
  // Being async, it takes actions that return a reply and those that return a promise alike.
  const send = async (action: string, fields: Record<string, string> = {}): Promise<Reply> => {
    const context: Context = { world, fields: new Map(Object.entries(fields)), pairs: Object.entries(fields), session };
    return mapsActions[action](context);
  };
  return { send, role: roleOf(world, session)! };
}

interface Settled {
  title: string;
  list: Array<{ goodsType: string; goodsName: string; count: number; sumMoney: number; sumExperience: number }>;
}

describe('stand-in idle runs', () => {
  it('starts a run without settling anything, then settles it by its length into gold and the warehouse', async () => {
    const world = new World();
    const { send, role } = player(world);
    expect((await send('getBattleEndTime')).error).not.toBe('00000000');
    const started = world.now();
    const first = await send('guaji', { mapShort: 'cfpy' });
    // No earlier run exists, so there is nothing to settle and the data is null.
    expect(first).toMatchObject({ error: '00000000', data: null });
    const run = await send('getBattleEndTime');
    expect(run.msg).toBe('cfpy');
    expect((run.data as { time: number }).time).toBeGreaterThanOrEqual(started);
    const gold = role.money;
    const gems = bagOf(world, role).goods.find((stack) => stack.nameShort === 'lingyun')!.number;
    // Two hours are 120 minutes: 4 helmets, 6 swords, 8 gems and 2 `djs`, with 120 * 25 = 3000
    // gold on each of the four rows, 12000 in all.
    world.clockOffsetMs += 2 * HOUR;
    // Pays for the run on `cfpy`; `mwsl` is only where the next run starts.
    const second = await send('guaji', { mapShort: 'mwsl' });
    const settled = second.data as Settled;
    expect(settled.title).toContain('2小时0分钟');
    expect(new Set(settled.list.map((row) => row.goodsType))).toEqual(new Set(['zb', 'wq', 'wp', 'fz']));
    const sum = settled.list.reduce((total, row) => total + row.sumMoney, 0);
    expect(sum).toBeGreaterThan(0);
    expect(role.money).toBe(gold + sum);
    const countOf = (name: string) => settled.list.find((row) => row.goodsName === name)!.count;
    expect(bagOf(world, role).goods.find((stack) => stack.nameShort === 'lingyun')!.number).toBe(gems + countOf('灵魂宝石'));
    // Counts stacks, not pieces: each helmet with these options takes a stack of its own, while
    // the gems above add to one stack. The `prop2` test leaves plain helmets out.
    expect(bagOf(world, role).goods.filter((stack) => stack.nameShort === 'toukui1' && stack.prop2 === 5)).toHaveLength(countOf('青铜头盔'));
    expect((await send('getBattleEndTime')).msg).toBe('mwsl');
  });

  // One map for each branch of the cap. The 20 hours that pass exceed even the longest, so the
  // title shows the cap itself.
  it.each([
    { map: 'xscb1', hours: 1 },
    { map: 'klmsm1', hours: 3 },
    { map: 'cfpy', hours: 12 },
  ])('credits at most $hours hours on $map', async ({ map, hours }) => {
    const world = new World();
    const { send } = player(world);
    await send('guaji', { mapShort: map });
    world.clockOffsetMs += 20 * HOUR;
    const settled = (await send('guaji', { mapShort: 'cfpy' })).data as Settled;
    expect(settled.title).toContain(`${hours}小时0分钟`);
  });

  it('refuses a locked or unknown map in msg and keeps the run', async () => {
    const world = new World();
    const { send } = player(world);
    await send('guaji', { mapShort: 'cfpy' });
    const locked = await send('guaji', { mapShort: 'hygu' });
    expect(locked.error).not.toBe('00000000');
    expect(locked.msg).toBe('等级不足，无法进入该地图');
    expect((await send('guaji', { mapShort: 'nowhere' })).msg).toBe('地图有误');
    // Both refusals return before the settling and before the new run is stored, so the first run
    // goes on untouched.
    expect((await send('getBattleEndTime')).msg).toBe('cfpy');
  });
});
