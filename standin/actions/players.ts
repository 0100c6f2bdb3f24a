// Other players of the stand-in, what the player view asks about them, the leaderboards, the
// result rankings, the stored battle records and the spar.
import { failure, success, type Actions, type Context, type World } from '../world';
import { makeRole, peopleOf, roleOf, type RoleRecord } from '../roles';
import { bagOf, type Stack } from './items';
import { duelReport, groupReport, type Fighter, type Unit } from './battles';
import type { PlayerLeague } from '../../client/items/playerView';
import type { RankEntry } from '../../client/combat/ranks';
import type { SportRecord } from '../../client/combat/resultRanks';

interface Other {
  role: RoleRecord;
  league?: PlayerLeague;
  /** Worn gear in place of the bag's usual set; an empty list wears nothing. */
  worn?: Array<Partial<Stack> & { nameShort: string }>;
}

/** The other players: four in the demo area, one in another. */
function others(): Other[] {
  return [
    {
      role: makeRole('npc01', 1, 'js', '风行者', { levels: 320, zhuan: 1, vip: 4, title: 3, vexMoney: 90_000, pataMax: 88, pataNow: 12, prePlayerName: '旧风' }),
      league: { leagueName: '苍岚', positionName: '盟主' },
    },
    {
      role: makeRole('npc02', 1, 'mjs', '夜枭', { levels: 250, vip: 5, title: 2, vexMoney: 5_000, pataMax: 40, pataNow: 30 }),
      league: { leagueName: '苍岚', positionName: '成员' },
      worn: [{ nameShort: 'tz_dts_jian', val: 12 }, { nameShort: 'tz_lx_k', val: 9 }, { nameShort: 'tz_lx_ht', val: 7 }, { nameShort: 'tz_lx_hx', val: 7 }, { nameShort: 'toukui1', val: 5 }],
    },
    { role: makeRole('npc03', 1, 'gjs', '统帅', { levels: 180, vip: 1, vexMoney: 12_000, pataMax: 25, pataNow: 8 }), league: { leagueName: '碧落', positionName: '副盟主' } },
    { role: makeRole('npc04', 1, 'mfs', '无名客', { levels: 20, vexMoney: 100 }), worn: [] },
    { role: makeRole('npc31', 3, 'zhss', '远方客', { levels: 300, vip: 3, vexMoney: 70_000, pataMax: 60 }), league: { leagueName: '青山盟', positionName: '盟主' } },
  ];
}

interface Players {
  leagues: Map<string, PlayerLeague>;
  duels: Map<string, unknown[]>;
  groups: Map<string, unknown>;
  sport: Record<1 | 2 | 3, SportRecord[]>;
  fortress: Map<string, SportRecord[]>;
}

const keyOf = (userid: unknown, serverId: unknown): string => `${String(userid)}@${Number(serverId)}`;

const fighter = (role: RoleRecord): Fighter => ({ name: role.playerName, img: role.roleImg, hp: role.blood * 10 });

function squad(prefix: string, names: string[], img: string): Unit[] {
  return names.map((playerName, i) => ({ id: i + 1, img, playerName: `${prefix}${playerName}`, nowBlood: 3000, totalBlood: 3000 }));
}

