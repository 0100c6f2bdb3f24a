// The cross-server battle and the cross-server boss of the stand-in. The boss shares the world
// boss's actions under its own key, so those two actions pass every other key on to the fights.
import { success, failure, type Action, type Actions, type Context, type Reply, type World } from '../world';
import { roleOf, type RoleRecord } from '../roles';
import { areaById } from './areas';
import { battleActions, groupReport, HP_PER_LEVEL, refuse, takeTickets } from './battles';
import { CROSS_LEVEL, crossReport } from './arena';
import { playersOf } from './players';
import type { BattleRecord, BossRankPage, BossState } from '../../client/combat/crossServer/types';

export const BOSS = 'bszz';
/**
 * Selects the same hunters as BOSS, but ranked by kills instead of damage.
 */
export const KILLS = 'rentou';
export const BATTLE_RESET_COST = 50;
/** What one attack takes off the boss. */
export const ATTACK_DAMAGE = 600_000;

/**
 * One player's running totals against the boss. userid and serverId together identify a hunter, so
 * the same userid on two servers has two entries.
 */
interface Hunter {
  userid: string;
  serverId: number;
  roleImg: string;
  playerName: string;
  tblood: number;
  kills: number;
  times: number;
}

interface CrossServer {
  /**
   * Id of the area shown as winner, replaced by the server of whichever role last started a
   * battle.
   */
  winner: number;
  /** Roles that have started today's battle. */
  started: Set<string>;
  /**
   * Newest first, shared by all roles; mine holds each role's own list under keyOf.
   */
  area: BattleRecord[];
  mine: Map<string, BattleRecord[]>;
  /**
   * Starts at 9100, above the fixed ids 9001, 9002 and 9050, so a new battle cannot overwrite
   * their reports.
   */
  nextRecord: number;
  boss: BossState;
  hunters: Hunter[];
}

const keyOf = (role: RoleRecord): string => `${role.userid}@${role.serverId}`;

/** A battle's report, kept where the replays find it. */
function keepReport(world: World, record: BattleRecord): unknown {
  const report = crossReport(record.serverName, record.pkServerName);
  // The id is stored as a string, and saving a second report under the same id replaces the first.
  playersOf(world).groups.set(String(record.resultId), report);
  return report;
}

function crossOf(world: World): CrossServer {
  return world.slice('crossServer', (w) => {
    // Damage falls from 5,000,000 to 1,400,000 and kills from 25 to 1, so both rankings start in
    // the same order. With 25 rows and the default page size of 20, a second page of 5 exists.
    const hunters: Hunter[] = Array.from({ length: 25 }, (_, i) => ({
      userid: `hunter${i + 1}`, serverId: 1 + (i % 3), roleImg: 'gjs.png', playerName: `猎手${i + 1}`, tblood: 5_000_000 - i * 150_000, kills: 25 - i, times: 3 + (i % 5),
    }));
    const area: BattleRecord[] = [
      { serverName: 'ravu', pkServerName: 'vuv', result: 1, resultId: 9001 },
      { serverName: 'ravu', pkServerName: '青山', result: 2, resultId: 9002 },
    ];
    // Seeded battles need stored reports too, or their resultId would lead to nothing when
    // replayed.
    for (const record of area) keepReport(w, record);
    // At 600,000 a hit, the seeded boss falls on the fifth attack.
    return { winner: 2, started: new Set(), area, mine: new Map(), nextRecord: 9100, boss: { levels: 2, blood: 3_000_000 }, hunters };
  });
}

/**
 * Gate for the actions that need a player: without a role it answers the login failure and act
 * never runs.
 */
function withRole(context: Context, act: (role: RoleRecord, cross: CrossServer) => Reply): Reply {
  const role = roleOf(context.world, context.session);
  if (!role) return failure('请先登录');
  return act(role, crossOf(context.world));
}

/**
 * Finds the role's entry or adds one with zero totals on the first attack. Name and image are
 * copied at that moment and not refreshed by later attacks.
 */
function hunterOf(cross: CrossServer, role: RoleRecord): Hunter {
  let hunter = cross.hunters.find((entry) => entry.userid === role.userid && entry.serverId === role.serverId);
  if (!hunter) {
    hunter = { userid: role.userid, serverId: role.serverId, roleImg: role.roleImg, playerName: role.playerName, tblood: 0, kills: 0, times: 0 };
    cross.hunters.push(hunter);
  }
  return hunter;
}

function bossRank(context: Context): Reply {
  return withRole(context, (role, cross) => {
    const kills = context.fields.get('nameShort') === KILLS;
    const score = (hunter: Hunter) => (kills ? hunter.kills : hunter.tblood);
    // filter makes a new array, so sorting leaves cross.hunters in its own order. Someone who has
    // dealt damage without a killing blow is left out of the kills ranking.
    const rows = cross.hunters.filter((hunter) => score(hunter) > 0).sort((a, b) => score(b) - score(a));
    // Missing, non-numeric or zero input falls back to page 1, and a negative page is raised to 1.
    const pageNum = Math.max(1, Number(context.fields.get('pageNum')) || 1);
    const pageSize = Math.max(1, Number(context.fields.get('pageSize')) || 20);
    // tblood carries whichever score is ranked, so in the kills ranking it holds a kill count.
    // Page 2 at size 20 slices rows 20 to 39.
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((hunter) => ({ userid: hunter.userid, serverId: hunter.serverId, roleImg: hunter.roleImg, playerName: hunter.playerName, times: hunter.times, tblood: score(hunter) }));
    // Searched in all rows rather than the current page, so a player ranked 23rd still sees that
    // standing on page 1.
    const at = rows.findIndex((hunter) => hunter.userid === role.userid && hunter.serverId === role.serverId);
    // A page without an own standing leaves it out.
    const data: Partial<BossRankPage> = { pageInfo: { total: rows.length, pageSize, pageNum, list } };
    if (at >= 0) data.myRank = { myRank: at + 1, tblood: score(rows[at]) };
    return success(data);
  });
}

