// The ladders of the stand-in (the area's arena and the cross-server arena) and the red fortress.
// Every challenge is won, so that tests know the ranks they will see after it.
import { success, failure, type Actions, type Context, type Reply, type World } from '../world';
import { roleOf, CLASS_NAMES, type RoleRecord } from '../roles';
import { duelReport, fighterOf, groupReport, refuse, type Unit } from './battles';
import type { ArenaPage, ArenaRow } from '../../client/combat/arena';
import type { CrossArenaPage } from '../../client/combat/crossArena';
import type { ChiseEntry } from '../../client/combat/redFortress';

/**
 * The lowest level that may challenge: 100 passes and 99 is refused. Looking at the ladder has no
 * level check.
 */
export const ARENA_LEVEL = 100;
export const CROSS_LEVEL = 300;
const DAILY_CHALLENGES = 50;
/** Points a won arena challenge moves from the loser to the winner. */
export const POINTS_PER_WIN = 30;

/**
 * Kept once per world in its "ladders" slice and changed in place by the actions, so a won
 * challenge shows in the next listing.
 */
interface Ladder {
  /** The area's arena, in no order: the ranks come from the points. */
  arena: ArenaRow[];
  /** The cross-server ladder, in rank order. */
  cross: Array<{ userid: string; serverId: number; roleImg: string; playerName: string; roleName: string }>;
  /** Challenges used today, by role. */
  used: Map<string, number>;
  /**
   * isAlive is 1 for a player still standing and 0 for a beaten one. Beaten players stay listed,
   * so they cannot sign up again.
   */
  chise: ChiseEntry[];
}

const CLASSES = Object.keys(CLASS_NAMES);
/**
 * Includes the area, so one account's roles in two areas count their challenges separately.
 */
const keyOf = (role: RoleRecord): string => `${role.userid}@${role.serverId}`;

/**
 * The seed is fixed, which lets tests predict ranks: arena points fall by 10 from 1990 for duel1
 * to 1550 for duel45, and the cross-server players go through servers 1, 2 and 3 in turn, so far4
 * is on server 1 again.
 */
function ladderOf(world: World): Ladder {
  return world.slice('ladders', () => {
    const arena: ArenaRow[] = Array.from({ length: 45 }, (_, i) => {
      const roleShort = CLASSES[i % CLASSES.length];
      return { userid: `duel${i + 1}`, serverId: 1, roleImg: `${roleShort}.png`, playerName: `角斗士${i + 1}`, roleName: CLASS_NAMES[roleShort], sportPoints: 1990 - 10 * i };
    });
    const cross = Array.from({ length: 50 }, (_, i) => {
      const roleShort = CLASSES[(i + 2) % CLASSES.length];
      return { userid: `far${i + 1}`, serverId: 1 + (i % 3), roleImg: `${roleShort}.png`, playerName: `远征者${i + 1}`, roleName: CLASS_NAMES[roleShort] };
    });
    const chise: ChiseEntry[] = [
      { userid: 'red1', serverId: 1, isAlive: 1 },
      { userid: 'red2', serverId: 1, isAlive: 0 },
      { userid: 'red3', serverId: 1, isAlive: 1 },
    ];
    return { arena, cross, used: new Map(), chise };
  });
}

/** The role's own arena row, made on its first visit with the points that rank it 23rd. */
function arenaRowOf(ladder: Ladder, role: RoleRecord): ArenaRow {
  let row = ladder.arena.find((entry) => entry.userid === role.userid && entry.serverId === role.serverId);
  if (!row) {
    row = { userid: role.userid, serverId: role.serverId, roleImg: role.roleImg, playerName: role.playerName, roleName: role.roleName, sportPoints: 1775 };
    // Appending is enough, because the arena rows are sorted whenever ranks are needed.
    ladder.arena.push(row);
  }
  return row;
}

/** The role's place on the cross-server ladder, entered 15th on its first visit. */
function crossIndexOf(ladder: Ladder, role: RoleRecord): number {
  const at = ladder.cross.findIndex((entry) => entry.userid === role.userid && entry.serverId === role.serverId);
  if (at >= 0) return at;
  // Entering at index 14 moves far15 and those behind it down one place. An index looked up before
  // this call may therefore be out of date.
  ladder.cross.splice(14, 0, { userid: role.userid, serverId: role.serverId, roleImg: role.roleImg, playerName: role.playerName, roleName: role.roleName });
  return 14;
}

/**
 * A missing, zero or non-numeric value falls back to page 1 or size 20, and a negative one becomes
 * 1. With 46 rows, page 3 of size 20 slices from 40 to 60 and holds the last 6; a page past the
 * end is empty but still reports the total.
 */
