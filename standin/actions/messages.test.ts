/*
 * Checks who gets to see which chat line, using three players: the demo role and `p2` in area 1,
 * and `p3` in area 2. A test reads a player's feed for its cursor, sends something, then reads
 * again from that cursor, so the second list holds just what came in between. Players, guilds and
 * messages all live in the world, which is rebuilt before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { World, type Context, type Reply } from '../world';
import { makeRole, peopleOf, roleOf } from '../roles';
import { joinGuild, messageActions, WORLD_CHAT_COST } from './messages';

let world: World;

/** A second account with a role in the area, besides the demo one. */
function addPlayer(userid: string, serverId = 1, money = 1000): void {
  // Writes the account and role directly into the world. The role's key and the `open-` prefix
  // must agree with the session built in `call`, or the role wouldn't be found. The default of
  // 1000 gold is deliberately checked below as too little for world chat.
  const people = peopleOf(world);
  people.accounts.set(userid, { userid, password: 'x', phone: '', openUserid: `open-${userid}`, equipUniqueId: `device-${userid}` });
  people.roles.set(`${userid}@${serverId}`, makeRole(userid, serverId, 'js', `名${userid}`, { money }));
}

function call(action: keyof typeof messageActions, userid: string, fields: Record<string, string> = {}, serverId = '1'): Reply {
  const session = { openUserid: `open-${userid}`, clientUserid: userid, equipUniqueId: `device-${userid}`, serverId };
  const pairs = Object.entries(fields);
  const context: Context = { world, fields: new Map(pairs), pairs, session };
  return messageActions[action](context) as Reply;
}

/**
 * `messageTime` is the cursor to pass to the next read.
 */
interface Page {
  messageTime: string;
  list: Array<Record<string, unknown>>;
}

/**
 * An empty cursor asks for the feed from its beginning.
 */
const feed = (userid: string, cursor = '', serverId = '1') => call('getMessage', userid, { messageTimeQStart: cursor }, serverId).data as Page;

beforeEach(() => {
  world = new World();
  addPlayer('p2');
  addPlayer('p3', 2);
});

describe('the feed', () => {
  it('holds every kind for a fresh player, newest first, and nothing new after the cursor', () => {
    const first = feed('p2');
    // Sets ignore order and repeats, so this checks just that the 14 kinds occur; the next line
    // checks what comes first.
    expect(new Set(first.list.map((e) => e.messageType))).toEqual(new Set([2, 21, 3, 31, 99, 4, 6, 7, 5, 9, 98, 97, 96, 8]));
    expect(first.list[0]).toMatchObject({ messageType: 8, note: '#Y今晚20:00开启双倍经验' });
    // The cursor excludes the entries already delivered, so reading again at once brings nothing.
    expect(feed('p2', first.messageTime).list).toEqual([]);
    addPlayer('p4', 3);
    expect(feed('p4', '', '3').list.map((e) => e.note)).toContain('#R魔王军正在袭击勇者大陆！');
  });

  it("sends a player's area chat to the area only, after the others' cursors", () => {
    // Both cursors are taken before the sending, or the new line would already lie behind them.
    const cursor = feed('p2').messageTime;
    const other = feed('p3', '', '2').messageTime;
    expect(call('sendMsg', 'demo01', { kuaqu: '0', note: '大家好' }).error).toBe('00000000');
    expect(feed('p2', cursor).list).toEqual([expect.objectContaining({ messageType: 5, userid: 'demo01', note: '大家好', serverId: 1 })]);
    expect(feed('p3', other, '2').list).toEqual([]);
  });

  it('sends guild chat only to members of the sender guild, and refuses a sender without one', () => {
    expect(call('sendMsg', 'demo01', { kuaqu: '2', note: '集合' })).toMatchObject({ error: '1', msg: '你还没有加入战盟' });
    const demo = roleOf(world, { openUserid: 'open-demo01', clientUserid: 'demo01', equipUniqueId: '', serverId: '1' })!;
    // Sets the membership directly. The same message was refused a moment ago, so the guild alone
    // makes the difference.
    joinGuild(world, demo, 'L1');
    const cursor = feed('p2').messageTime;
    expect(call('sendMsg', 'demo01', { kuaqu: '2', note: '集合' }).error).toBe('00000000');
    expect(feed('p2', cursor).list).toEqual([]);
    // `p2` shares the sender's area but not the guild, which shows that the area isn't enough. The
    // sender gets the line too, read here from the cursor taken for `p2`.
    expect(feed('demo01', cursor).list).toEqual([expect.objectContaining({ messageType: 51, result: 'L1' })]);
  });

  it('charges world chat in gold, answers the role, and refuses a player who cannot pay', () => {
    const cursor = feed('p3', '', '2').messageTime;
    const reply = call('sendMsg', 'demo01', { kuaqu: '1', note: '跨区好' });
    expect(reply.error).toBe('00000000');
    // The demo role starts with 123456 gold; the exact remainder shows that the cost was taken
    // once.
    expect(reply.data).toMatchObject({ money: 123456 - WORLD_CHAT_COST });
    // The reader is in area 2 and the sender in area 1, so the line did cross areas.
    expect(feed('p3', cursor, '2').list).toEqual([expect.objectContaining({ messageType: 98, prop1: 1 })]);
    expect(call('sendMsg', 'p2', { kuaqu: '1', note: '跨区好' })).toMatchObject({ error: '1', msg: '金币不足,跨区聊天需要10W金币' });
  });

  it('posts an item show as a line with the item fields', () => {
    const cursor = feed('p2').messageTime;
    call('showTalk', 'demo01', { nameShort: 'jian1', val: '7', prop1: '30', prop2Desc: 'a', prop3Desc: '', propLuckyDesc: 'null' });
    // The request carries no display name, so `goodsName` has to come from the item's code. `val`
    // and `prop1` stay text, as they were sent.
    expect(feed('p2', cursor).list).toEqual([expect.objectContaining({ messageType: 2, nameShort: 'jian1', goodsName: '短剑', val: '7', prop1: '30', prop2Desc: 'a' })]);
    expect(call('showTalk', 'demo01', { nameShort: 'nothing' })).toMatchObject({ error: '1', msg: '物品不存在' });
  });
});