/** The boss's key is ours; any other goes to the world boss. */
function forBoss(ours: Action, theirs: Action): Action {
  // Both BOSS and KILLS count as ours; a request without nameShort goes to the world boss.
  return (context) => (context.fields.get('nameShort') === BOSS || context.fields.get('nameShort') === KILLS ? ours(context) : theirs(context));
}

export const crossServerActions: Actions = {
  // Needs no login, unlike the actions built on withRole. The winner is area 2 until a battle is
  // started.
  getWinServer: ({ world }) => {
    const area = areaById(world, String(crossOf(world).winner));
    return area ? success({ serverName: area.serverName }) : failure('暂无王者之区');
  },

  startKuaquBattle: (context) =>
    withRole(context, (role, cross) => {
      if (role.levels < CROSS_LEVEL) return failure('跨区战斗300级开放!');
      if (cross.started.has(keyOf(role))) return failure('今日已发起过跨区战役,重置后可再次发起');
      // Set only after both refusals, so a role below the level limit does not use up its start.
      cross.started.add(keyOf(role));
      const own = areaById(context.world, String(role.serverId))?.serverName ?? '';
      const record: BattleRecord = { serverName: own, pkServerName: 'vuv', result: 1, resultId: cross.nextRecord++ };
      cross.area.unshift(record);
      // The same record object goes into both lists. Once this entry exists, kuaquBattleMyRecord
      // no longer adds its sample defeat.
      cross.mine.set(keyOf(role), [record, ...(cross.mine.get(keyOf(role)) ?? [])]);
      cross.winner = role.serverId;
      return success(keepReport(context.world, record));
    }),

  kuaquBattleInit: (context) =>
    withRole(context, (role, cross) => {
      if (role.vexMoney < BATTLE_RESET_COST) return failure('vex币不足');
      role.vexMoney -= BATTLE_RESET_COST;
      // Clears only the started mark; earlier records and the winner stay as they are.
      cross.started.delete(keyOf(role));
      return success(role, '重置成功');
    }),

  kuaquBattleRecord: (context) => withRole(context, (_role, cross) => success(cross.area)),
  kuaquBattleMyRecord: (context) =>
    withRole(context, (role, cross) => {
      // A lost battle of the player's, so that both results show.
      if (!cross.mine.has(keyOf(role))) {
        // Result 1 favours the first server, so naming 'ravu' second makes this a defeat for that
        // side. Id 9050 is shared by every role that gets the sample.
        const lost: BattleRecord = { serverName: '青山', pkServerName: 'ravu', result: 1, resultId: 9050 };
        keepReport(context.world, lost);
        cross.mine.set(keyOf(role), [lost]);
      }
      return success(cross.mine.get(keyOf(role)));
    }),

  worldBossBlood: forBoss(({ world }) => success({ ...crossOf(world).boss } satisfies BossState), battleActions.worldBossBlood),
  worldBossRank: forBoss(bossRank, battleActions.worldBossRank),

  kuaquBoss: (context) =>
    withRole(context, (role, cross) => {
      // The ticket is taken before anything else changes, so a refusal leaves boss and hunter
      // untouched.
      if (!takeTickets(context.world, role, 1)) return refuse('BOSS券不足');
      const boss = cross.boss;
      // Capped at the blood left, so the last hit credits only what it removed: with 200,000 left,
      // 200,000 is added rather than 600,000.
      const dealt = Math.min(boss.blood, ATTACK_DAMAGE);
      const hero = { id: 1, img: role.roleImg, playerName: role.playerName, nowBlood: role.blood * 10, totalBlood: role.blood * 10 };
      // Built before the blood is reduced, so the report opens with the boss as it stood before
      // this attack.
      const spider = { id: 1, img: 'bszz.png', playerName: `lv.${boss.levels} 冰霜蜘蛛`, nowBlood: boss.blood, totalBlood: boss.levels * HP_PER_LEVEL };
      const report = groupReport([hero], [spider], 1, dealt, '冰霜之丝*1');
      const hunter = hunterOf(cross, role);
      hunter.times++;
      hunter.tblood += dealt;
      boss.blood -= dealt;
      // The role landing the final hit gets the kill, and the boss returns at once one level
      // higher with full blood. A level 2 boss comes back at level 3 with 3 * HP_PER_LEVEL, so the
      // stored blood never rests at zero.
      if (boss.blood <= 0) {
        hunter.kills++;
        boss.levels++;
        boss.blood = boss.levels * HP_PER_LEVEL;
      }
      return success(report);
    }),
};
