// Teams of three and their bosses in the stand-in: a list over two pages, the demo role's own
// team, which two stand-in members join, team bosses with HP, a team bag and a damage ranking.
import { success, failure, type Action, type Actions, type Context, type Reply, type World } from '../world';
import { makeRole, peopleOf, roleOf, type RoleRecord } from '../roles';
import { addGoods, bagOf, stackOf, type Stack } from './items';
import { groupReport, takeTickets, type Unit } from './battles';
import type { FubenBoss, FubenState, GroupEntry, GroupRank, GroupRecord } from '../../client/combat/teams/types';

export const TEAM_SIZE = 3;
/**
 * A boss's full HP is its level times this: 5,000,000 for th1 and 10,000,000 for th2.
 */
export const HP_PER_LEVEL = 5_000_000;
/**
 * More than one page of 20, so the list has a second page with four teams.
 */
export const OTHER_TEAMS = 24;
export const FIGHTS_PER_BOSS = 10;
/** The share of the boss's HP one fight of a team takes. */
const FIGHT_SHARE = 0.1;

/** The two stand-in players who join a team the demo role creates. */
export const JOINERS: ReadonlyArray<{ userid: string; playerName: string; roleShort: string }> = [
  { userid: 'npc11', playerName: '铁壁', roleShort: 'js' },
  { userid: 'npc12', playerName: '流萤', roleShort: 'gjs' },
];

/**
 * The order matters: bossState takes a boss's level from its position here, so moving an entry
 * changes its HP. `money` is the number of tickets applyFuben takes.
 */
export const BOSSES: readonly FubenBoss[] = [
  { bossImg: 'boss/tuhao1.png', bossName: '黄金土豪', money: 1, bossNameShort: 'th1' },
  { bossImg: 'boss/tuhao2.png', bossName: '钻石土豪', money: 3, bossNameShort: 'th2' },
];

type BagStack = Stack & { houseType: 2 };

/**
 * Members are held as keys, not as role objects. Every key must exist in the people's roles,
 * because `record` and `entry` look it up without a check. Position 0 carries the captain's
 * rights, so the order of `members` must be kept.
 */
interface Team {
  groupId: number;
  groupName: string;
  /** Role keys, captain first. */
  members: string[];
  /** Stand-in players still to join at the next drawing of the team. */
  joining: string[];
  /**
   * The `bossNameShort` the team has applied for. While it is set, members can't leave and no
   * other boss can be chosen.
   */
  boss?: string;
  /**
   * Filled on first entry to a boss, so a missing key means the team has not entered it yet.
   */
  state: Map<string, FubenState>;
  bag: BagStack[];
}

interface Teams {
  teams: Map<number, Team>;
  nextId: number;
}

/**
 * For example `npc101@1`. The same form is written out by hand where joiners are put into a team,
 * so a change here must be made there too.
 */
const keyOf = (role: RoleRecord): string => `${role.userid}@${role.serverId}`;

/**
 * Registers the joiners and captains among the people as well as building the teams, since the
 * teams hold only keys. An action that reads members must therefore get its teams through here
 * first.
 */
function teamsOf(world: World): Teams {
  return world.slice('teams', (w) => {
    const people = peopleOf(w);
    for (const joiner of JOINERS) {
      const role = makeRole(joiner.userid, 1, joiner.roleShort, joiner.playerName, { levels: 200 });
      people.roles.set(keyOf(role), role);
    }
    const teams = new Map<number, Team>();
    for (let n = 1; n <= OTHER_TEAMS; n++) {
      // For n = 1 this gives npc101 with 101 levels and, as 1 % 4 is 1, the role `mfs`.
      const captain = makeRole(`npc${100 + n}`, 1, ['js', 'mfs', 'gjs', 'zhss'][n % 4], `队长${n}`, { levels: 100 + n });
      people.roles.set(keyOf(captain), captain);
      const members = [keyOf(captain)];
      // Every third team is full, so that joining it is refused.
      if (n % 3 === 0) members.push(...JOINERS.map((joiner) => `${joiner.userid}@1`));
      teams.set(n, { groupId: n, groupName: `战队${n}`, members, joining: [], state: new Map(), bag: [] });
    }
    return { teams, nextId: OTHER_TEAMS + 1 };
  });
}