export function playersOf(world: World): Players {
  return world.slice('players', (w) => {
    const people = peopleOf(w);
    const leagues = new Map<string, PlayerLeague>();
    for (const other of others()) {
      const key = keyOf(other.role.userid, other.role.serverId);
      people.roles.set(key, other.role);
      if (other.league) leagues.set(key, other.league);
      if (other.worn) {
        const bag = bagOf(w, other.role);
        bag.worn = other.worn.map((piece) => {
          const base = bag.goods.find((stack) => stack.nameShort === piece.nameShort) ?? bag.worn.find((stack) => stack.nameShort === piece.nameShort);
          return { ...(base as Stack), id: bag.nextId++, ...piece };
        }).filter((stack) => stack.type !== undefined);
      }
    }
    const [wind, owl, marshal] = ['npc01', 'npc02', 'npc03'].map((id) => people.roles.get(keyOf(id, 1))!);
    const duels = new Map<string, unknown[]>([
      ['pk-1001', duelReport(fighter(wind), fighter(owl), wind.userid, 6, true)],
      ['pk-1002', duelReport(fighter(marshal), fighter(owl), marshal.userid, 5, true)],
      ['pk-1003', duelReport(fighter(wind), fighter(marshal), wind.userid, 4, true)],
    ]);
    const groups = new Map<string, unknown>([
      ['grp-2001', groupReport(squad('苍岚·', ['风行者', '夜枭'], 'js.png'), squad('守军·', ['甲', '乙'], 'mjs.png'), 3, 1200)],
      ['grp-2002', groupReport(squad('苍岚·', ['风行者', '夜枭', '统帅'], 'js.png'), squad('碧落·', ['甲', '乙'], 'gjs.png'), 3, 1500)],
      ['grp-2003', groupReport(squad('ravu·', ['风行者'], 'js.png'), squad('青山·', ['远方客'], 'zhss.png'), 4, 1000)],
      ['grp-3001', groupReport(squad('苍岚·', ['风行者', '夜枭'], 'js.png'), squad('堡垒守军·', ['甲'], 'mjs.png'), 2, 2000)],
    ]);
    const day = Date.UTC(2026, 11, 27, 12);
    const sport: Players['sport'] = {
      1: [wind, owl, marshal].map((role, i) => ({ userid: role.userid, serverId: role.serverId, roleImg: role.roleImg, playerName: role.playerName, sportPoints: 3000 - i * 400, battleTime: day })),
      2: [
        { battleTime: day, note: '#Y苍岚#n攻破了#R碧落#n的城门', result: 'grp-2002' },
        { battleTime: day - 3_600_000, note: '#Y碧落#n报名了城战', result: '' },
      ],
      3: [
        { battleTime: day + 61_000, userid: wind.userid, serverId: 1, playerName: wind.playerName, note: '#G通过了第12关' },
        { battleTime: day, userid: owl.userid, serverId: 1, playerName: owl.playerName, note: '#R挑战第13关失败' },
      ],
    };
    const fortress = new Map<string, SportRecord[]>([['1', [{ note: '#Y苍岚#n击败了堡垒守军', result: 'grp-3001' }]]]);
    return { leagues, duels, groups, sport, fortress };
  });
}

/** What a list shows of a player: enough to give them a record of their own. */
export interface Named {
  userid: string | number;
  serverId: string | number;
  playerName: string;
  roleImg: string;
  levels?: number;
  zhuan?: number;
}

/**
 * A player a list of the stand-in shows by name, so that tapping the name opens a whole player
 * view; a player who has a record already keeps it.
 */
export function enrol(world: World, player: Named, league?: PlayerLeague): void {
  const { leagues } = playersOf(world);
  const { roles } = peopleOf(world);
  const key = keyOf(player.userid, player.serverId);
  if (!roles.has(key)) {
    const roleShort = player.roleImg.replace(/\.png$/, '');
    roles.set(key, makeRole(String(player.userid), Number(player.serverId), roleShort, player.playerName, { levels: player.levels ?? 150, zhuan: player.zhuan ?? 0 }));
  }
  if (league && !leagues.has(key)) leagues.set(key, league);
}

/** The role a request names by user id and area; the first `serverId` is the viewed player's. */
function viewed(context: Context, idField: string): RoleRecord | undefined {
  playersOf(context.world);
  const userid = context.fields.get(idField) ?? '';
  return peopleOf(context.world).roles.get(keyOf(userid, context.fields.get('serverId')));
}