function page<T>(rows: readonly T[], context: Context): { total: number; pageSize: number; pageNum: number; list: T[] } {
  const pageNum = Math.max(1, Number(context.fields.get('pageNum')) || 1);
  const pageSize = Math.max(1, Number(context.fields.get('pageSize')) || 20);
  return { total: rows.length, pageSize, pageNum, list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
}

/**
 * Sorts a copy, leaving the stored order alone. The row objects are shared, so a row can be found
 * in the result with indexOf. Equal points keep their stored order.
 */
const ranked = (ladder: Ladder): ArenaRow[] => [...ladder.arena].sort((a, b) => b.sportPoints - a.sportPoints);

/**
 * Finds the session's role and the ladder for an action, so the action itself runs only with both
 * at hand. The refusal puts its text in both msg and data, because the actions differ in which one
 * the client reads.
 */
function withRole(context: Context, act: (role: RoleRecord, ladder: Ladder) => Reply): Reply {
  const role = roleOf(context.world, context.session);
  if (!role) return failure('请先登录', '请先登录');
  return act(role, ladderOf(context.world));
}

const opponentFighter = (row: { playerName?: string; roleImg?: string }) => ({ name: row.playerName ?? '', img: row.roleImg ?? '', hp: 1500 });

/** Five units a side, the left side striking hard enough to win in two rounds. */
function sides(leftName: string, rightName: string): [Unit[], Unit[]] {
  const make = (name: string, offset: number): Unit[] =>
    Array.from({ length: 5 }, (_, i) => ({ id: i + 1, img: `${CLASSES[(i + offset) % CLASSES.length]}.png`, playerName: `${name}${i + 1}`, nowBlood: 1000, totalBlood: 1000 }));
  return [make(leftName, 0), make(rightName, 2)];
}

export function crossReport(leftName: string, rightName: string): unknown {
  const [left, right] = sides(leftName, rightName);
  // Two rounds of 500 use up the 1000 blood each unit starts with.
  return groupReport(left, right, 2, 500);
}

export const arenaActions: Actions = {
  getJingji: (context) =>
    withRole(context, (role, ladder) => {
      // The role's row has to exist before the ranking is taken; otherwise a first visit would not
      // find it and would report rank 0.
      const own = arenaRowOf(ladder, role);
      const rows = ranked(ladder);
      const myRank = { myRank: rows.indexOf(own) + 1, levels: role.levels, sportPoints: own.sportPoints, sportTimes: ladder.used.get(keyOf(role)) ?? 0 };
      return success({ pageInfo: page(rows, context), myRank } satisfies ArenaPage);
    }),

  pk: (context) =>
    withRole(context, (role, ladder) => {
      if (role.levels < ARENA_LEVEL) return refuse('竞技场100级开放!');
      const used = ladder.used.get(keyOf(role)) ?? 0;
      if (used >= DAILY_CHALLENGES) return refuse('今日挑战次数已用完');
      const own = arenaRowOf(ladder, role);
      // Comparing with the role's own row stops a player from challenging themselves for points.
      const opponent = ladder.arena.find((row) => row.userid === context.fields.get('pkUserId') && row !== own);
      if (!opponent) return refuse('该玩家不在竞技场');
      // Counted only after the checks above, so a refused challenge costs nothing.
      ladder.used.set(keyOf(role), used + 1);
      // The loser cannot fall below zero: with 20 points left, 20 move instead of 30. The winner
      // gains exactly what the loser gives, so the sum of points stays the same.
      const moved = Math.min(POINTS_PER_WIN, opponent.sportPoints);
      opponent.sportPoints -= moved;
      own.sportPoints += moved;
      return success(duelReport(fighterOf(role), opponentFighter(opponent), role.userid, 6, true));
    }),

  jingjiRandom: (context) =>
    withRole(context, (role, ladder) => {
      const rows = ranked(ladder);
      const at = rows.indexOf(arenaRowOf(ladder, role));
      // The player ranked just above, or just below for the leader.
      const picked = rows[at > 0 ? at - 1 : at + 1];
      if (!picked) return failure('暂无可挑战的对手');
      return success({ userid: picked.userid, serverId: picked.serverId });
    }),

  getKuaquJingji: (context) =>
    withRole(context, (role, ladder) => {
      const at = crossIndexOf(ladder, role);
      return success({ pageInfo: page(ladder.cross, context), myRank: { myRank: at + 1, levels: role.levels } } satisfies CrossArenaPage);
    }),

  kuaqu_tiaozhan: (context) =>
    withRole(context, (role, ladder) => {
      if (role.levels < CROSS_LEVEL) return failure('跨区竞技300级开放!');
      // Looked up before the opponent, because a first visit inserts the role and shifts the
      // places behind it.
      const own = crossIndexOf(ladder, role);
      const at = ladder.cross.findIndex((entry) => entry.userid === context.fields.get('pkUserId') && String(entry.serverId) === context.fields.get('pkServerId'));
      if (at < 0 || at === own) return failure('该玩家不在跨区竞技场');
      const opponent = ladder.cross[at];
      // A win over a player ranked above takes that player's place.
      if (at < own) {
        // Taking the role out from further down does not move the opponent's index. From index 14
        // against index 0, the role becomes first, the opponent second, and those between drop one
        // place. A win over a lower-ranked player changes no place.
        const [mine] = ladder.cross.splice(own, 1);
        ladder.cross.splice(at, 0, mine);
      }
      return success(crossReport(role.playerName, opponent.playerName));
    }),

  chiseList: (context) => withRole(context, (_role, ladder) => success(ladder.chise)),

  chiseApply: (context) =>
    withRole(context, (role, ladder) => {
      if (ladder.chise.some((entry) => entry.userid === role.userid && entry.serverId === role.serverId)) return failure('你已报名');
      ladder.chise.push({ userid: role.userid, serverId: role.serverId, isAlive: 1 });
      return success('', '报名成功');
    }),

  chiseAttack: (context) =>
    withRole(context, (role, ladder) => {
      const own = ladder.chise.find((entry) => entry.userid === role.userid && entry.serverId === role.serverId);
      if (!own) return refuse('请先报名');
      if (own.isAlive !== 1) return refuse('你已阵亡');
      const target = ladder.chise.find((entry) => entry.userid === context.fields.get('pkUserid'));
      if (!target || target === own) return refuse('无法攻击该玩家');
      if (target.isAlive !== 1) return refuse('该玩家已阵亡');
      // The entry is marked, not removed, so a second attack on the same player is refused above.
      target.isAlive = 0;
      // The sign-up entries made here hold no name or picture, so the report shows a fixed
      // opponent.
      return success(duelReport(fighterOf(role), { name: 'xxx', img: 'wenhao.png', hp: 1200 }, role.userid, 4, true));
    }),
};