/**
 * Returns the first team that holds the role. createGroup and applyGroup refuse a role that
 * already has a team, which keeps the answer unambiguous for players. The joiners, by contrast,
 * sit in several seeded teams at once.
 */
function teamOf(teams: Teams, role: RoleRecord): Team | undefined {
  const key = keyOf(role);
  return [...teams.teams.values()].find((team) => team.members.includes(key));
}

function record(world: World, key: string): GroupRecord {
  const role = peopleOf(world).roles.get(key)!;
  return { playerName: role.playerName, img: role.roleImg, userid: role.userid, serverId: role.serverId } satisfies GroupRecord;
}

/**
 * `groupNumber` counts members only. A newly created team is listed as 1 of 3 until its owner
 * draws it and the queued joiners move in.
 */
function entry(world: World, team: Team): GroupEntry {
  const captain = peopleOf(world).roles.get(team.members[0])!;
  return {
    groupId: team.groupId, groupName: team.groupName, groupNumber: team.members.length, groupTotalNumber: TEAM_SIZE,
    leaderUserid: captain.userid, leaderPlayerName: captain.playerName, serverId: captain.serverId,
  } satisfies GroupEntry;
}

/**
 * Gives the team's own state for a boss, creating it at full HP on first use. The returned object
 * is the stored one, so what a fight writes to it lasts. An unknown boss gives undefined and
 * stores nothing.
 */
function bossState(team: Team, bossNameShort: string): FubenState | undefined {
  const boss = BOSSES.find((each) => each.bossNameShort === bossNameShort);
  if (!boss) return undefined;
  let state = team.state.get(bossNameShort);
  if (!state) {
    const levels = BOSSES.indexOf(boss) + 1;
    state = { bossNameShort, bossName: boss.bossName, bossImg: boss.bossImg, levels, blood: levels * HP_PER_LEVEL, val: FIGHTS_PER_BOSS } satisfies FubenState;
    team.state.set(bossNameShort, state);
  }
  return state;
}

type TeamAction = (context: Context, role: RoleRecord, teams: Teams, team: Team | undefined) => Reply;

/**
 * Looks up the role and its team afresh on each call, so an action sees membership as the previous
 * one left it. `team` may be undefined, and each action decides itself what that means:
 * createGroup and applyGroup need it so, others refuse.
 */
function withTeam(action: TeamAction): Action {
  return (context) => {
    const role = roleOf(context.world, context.session);
    if (!role) return failure('请先登录', '请先登录');
    const teams = teamsOf(context.world);
    return action(context, role, teams, teamOf(teams, role));
  };
}

const bagList = (team: Team): BagStack[] => team.bag;