function rankEntry(role: RoleRecord): RankEntry {
  const { userid, serverId, roleImg, playerName, roleName, zhuan, levels, vexMoney, pataMax, pataNow, levelDashi } = role;
  return { userid, serverId, roleImg, playerName, roleName, zhuan, levels, vexMoney, pataMax, pataNow, levelDashi } satisfies RankEntry;
}

const RANK_SCORES: Readonly<Record<string, (role: RoleRecord) => number>> = {
  levels: (role) => role.zhuan * 400 + role.levels,
  vexMoney: (role) => role.vexMoney,
  pataMax: (role) => role.pataMax,
  pataNow: (role) => role.pataNow,
  levelDashi: (role) => role.levelDashi,
};

/** The roles of the asking player's area that have a score above 0, best first. */
function ranking(world: World, serverId: number, type: string): RoleRecord[] {
  const score = RANK_SCORES[type];
  return [...peopleOf(world).roles.values()].filter((role) => role.serverId === serverId && score(role) > 0).sort((a, b) => score(b) - score(a));
}

export const playerActions: Actions = {
  getPlayerLeague: (context) => {
    const league = playersOf(context.world).leagues.get(keyOf(context.fields.get('playerUserid'), context.fields.get('serverId')));
    return league ? success(league satisfies PlayerLeague) : failure('该玩家没有加入战盟');
  },
  getPlayerInfo: (context) => {
    const role = viewed(context, 'playerUserId');
    return role ? success(role) : failure('玩家不存在');
  },
  getPlayerUserGoods: (context) => {
    const role = viewed(context, 'playerUserId');
    return role ? success(bagOf(context.world, role).worn) : failure('玩家不存在');
  },
  qiechuo: (context) => {
    const me = roleOf(context.world, context.session);
    if (!me) return failure('', '请先登录');
    playersOf(context.world);
    const other = peopleOf(context.world).roles.get(keyOf(context.fields.get('pkUserId'), me.serverId));
    if (!other) return failure('', '对方不在本区');
    return success(duelReport(fighter(me), fighter(other), me.userid, 6, me.levels + me.zhuan * 400 >= other.levels + other.zhuan * 400));
  },
  pklog: ({ world, fields }) => {
    const report = playersOf(world).duels.get(fields.get('resultId') ?? '');
    return report ? success(report) : failure('', '录像已过期');
  },
  pklogGroup: ({ world, fields }) => {
    const report = playersOf(world).groups.get(fields.get('resultId') ?? '');
    return report ? success(report) : failure('', '录像已过期');
  },
  getRanks: (context) => {
    const me = roleOf(context.world, context.session);
    if (!me) return failure('请先登录');
    playersOf(context.world);
    const type = context.fields.get('type') ?? '';
    if (!Object.hasOwn(RANK_SCORES, type)) return failure('没有这个排行榜');
    const rows = ranking(context.world, me.serverId, type);
    const at = rows.indexOf(me);
    return success({ rankList: rows.map(rankEntry), myRank: { myRank: at < 0 ? 99_999 : at + 1 } });
  },
  sportRankList: ({ world, fields }) => {
    const players = playersOf(world);
    const type = Number(fields.get('type'));
    if (type === 4) return success(players.fortress.get(fields.get('sportPoints') ?? '') ?? []);
    if (type === 1 || type === 2 || type === 3) return success(players.sport[type]);
    return failure('没有这个排行');
  },
  dashiRank: (context) => {
    const me = roleOf(context.world, context.session);
    if (!me) return failure('请先登录');
    playersOf(context.world);
    const pageNum = Math.max(1, Number(context.fields.get('pageNum')) || 1);
    const pageSize = Math.max(1, Number(context.fields.get('pageSize')) || 20);
    const rows = [...peopleOf(context.world).roles.values()].filter((role) => role.serverId === me.serverId).sort((a, b) => b.levels - a.levels);
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((role) => ({ ...rankEntry(role), dataMax: Math.floor(role.levels / 10) }));
    return success({ total: rows.length, pageSize, pageNum, list });
  },
};
