// The message feed and chat: a log of entries with a running number as the cursor.
import { failure, success, type Actions, type Context, type World } from '../world';
import { roleOf, type RoleRecord } from '../roles';
import { TEMPLATES } from './items';

type Entry = Record<string, string | number>;

interface Posted {
  seq: number;
  entry: Entry;
  /** The area whose players see it; none for the cross-server kinds. */
  area?: number;
  /** Guild chat reaches only this guild. */
  guild?: string;
}

interface Messages {
  seq: number;
  posted: Posted[];
  /** Guild key by role (`userid@serverId`). */
  guilds: Map<string, string>;
}

export const WORLD_CHAT_COST = 100_000;
export const MAX_NOTE = 30;
/** How many of the newest entries a client with no cursor yet is sent. */
export const FIRST_BATCH = 30;
/** The log keeps this many entries. */
const KEEP = 500;

const CROSS_SERVER = new Set([9, 98, 97, 96]);

function post(state: Messages, entry: Entry, guild?: string): void {
  const type = Number(entry.messageType);
  state.seq += 1;
  state.posted.push({ seq: state.seq, entry, area: CROSS_SERVER.has(type) ? undefined : Number(entry.serverId), guild });
  if (state.posted.length > KEEP) state.posted.splice(0, state.posted.length - KEEP);
}

const sword = { nameShort: 'jian2', val: 7, prop1: 60, prop2Desc: '攻击力+15', prop3Desc: 'null', propLuckyDesc: '幸运一击+5%;幸运伤害+20', goodsName: '圣剑' };

/** What a fresh world's feed holds: one entry of every kind, from players of area 1. */
function seed(state: Messages): void {
  const a = { userid: 'npc01', serverId: 1, playerName: '风行者' };
  const b = { pkUserid: 'npc02', pkPlayerName: '夜枭' };
  const entries: Array<[Entry, string?]> = [
    [{ messageType: 2, ...a, note: '#Y击败魔王后获得', ...sword }],
    [{ messageType: 21, serverId: 1, note: '#Y神秘商人出售了', ...sword }],
    [{ messageType: 3, ...a, ...b, note: '在竞技场中击败了', result: 'pk-1001' }],
    [{ messageType: 31, ...a, ...b, note: '攻占冰风堡垒,击败了', result: 'grp-2001' }],
    [{ messageType: 99, ...a, ...b, prop2Desc: 'npc03', prop3Desc: '统帅', note: '在赤色要塞击败了', result: 'pk-1002' }],
    [{ messageType: 4, ...a, note: '#G成功转职为剑圣' }],
    [{ messageType: 6, ...a, ...b, note: '为战盟出战,击败了', result: 'pk-1003' }],
    [{ messageType: 7, serverId: 1, note: '#Y苍岚战盟在城战中获胜', result: 'grp-2002' }],
    [{ messageType: 51, ...a, note: '今晚八点集合', result: 'L7' }, 'L7'],
    [{ messageType: 5, ...a, note: '有人组队刷图吗' }],
    [{ messageType: 9, ...a, prop2: 1, note: '跨区战场获胜', result: 'grp-2003' }],
    [{ messageType: 98, ...a, prop1: 1, note: '跨区的朋友们好' }],
    [{ messageType: 97, ...a, prop2: 1, note: '在跨区副本获得', ...sword }],
    [{ messageType: 96, serverId: 1, note: '跨区市场成交', ...sword }],
    [{ messageType: 8, serverId: 1, note: '#Y今晚20:00开启双倍经验' }],
    // The invasion, which makes its players' maps reload, stays in an area the demo role is not in.
    [{ messageType: 8, serverId: 3, note: '#R魔王军正在袭击勇者大陆！' }],
  ];
  for (const [entry, guild] of entries) post(state, entry, guild);
}

export function messagesOf(world: World): Messages {
  return world.slice('messages', () => {
    const state: Messages = { seq: 0, posted: [], guilds: new Map() };
    seed(state);
    return state;
  });
}

function roleKey(role: RoleRecord): string {
  return `${role.userid}@${role.serverId}`;
}

/** Puts a role into a guild, so that guild chat reaches it. */
export function joinGuild(world: World, role: RoleRecord, key: string): void {
  messagesOf(world).guilds.set(roleKey(role), key);
}

/** Takes a role out of its guild's chat. */
export function leaveGuild(world: World, role: RoleRecord): void {
  messagesOf(world).guilds.delete(roleKey(role));
}

function sees(posted: Posted, role: RoleRecord, guild: string | undefined): boolean {
  if (posted.area !== undefined && posted.area !== role.serverId) return false;
  return posted.guild === undefined || posted.guild === guild;
}

function getMessage({ world, fields, session }: Context) {
  const role = roleOf(world, session);
  if (!role) return failure('请先登录');
  const state = messagesOf(world);
  const cursor = Number(fields.get('messageTimeQStart') ?? '');
  const after = fields.get('messageTimeQStart') && Number.isFinite(cursor) ? cursor : state.seq - FIRST_BATCH;
  const guild = state.guilds.get(roleKey(role));
  const list = state.posted
    .filter((posted) => posted.seq > after && sees(posted, role, guild))
    .reverse()
    .map((posted) => posted.entry);
  return success({ messageTime: String(state.seq), list });
}

function sendMsg({ world, fields, session }: Context) {
  const role = roleOf(world, session);
  if (!role) return failure('请先登录');
  const note = fields.get('note') ?? '';
  if (note === '') return failure('聊天内容不能为空');
  if (note.length > MAX_NOTE) return failure('聊天一次不能超过30字');
  const state = messagesOf(world);
  const sender = { userid: role.userid, serverId: role.serverId, playerName: role.playerName, note };
  const kuaqu = fields.get('kuaqu');
  if (kuaqu === '2') {
    const guild = state.guilds.get(roleKey(role));
    if (!guild) return failure('你还没有加入战盟');
    post(state, { messageType: 51, ...sender, result: guild }, guild);
    return success('', '发送成功');
  }
  if (kuaqu === '1') {
    if (role.money < WORLD_CHAT_COST) return failure('金币不足,跨区聊天需要10W金币');
    role.money -= WORLD_CHAT_COST;
    post(state, { messageType: 98, ...sender, prop1: role.serverId });
    return success(role, '发送成功,消耗10W金币');
  }
  post(state, { messageType: 5, ...sender });
  return success('', '发送成功');
}

function showTalk({ world, fields, session }: Context) {
  const role = roleOf(world, session);
  if (!role) return failure('请先登录');
  const nameShort = fields.get('nameShort') ?? '';
  const template = TEMPLATES.get(nameShort);
  if (!template) return failure('物品不存在');
  const item = ['val', 'prop1', 'prop2Desc', 'prop3Desc', 'propLuckyDesc'].map((name) => [name, fields.get(name) ?? ''] as const);
  post(messagesOf(world), {
    messageType: 2,
    userid: role.userid,
    serverId: role.serverId,
    playerName: role.playerName,
    note: '#Y展示了',
    nameShort,
    goodsName: template.goodsName,
    ...Object.fromEntries(item),
  });
  return success('', '展示成功');
}

export const messageActions: Actions = { getMessage, sendMsg, showTalk };
