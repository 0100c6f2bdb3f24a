// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { World, type Context, type Reply } from '../world';
import { peopleOf, roleOf } from '../roles';
import { bagOf } from './items';
import { teamActions, HP_PER_LEVEL, JOINERS } from './teams';
import { dashiActions, FIRST_LOST_STAGE, KILL_EVERY_MS } from './dashi';

/**
 * All calls made through one `send` share the same world and session, so the state left by one
 * action is what the next one sees. The two action tables are merged because the tests below drive
 * both through this helper.
 */
function player(world: World) {
  peopleOf(world);
  const session = { openUserid: 'open-demo01', clientUserid: 'demo01', equipUniqueId: 'device-demo01', serverId: '1' };
  const send = async (action: string, fields: Record<string, string> = {}): Promise<Reply> => {
    const context: Context = { world, fields: new Map(Object.entries(fields)), pairs: Object.entries(fields), session };
    return { ...teamActions, ...dashiActions }[action](context);
  };
  return { send, role: roleOf(world, session)! };
}

const names = (reply: Reply) => (reply.data as Array<{ playerName: string }>).map((member) => member.playerName);

describe('stand-in teams', () => {
  it('a created team is joined by the two stand-in members at its next drawing', async () => {
    // A role without a team is refused here, which shows that the seeded teams don't include the
    // demo role.
    const { send } = player(new World());
    expect((await send('getMyGroupMember')).error).not.toBe('00000000');
    // The name has five characters, within the limit of six that createGroup enforces.
    expect((await send('createGroup', { groupName: '六个字的队' })).error).toBe('00000000');
    // createGroup only queues the joiners; it is this getMyGroup call that moves them into the
    // team, behind the captain.
    expect(names(await send('getMyGroup'))).toEqual(['试炼者', ...JOINERS.map((joiner) => joiner.playerName)]);
  });

  it('lists its teams over two pages', async () => {
    const { send } = player(new World());
    // Pages count from 0, so page 1 of size 20 starts at the 21st team and holds 24 - 20 = 4
    // entries.
    const second = (await send('getGroupList', { pageNum: '1', pageSize: '20' })).data as { total: number; list: unknown[] };
    expect(second.total).toBe(24);
    expect(second.list).toHaveLength(4);
  });

  it('refuses a kick by a member who is not the captain, and lets the captain kick', async () => {
    const world = new World();
    const { send } = player(world);
    // Team 1 has only its captain, npc101, because just the teams whose number divides by 3 are
    // seeded full. The role therefore joins as second member and is no captain.
    expect((await send('applyGroup', { groupId: '1' })).error).toBe('00000000');
    const refused = await send('removeGroupMember', { userid: 'npc101' });
    expect(refused).toMatchObject({ error: '1', msg: '只有队长才能踢出队员' });
    expect((await send('exitFubenGroup')).error).toBe('00000000');
    await send('createGroup', { groupName: '新队' });
    // Drawing the team is a needed step: until then the joiners are queued rather than members,
    // and the kick would not find its target.
    await send('getMyGroup');
    expect((await send('removeGroupMember', { userid: JOINERS[0].userid })).msg).toBe('踢出成功');
    // The kicked joiner stays away on a second drawing, since the first one emptied the queue.
    expect(names(await send('getMyGroup'))).toEqual(['试炼者', JOINERS[1].playerName]);
  });

  it('a boss fight lowers the boss\'s HP and fights left and drops into the team bag, which hands it out', async () => {
    const world = new World();
    const { send, role } = player(world);
    await send('createGroup', { groupName: '新队' });
    // Without this drawing the team has one member, and applyFuben refuses a team below three.
    await send('getMyGroup');
    expect((await send('applyFuben', { bossNameShort: 'th1' })).error).toBe('00000000');
    // The spread takes a snapshot. enterFuben answers the team's own state object, which
    // startGroupBoss then changes in place, so without the copy `before` would show the values
    // after the fight.
    const before = { ...((await send('enterFuben', { bossNameShort: 'th1' })).data as { blood: number; val: number }) };
    expect(before.blood).toBe(HP_PER_LEVEL);
    const fight = (await send('startGroupBoss', { bossNameShort: 'th1' })).data as { groupOne: unknown[]; groupTwo: Array<{ nowBlood: number; leaveBlood: number }> };
    expect(fight.groupOne).toHaveLength(3);
    const after = (await send('enterFuben', { bossNameShort: 'th1' })).data as { blood: number; val: number };
    expect(after.blood).toBe(fight.groupTwo[0].leaveBlood);
    expect(after.blood).toBeLessThan(before.blood);
    expect(after.val).toBe(before.val - 1);
    // Copied for the same reason: the reply holds the team's own bag array, and taking the item
    // out empties it, while `helmets` still reads `bag[0]` afterwards.
    const bag = [...((await send('getGroupGoods')).data as Array<{ id: number; houseType: number; nameShort: string }>)];
    expect(bag.map((stack) => stack.houseType)).toEqual([2]);
    // Counts stacks rather than pieces, and looks the bag up anew on each call so that it can be
    // compared before and after.
    const helmets = () => bagOf(world, role).goods.filter((stack) => stack.nameShort === bag[0].nameShort).length;
    const held = helmets();
    const taken = await send('getGroupWarehouse', { id: String(bag[0].id) });
    // The data is what remains in the team bag; the fight dropped one stack, so nothing is left.
    expect(taken).toMatchObject({ error: '00000000', data: [] });
    expect(helmets()).toBe(held + 1);
  });
});

describe('the stand-in master dungeon and map', () => {
  it('the first stages are won and advance; a later one is lost at the cost of a ticket', async () => {
    const { send } = player(new World());
    // Result 1 is a win and 2 a loss. The loop wins the stages below FIRST_LOST_STAGE, so the next
    // fight is the first to be lost.
    for (let stage = 1; stage < FIRST_LOST_STAGE; stage++) expect(((await send('dashiFuben')).data as { fight: { result: number } }).fight.result).toBe(1);
    expect(((await send('dashiFBList')).data as { uSub: { dataNow: number } }).uSub.dataNow).toBe(FIRST_LOST_STAGE);
    expect(((await send('dashiFuben')).data as { fight: { result: number } }).fight.result).toBe(2);
  });

  it('the log counts the monsters of the run, ends with its first line, and its settlement starts a new run', async () => {
    const world = new World();
    const { send } = player(world);
    // This first call opens the run, and the kills are counted from its time on.
    await send('shuaxinDashi');
    // Moving the world's clock replaces real waiting. Three intervals give three kills, which with
    // the opening line make the expected total of 4.
    world.clockOffsetMs += 3 * KILL_EVERY_MS;
    const log = (await send('shuaxinDashi')).data as { total: number; list: Array<{ aggressivityTime: number }> };
    expect(log.total).toBe(4);
    // The newest entry comes first, so the last one carries the earliest time.
    expect(log.list.at(-1)!.aggressivityTime).toBeLessThan(log.list[0].aggressivityTime);
    expect(((await send('jiesuanDashi')).data as unknown[]).length).toBeGreaterThan(0);
    // Only the opening line of the new run is there, because the clock has not been moved since
    // the settlement.
    expect(((await send('shuaxinDashi')).data as { total: number }).total).toBe(1);
  });
});