export const teamActions: Actions = {
  getMyGroupMember: withTeam((_context, _role, _teams, team) => (team ? success(team.members.length) : failure('你还没有队伍'))),

  getMyGroup: withTeam(({ world }, _role, _teams, team) => {
    if (!team) return failure('你还没有队伍,请先创建或加入队伍');
    // `splice(0)` empties the queue whatever the filter lets through, so a joiner gets one chance
    // to enter and does not come back after a kick.
    team.members.push(...team.joining.splice(0).filter((key) => team.members.length < TEAM_SIZE && !team.members.includes(key)));
    return success(team.members.map((key) => record(world, key)));
  }),

  getGroupList: withTeam(({ world, fields }, role, teams) => {
    // Pages count from 0. Missing, unreadable or negative numbers become page 0.
    const pageNum = Math.max(0, Number(fields.get('pageNum')) || 0);
    // A size of 0 or an unreadable one falls back to 20, while a negative one becomes 1, so a
    // slice is never taken with an empty page size.
    const pageSize = Math.max(1, Number(fields.get('pageSize')) || 20);
    // A team belongs to the server of its captain, and only teams of the caller's server are
    // shown. `total` counts after this filter, so it matches the pages.
    const all = [...teams.teams.values()].filter((team) => peopleOf(world).roles.get(team.members[0])?.serverId === role.serverId);
    const list = all.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map((team) => entry(world, team));
    return success({ total: all.length, pageSize, pageNum, list });
  }),

  createGroup: withTeam(({ fields }, role, teams, team) => {
    if (team) return failure('你已经有队伍了');
    const groupName = fields.get('groupName') ?? '';
    if (groupName === '' || groupName.length > 6) return failure('队伍名称6个字以内');
    // The counter only rises, so the number of a deleted team is not given out again.
    const groupId = teams.nextId++;
    teams.teams.set(groupId, { groupId, groupName, members: [keyOf(role)], joining: JOINERS.map((joiner) => `${joiner.userid}@${role.serverId}`), state: new Map(), bag: [] });
    return success('', '创建队伍成功');
  }),

  applyGroup: withTeam(({ fields }, role, teams, team) => {
    if (team) return failure('你已经有队伍了');
    // A missing or unreadable id becomes NaN, which is no key of the map, and ends in the refusal
    // below.
    const wanted = teams.teams.get(Number(fields.get('groupId')));
    if (!wanted) return failure('队伍不存在');
    if (wanted.members.length >= TEAM_SIZE) return failure('队伍已满');
    wanted.members.push(keyOf(role));
    return success('', '加入队伍成功');
  }),

  removeGroupMember: withTeam(({ world, fields }, role, _teams, team) => {
    if (!team) return failure('你还没有队伍');
    // Checked before the target is looked for, so another member gets this refusal whoever is
    // named.
    if (team.members[0] !== keyOf(role)) return failure('只有队长才能踢出队员');
    const target = team.members.findIndex((key) => peopleOf(world).roles.get(key)?.userid === fields.get('userid'));
    if (target < 0) return failure('该玩家不在队伍中');
    // Only the captain gets this far, so index 0 is the caller.
    if (target === 0) return failure('不能踢出自己');
    team.members.splice(target, 1);
    return success('', '踢出成功');
  }),

  exitFubenGroup: withTeam((_context, role, teams, team) => {
    if (!team) return failure('你还没有队伍');
    if (team.boss) return failure('副本已开启,无法退出队伍');
    // When the captain leaves, the next member moves to position 0 and thereby becomes captain.
    team.members.splice(team.members.indexOf(keyOf(role)), 1);
    // An empty team must go, because `entry` and the list read the captain at position 0.
    if (team.members.length === 0) teams.teams.delete(team.groupId);
    return success('', '退出队伍成功');
  }),

  getFubenBoss: withTeam((_context, _role, _teams, team) => (team ? success(BOSSES) : failure('你还没有队伍'))),

  applyFuben: withTeam(({ world, fields }, role, _teams, team) => {
    if (!team) return failure('你还没有队伍');
    if (team.members[0] !== keyOf(role)) return failure('只有队长才能报名');
    if (team.members.length < TEAM_SIZE) return failure('队伍未满');
    const key = fields.get('bossNameShort') ?? '';
    const boss = BOSSES.find((each) => each.bossNameShort === key);
    if (!boss) return failure('没有这个副本');
    if (team.boss && team.boss !== key) return failure('今天已报名其他副本');
    // Tickets are taken last, after the other refusals, so a failed application costs nothing.
    // Applying again for the same boss skips the payment and succeeds.
    if (!team.boss && !takeTickets(world, role, Number(boss.money))) return failure('BOSS券不足');
    team.boss = key;
    return success('', '报名成功');
  }),

  enterFuben: withTeam(({ fields }, _role, _teams, team) => {
    if (!team) return failure('你还没有队伍');
    const key = fields.get('bossNameShort') ?? '';
    // A team that has not applied has no boss, and even an empty name differs from that, so it is
    // refused here.
    if (team.boss !== key) return failure('队伍未报名该副本');
    const state = bossState(team, key);
    return state ? success(state) : failure('没有这个副本');
  }),

  startGroupBoss: withTeam(({ world, fields }, role, _teams, team) => {
    // The playback toasts a refusal's `data`.
    if (!team) return failure('', '你还没有队伍');
    const key = fields.get('bossNameShort') ?? '';
    const state = team.boss === key ? bossState(team, key) : undefined;
    if (!state) return failure('', '队伍未报名该副本');
    if (state.val <= 0) return failure('', '剩余战斗次数不足');
    // Fighters are built anew from their roles, so they enter each fight at full HP; only the boss
    // carries its losses over.
    const fighters: Unit[] = team.members.map((member, i) => {
      const who = peopleOf(world).roles.get(member)!;
      return { id: i + 1, img: who.roleImg, playerName: who.playerName, nowBlood: who.blood * 10, totalBlood: who.blood * 10 };
    });
    const max = state.levels * HP_PER_LEVEL;
    // A fight is worth a tenth of the full HP, not of what is left, and is capped by what is left.
    // For th1 that is 500,000.
    const dealt = Math.min(state.blood, Math.floor(max * FIGHT_SHARE));
    const boss: Unit = { id: 1, img: state.bossImg, playerName: state.bossName, nowBlood: state.blood, totalBlood: max };
    // Rounded up so that the shares together cover the amount: 500,000 over three fighters is
    // 166,667 each, 500,001 in sum.
    const report = groupReport(fighters, [boss], 1, Math.ceil(dealt / fighters.length), '龙王头盔') as { groupTwo: Array<{ leaveBlood: number }> };
    // The HP is taken from the report rather than from `dealt`, so the stored value agrees with
    // the fight that is played back.
    state.blood = report.groupTwo[0].leaveBlood;
    state.val--;
    const drop = stackOf(bagOf(world, role), ['tz_lx_tk', 0, 1]);
    // The drop is added after each fight, whether or not the boss is beaten.
    team.bag.push({ ...drop, houseType: 2 });
    return success(report);
  }),

  rankGroup: withTeam(({ fields }, _role, teams) => {
    const key = fields.get('bossNameShort') ?? '';
    // Teams that never entered this boss have no state and are left out. The rest are ordered by
    // remaining HP, lowest first, so the team that dealt the most damage leads.
    const rows: GroupRank[] = [...teams.teams.values()]
      .map((team) => ({ team, state: team.state.get(key) }))
      .filter((row): row is { team: Team; state: FubenState } => row.state !== undefined)
      .sort((a, b) => a.state.blood - b.state.blood)
      .map(({ team, state }) => ({ groupName: team.groupName, val: state.val, levels: state.levels, blood: state.blood }) satisfies GroupRank);
    return success(rows);
  }),

  getGroupGoods: withTeam((_context, _role, _teams, team) => (team ? success(bagList(team)) : failure('你还没有队伍'))),

  getGroupWarehouse: withTeam(({ world, fields }, role, _teams, team) => {
    if (!team) return failure('你还没有队伍');
    // Ids are compared as text because form fields are strings; a missing id matches nothing.
    const at = team.bag.findIndex((stack) => String(stack.id) === fields.get('id'));
    if (at < 0) return failure('物品不存在');
    const [stack] = team.bag.splice(at, 1);
    // The value and properties are handed on so that the item keeps them in the role's own bag.
    addGoods(world, role, stack.nameShort, stack.number, { val: stack.val, prop2: stack.prop2, prop3: stack.prop3, propLucky: stack.propLucky });
    return success(bagList(team), '取出成功');
  }),

  removeGroupGoods: withTeam((_context, _role, _teams, team) => {
    if (!team) return failure('你还没有队伍');
    // Empties the array in place, so a list answered earlier by getGroupGoods is emptied with it.
    team.bag.length = 0;
    return success('', '丢弃成功');
  }),
};
