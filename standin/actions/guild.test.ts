/*
 * Runs the guild actions together with the chat, bag and shop actions against one in-memory World,
 * to show that they share the same guild state. Requests go through call, which builds the session
 * for whichever user the test names, so one test can act as leader and as plain member. A new
 * World before each test brings back the seeded guild, and the expected numbers rest on that seed:
 * demo01 leads with 500 points, member01 has 10. Within a test the order of calls matters, since
 * each action changes the state that later ones read.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { World, type Context, type Reply } from '../world';
import { guildActions, TEXTS } from './guild';
import { messageActions } from './messages';
import { itemActions } from './items';
import { shopActions } from './shop';

let world: World;

/**
 * Calls the action function directly, with no server between. Fields are given both as a map and
 * as pairs, and the session is set to server 1, where the seeded guild members live. The cast to
 * Reply means the action has to answer synchronously.
 */
function call(actions: Record<string, (context: Context) => unknown>, action: string, userid: string, fields: Record<string, string> = {}): Reply {
  const session = { openUserid: `open-${userid}`, clientUserid: userid, equipUniqueId: `device-${userid}`, serverId: '1' };
  const pairs = Object.entries(fields);
  return actions[action]({ world, fields: new Map(pairs), pairs, session }) as Reply;
}

const guild = (action: string, userid: string, fields: Record<string, string> = {}) => call(guildActions, action, userid, fields);

beforeEach(() => {
  world = new World({ demoAccount: 'demo01', demoPassword: 'demo123' });
});

describe('leadership', () => {
  it.each<[string, Record<string, string>]>([
    ['memberManage', { type: '1', memberUserid: 'npc01', position: '3' }],
    ['applyLeagueState', { applyUserid: 'npc07', type: '1' }],
    ['leagueAdvUpdate', { description: '新公告' }],
    ['jiadianLeague', { type: 'attack' }],
    ['leagueSJ', {}],
    ['leagueAttackPlayerOrder', { playerUserid: 'npc01', number: '1' }],
  ])('refuses %s to a plain member with its text in msg', (action, fields) => {
    // The fields are ones the leader could send, so the refusal comes from the rank check, which
    // runs before the action reads them.
    expect(guild(action, 'member01', fields)).toMatchObject({ error: '1', msg: TEXTS.leaderOnly });
  });

  it('lets the leader accept an application, which grows the member list and the record', () => {
    const before = (guild('getleagueMemberList', 'demo01').data as unknown[]).length;
    expect(guild('applyLeagueState', 'demo01', { applyUserid: 'npc07', type: '1' }).error).toBe('00000000');
    expect(guild('getleagueMemberList', 'demo01').data as unknown[]).toHaveLength(before + 1);
    // The count in the record is derived from the member list when the record is read, so this
    // checks that the two agree.
    expect(guild('getMyLeague', 'demo01').data).toMatchObject({ nowMemberNumber: before + 1 });
    // The seed has two applicants, npc07 and npc08; the accepted one must be gone from the list.
    expect(guild('getleagueApplyMemberList', 'demo01').data).toEqual([expect.objectContaining({ userid: 'npc08' })]);
  });
});

describe('the guild shop', () => {
  it('spends the score the guild reports for its member, and refuses what it cannot pay', () => {
    const score = () => (guild('getPlayerLeague', 'demo01').data as { nowScore: number }).nowScore;
    expect(score()).toBe(500);
    expect(call(shopActions, 'shop_buy', 'demo01', { goodsNameShort: 'baoxiang1', number: '2', moneyType: '4' }).error).toBe('00000000');
    // Two boxes take 200 of the 500 points. member01's 10 points do not cover even one box at that
    // price.
    expect(score()).toBe(300);
    expect(call(shopActions, 'shop_buy', 'member01', { goodsNameShort: 'baoxiang1', number: '1', moneyType: '4' })).toMatchObject({ error: '1', msg: '积分不足' });
  });
});

describe('the guild warehouse', () => {
  it('refuses a take-out without enough points, and takes one out for the leader into the bag', () => {
    const [first] = guild('getLeagueGoods', 'demo01').data as Array<{ id: number }>;
    // member01 has 10 points and a take-out costs 20. The stack must survive this refusal, as the
    // leader takes the same one next.
    expect(guild('getLeagueWarehouse', 'member01', { id: String(first.id) })).toMatchObject({ error: '1', msg: TEXTS.notEnoughScore });
    const taken = guild('getLeagueWarehouse', 'demo01', { id: String(first.id) });
    expect(taken.error).toBe('00000000');
    expect((taken.data as Array<{ id: number }>).map((s) => s.id)).not.toContain(first.id);
  });

  it('puts part of a stack in and keeps the rest in the bag; shop items stay out', () => {
    const goods = () => call(itemActions, 'getGoods', 'demo01').data as Array<{ id: number; nameShort: string; number: number; position: string }>;
    const feathers = () => goods().find((s) => s.nameShort === 'yumao')!;
    // Copied so that the comparison below holds even if the put lowers the number on the very
    // object getGoods returned.
    const before = { ...feathers() };
    const put = guild('putToLeagueWarehouse', 'demo01', { id: String(before.id), number: '3' });
    expect(put.error).toBe('00000000');
    // The three feathers arrive as a stack of their own, beside the 8 the warehouse is seeded
    // with.
    expect(put.data).toContainEqual(expect.objectContaining({ nameShort: 'yumao', number: 3, houseType: 1 }));
    expect(feathers().number).toBe(before.number - 3);
    const shop = goods().find((s) => s.position === 'sc')!;
    expect(guild('putToLeagueWarehouse', 'demo01', { id: String(shop.id), number: '1' }).error).toBe('1');
  });
});

describe('membership', () => {
  it('refuses a second guild to a member', () => {
    expect(guild('createLeague', 'demo01', { leagueName: '新盟', description: '简介' })).toMatchObject({ error: '1', msg: TEXTS.alreadyInGuild });
  });

  it('takes a leaving member out of the guild chat', () => {
    // Any guild request seeds the guild state, and seeding is what joins member01 to the guild's
    // chat.
    guild('getMyLeague', 'member01');
    const chat = (userid: string) => call(messageActions, 'sendMsg', userid, { kuaqu: '2', note: '集合' });
    expect(chat('member01').error).toBe('00000000');
    expect(guild('exitLeague', 'member01').error).toBe('00000000');
    expect(chat('member01')).toMatchObject({ error: '1', msg: TEXTS.noGuild });
    // Leaving has to clear the guild's member list as well as the chat, so both are checked.
    expect(guild('getMyLeague', 'member01').error).toBe('1');
  });

  it('pages the guild list from 0 over more than one page', () => {
    const page = (n: string) => guild('getLeagueList', 'member01', { pageNum: n, pageSize: '20' }).data as { total: number; list: unknown[] };
    expect(page('0').list).toHaveLength(20);
    // The seed makes 23 guilds, so the second page holds 3.
    expect(page('1').list).toHaveLength(page('0').total - 20);
  });
});

describe('a player\'s guild', () => {
  it('answers for the asking player without fields, and for a guild member the player view names', () => {
    // toEqual compares the whole object, so an extra field in the reply fails here, while the next
    // check looks at two fields only.
    expect(guild('getPlayerLeague', 'member01').data).toEqual({ leagueName: '苍岚', positionName: '成员', nowScore: 10 });
    expect(guild('getPlayerLeague', 'member01', { playerUserid: 'demo01', serverId: '1' }).data).toMatchObject({ leagueName: '苍岚', positionName: '盟主' });
  });
});
