// Guilds of area 1: membership, the hub's lists, the guild warehouse, city war, fortresses and the stage run.
import { failure, success, type Actions, type Context, type Reply, type World } from '../world';
import { defaultOptions } from '../world';
import { peopleOf, roleOf, type RoleRecord } from '../roles';
import { TEMPLATES, bagOf, type Stack } from './items';
import { joinGuild, leaveGuild } from './messages';
import { groupReport, type Unit } from './battles';
import { enrol, playerActions } from './players';
import type {
  CityLord, CityWarFighter, FortressHolder, LeagueApplyRow, LeagueMemberRow, LeagueMembership, LeagueMessageRow, LeagueRecord,
  LeagueTaskRow, StageRankEntry,
} from '../../client/social/guild/types';
import type { FortHold } from '../../client/social/fortHold';

/**
 * Server id given to the seeded people and used to look up their roles.
 */
const AREA = 1;
/**
 * Paid from the member's own nowScore for a whole stack, whatever its number: 8 feathers cost 20,
 * and so does a single sword.
 */
export const TAKE_OUT_COST = 20;
export const PUT_IN_COST = 2;
/**
 * Price in vexMoney for setting the stage run back to 1, paid by the member who asks for it.
 */
export const RESET_COST = 10;
/**
 * Position 1 carries the leader's rights. Replies show the name, and a number not listed here is
 * shown as 成员.
 */
const POSITIONS: Readonly<Record<number, string>> = { 1: '盟主', 2: '副盟主', 3: '战斗队长', 4: '成员' };

export const TEXTS = {
  noGuild: '你还没有加入战盟',
  leaderOnly: '只有盟主才能进行此操作',
  notEnoughScore: `个人积分不足,取出需要${TAKE_OUT_COST}积分`,
  alreadyInGuild: '你已经加入了战盟,不能再创建',
};

/**
 * The name, picture and level are copied in by memberOf when the member is added; the record does
 * not point to the role.
 */
interface Member {
  userid: string;
  serverId: number;
  roleImg: string;
  playerName: string;
  zhuan: number;
  levels: number;
  position: number;
  todayScore: number;
  /**
   * The balance that warehouse actions check and lower. They leave todayScore and totalScore as
   * they were.
   */
  nowScore: number;
  totalScore: number;
  attackOrder: number;
  totalAttack: number;
}

/**
 * houseType is present only while a stack lies in the warehouse; toBag strips it.
 */
type StoredStack = Stack & { houseType: 1 };

interface Guild {
  /**
   * nowMemberNumber in here is derived. sync sets it from members before the record is sent out.
   */
  record: LeagueRecord;
  members: Member[];
  applications: LeagueApplyRow[];
  tasks: LeagueTaskRow[];
  messages: LeagueMessageRow[];
  warehouse: StoredStack[];
  /**
   * The guild's own view of its fortresses. Who holds each one now is kept in the shared holders
   * list of Guilds.
   */
  holds: FortHold[];
}

interface Guilds {
  list: Guild[];
  /** The guild each role has applied to, by `userid@serverId`. */
  applied: Map<string, string>;
  /**
   * One counter for all the guilds' warehouses, so a stack id is not repeated between them.
   */
  nextStackId: number;
  holders: FortressHolder[];
}

/**
 * Defaults of a new guild: level 1, 20 places, 1000 points to the next level. extra is spread
 * last, so it overrides them.
 */
function record(code: string, name: string, leader: { userid: string; playerName: string }, extra: Partial<LeagueRecord> = {}): LeagueRecord {
  return {
    leagueNameShort: code, leagueName: name, leagueLeaderPlayerName: leader.playerName, leagueLeaderUserid: leader.userid, leagueLeaderServerId: AREA,
    levels: 1, nowMemberNumber: 1, maxMemberNumber: 20, score: 0, needScore: 1000, attackPoint: 0, defensePoint: 0, bloodPoint: 0, point: 0,
    description: '', guankaNow: 1, guankaMax: 1, ...extra,
  } satisfies LeagueRecord;
}

/**
 * Builds a member with no points unless scores says otherwise. A newcomer therefore has to earn 2
 * points before putting anything in the warehouse and 20 before taking anything out.
 */
function memberOf(role: Pick<RoleRecord, 'userid' | 'serverId' | 'roleImg' | 'playerName' | 'zhuan' | 'levels'>, position: number, scores: Partial<Member> = {}): Member {
  return {
    userid: role.userid, serverId: role.serverId, roleImg: role.roleImg, playerName: role.playerName, zhuan: role.zhuan, levels: role.levels, position,
    todayScore: 0, nowScore: 0, totalScore: 0, attackOrder: 1, totalAttack: 0, ...scores,
  };
}

/**
 * Made-up people: npc(7) has the userid npc07 and level 107.
 */
const npc = (n: number) => ({ userid: `npc${String(n).padStart(2, '0')}`, serverId: AREA, roleImg: 'gjs.png', playerName: `路人${n}`, zhuan: 0, levels: 100 + n });

function stored(state: Guilds, stack: Omit<Stack, 'id'>): StoredStack {
  return { ...stack, id: state.nextStackId++, houseType: 1 };
}

/**
 * The nameShort has to exist in TEMPLATES, as the assertion is not checked at run time and a
 * missing one throws on the next read. options comes last, so prop2: 21 replaces the default 99.
 */
function fromCatalogue(nameShort: string, val: number, number: number, options: Partial<Stack> = {}): Omit<Stack, 'id'> {
  const t = TEMPLATES.get(nameShort)!;
  return {
    type: t.type, position: t.position, nameShort, goodsName: t.goodsName, val, number, img: t.img, prop1: t.prop1,
    prop2: 99, prop3: 99, propLucky: 99, prop2Desc: '', prop3Desc: '', propLuckyDesc: '', suo: 0, ...options,
  };
}

/**
 * Builds the whole guild state once per world. The demo and member roles must already exist in
 * area 1, since their fields are read straight away.
 */
function seed(world: World): Guilds {
  const people = peopleOf(world);
  const demo = people.roles.get(`${world.options.demoAccount}@${AREA}`)!;
  // A world without this option falls back to the default options, and to member01 if they name
  // none either.
  const memberAccount = world.options.memberAccount ?? defaultOptions.memberAccount ?? 'member01';
  const member = people.roles.get(`${memberAccount}@${AREA}`)!;
  // Created before any guild because stored draws stack ids from it. The six warehouse stacks get
  // 9001 to 9006.
  const state: Guilds = { list: [], applied: new Map(), nextStackId: 9001, holders: [] };

  // The values let each action be tried at once. The score of 2600 covers one upgrade at 2000 but
  // not the next at 4000, and the tasks cover states 0, 1 and 2.
  const own: Guild = {
    record: record('L1', '苍岚', demo, {
      levels: 3, nowMemberNumber: 3, maxMemberNumber: 30, score: 2600, needScore: 2000, attackPoint: 3, defensePoint: 2, bloodPoint: 4, point: 2,
      description: '每晚八点城战集合', guankaNow: 4, guankaMax: 9,
    }),
    members: [
      memberOf(demo, 1, { todayScore: 30, nowScore: 500, totalScore: 900, attackOrder: 1, totalAttack: 120000 }),
      memberOf(member, 4, { todayScore: 5, nowScore: 10, totalScore: 40, attackOrder: 2, totalAttack: 30000 }),
      memberOf(npc(1), 3, { todayScore: 12, nowScore: 80, totalScore: 300, attackOrder: 3, totalAttack: 64000 }),
    ],
    applications: [npc(7), npc(8)],
    tasks: [
      { taskName: '挂机2小时', taskNameShort: 'guaji2', score: 20, nowVal: 2, val: 2, state: 1 },
      { taskName: '击败地图BOSS', taskNameShort: 'mapboss', score: 30, nowVal: 3, val: 10, state: 0 },
      { taskName: '爬塔5层', taskNameShort: 'pata5', score: 10, nowVal: 5, val: 5, state: 2 },
      { taskName: '签到', taskNameShort: 'qiandao', score: 5, nowVal: 0, val: 0, state: 0 },
    ],
    messages: [
      { messageType: 1, userid: demo.userid, serverId: AREA, playerName: demo.playerName, note: '完成了任务[挂机2小时]' },
      { messageType: 2, userid: 'npc01', serverId: AREA, playerName: '路人1', note: '加入了战盟' },
      { messageType: 3, userid: demo.userid, serverId: AREA, playerName: demo.playerName, note: '放入了', nameShort: 'jian2', val: 10, prop2Desc: '防御成功率+10%', prop3Desc: '', propLuckyDesc: '', prop1: 60, goodsName: '圣剑' },
    ],
    warehouse: [],
    holds: [
      { eventId: 1, state: 1, todaySeconds: 3600, nowSeconds: 7260 },
      { eventId: 3, state: 0, todaySeconds: 0, nowSeconds: 45 },
    ],
  };
  // Every row form: a pet, an article, an excellent +5 piece, an ordinary +10 piece, wings and a gift pack.
  own.warehouse = [
    stored(state, fromCatalogue('cys', 1, 1, { prop2: 21 })),
    stored(state, fromCatalogue('yumao', 0, 8)),
    stored(state, fromCatalogue('kaijia1', 5, 1, { prop2: 5, prop2Desc: '防御成功率+10%' })),
    stored(state, fromCatalogue('jian1', 10, 1)),
    stored(state, fromCatalogue('chibang1', 11, 1)),
    stored(state, fromCatalogue('lb_xinshou', 0, 1)),
  ];
  // Has to be the first entry, because the enrolling at the end skips it with slice(1).
  state.list.push(own);

  // More guilds than one page holds, each led by a player of the area who is not a client login.
  for (let n = 2; n <= 23; n++) {
    // The loop adds 22 guilds to the first one, 23 in all, so a page size of 20 leaves 3 for the
    // second page.
    const leader = { userid: `lead${n}`, playerName: `盟主${n}` };
    state.list.push({
      record: record(`L${n}`, `战盟${n}`, leader, { levels: 1 + (n % 5), nowMemberNumber: 1 + (n % 7), guankaNow: n % 6, guankaMax: 2 + (n % 9) }),
      members: [memberOf({ ...npc(n + 20), userid: leader.userid, playerName: leader.playerName }, 1)],
      applications: [], tasks: [], messages: [], warehouse: [], holds: [],
    });
  }

  // Fortress 1 belongs to the demo guild, 3 to another one, and 2 is free, so a challenge can meet
  // each case. The names must equal those in the guild records, as holders are compared by name.
  state.holders = [
    { eventId: 1, leagueName: '苍岚', serverId: AREA, battleTime: Date.UTC(2026, 11, 30, 12, 0, 0) },
    { eventId: 3, leagueName: '战盟5', serverId: AREA, battleTime: Date.UTC(2026, 11, 31, 8, 30, 0) },
  ];
  for (const guild of state.list) {
    for (const one of guild.members) {
      const role = people.roles.get(`${one.userid}@${one.serverId}`);
      // Members without a role record, as made-up people may be, are skipped; the others are
      // joined to their guild's chat.
      if (role) joinGuild(world, role, guild.record.leagueNameShort);
    }
  }
  // The other guilds' leaders are named by the guild list, the stage-run ranking and the city lord.
  for (const guild of state.list.slice(1)) {
    // Each of these guilds was built above with its leader as the single member.
    const [leader] = guild.members;
    enrol(world, leader, { leagueName: guild.record.leagueName, positionName: '盟主' });
  }
  return state;
}

/**
 * The way to the guild state for everything here. The first call runs seed, including the chat
 * joins, and later calls get the same object.
 */
export function guildsOf(world: World): Guilds {
  return world.slice('guilds', seed);
}

interface Asking {
  world: World;
  fields: Map<string, string>;
  state: Guilds;
  role: RoleRecord;
}

/**
 * guild and me are the stored objects, so an action changes the state by writing to them.
 */
interface InGuild extends Asking {
  guild: Guild;
  me: Member;
}

/**
 * Must give the same form as the keys written out by hand in applyLeagueState, or an accepted
 * applicant would stay blocked.
 */
const keyOf = (role: Pick<RoleRecord, 'userid' | 'serverId'>): string => `${role.userid}@${role.serverId}`;

/**
 * Both userid and server have to match, since the same userid may exist on another server.
 */
function findMembership(state: Guilds, role: RoleRecord): { guild: Guild; me: Member } | undefined {
  for (const guild of state.list) {
    const me = guild.members.find((one) => one.userid === role.userid && one.serverId === role.serverId);
    if (me) return { guild, me };
  }
  return undefined;
}

/** The guild member record of a role, whose score the guild shop spends. */
export function guildMemberOf(world: World, role: RoleRecord): Member | undefined {
  // Undefined when the role belongs to no guild, so callers have to handle that case.
  return findMembership(guildsOf(world), role)?.me;
}

/**
 * Wraps an action that needs a login but no guild. The role and state are looked up on each
 * request, so nothing is held between calls.
 */
function asking(run: (asking: Asking) => Reply): (context: Context) => Reply {
  return ({ world, fields, session }) => {
    const role = roleOf(world, session);
    if (!role) return failure('请先登录');
    return run({ world, fields, state: guildsOf(world), role });
  };
}

/** Actions of a member; `leaderOnly` refuses everyone but the guild's leader. */
function member(run: (asking: InGuild) => Reply, leaderOnly = false): (context: Context) => Reply {
  // Builds on asking, so the checks run in a fixed order: login, membership, then rank. Someone
  // without a guild gets noGuild even from a leader's action.
  return asking((ask) => {
    const found = findMembership(ask.state, ask.role);
    if (!found) return failure(TEXTS.noGuild);
    // Only position 1 passes; a deputy with position 2 is refused like any other member.
    if (leaderOnly && found.me.position !== 1) return failure(TEXTS.leaderOnly);
    return run({ ...ask, ...found });
  });
}

/**
 * Recounts the members and returns the stored record itself. Replies that carry the record go
 * through here, so the count is right after joins and departures.
 */
function sync(guild: Guild): LeagueRecord {
  guild.record.nowMemberNumber = guild.members.length;
  return guild.record;
}

const memberRow = (one: Member): LeagueMemberRow => ({
  userid: one.userid, serverId: one.serverId, roleImg: one.roleImg, playerName: one.playerName, positionName: POSITIONS[one.position] ?? '成员',
  todayScore: one.todayScore, nowScore: one.nowScore, totalScore: one.totalScore, zhuan: one.zhuan, levels: one.levels,
});

const membershipOf = (guild: Guild, one: Member): LeagueMembership => ({ leagueName: guild.record.leagueName, positionName: POSITIONS[one.position] ?? '成员', nowScore: one.nowScore });

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the member list too. Lower
 * numbers come first, and equal ones keep their member order.
 */
const fighters = (guild: Guild): CityWarFighter[] =>
  [...guild.members]
    .sort((a, b) => a.attackOrder - b.attackOrder)
    .map((one) => ({ userid: one.userid, serverId: one.serverId, roleImg: one.roleImg, playerName: one.playerName, zhuan: one.zhuan, levels: one.levels, attackOrder: one.attackOrder, totalAttack: one.totalAttack }));

function note(guild: Guild, entry: LeagueMessageRow): void {
  // Put at the front, so getLeagueMessage returns the newest entries first.
  guild.messages.unshift(entry);
}

/**
 * Turns request text into a whole number: "3.7" gives 3, while missing or unreadable text gives 0.
 * It rounds down, so "-0.5" gives -1, and callers check the range themselves.
 */
const int = (value: string | undefined): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.floor(n) : 0;
};

/**
 * Only builds a report; win sets the guard's HP to 3000 or 90000. The guild's progress is written
 * by the callers and does not depend on the report.
 */
function groupFight(role: RoleRecord, stage: number, win: boolean): unknown {
  const party: Unit[] = [
    { id: 1, img: role.roleImg, playerName: role.playerName, nowBlood: 5000, totalBlood: 5000 },
    { id: 2, img: 'gjs.png', playerName: '路人1', nowBlood: 4000, totalBlood: 4000 },
  ];
  const boss: Unit[] = [{ id: 1, img: 'boss/mwkd.png', playerName: `第${stage}关守卫`, nowBlood: win ? 3000 : 90000, totalBlood: win ? 3000 : 90000 }];
  return groupReport(party, boss, 3, 1200);
}

const FIELDS_TAKEN = new Set(['houseType']);

function toBag(world: World, role: RoleRecord, stack: StoredStack): void {
  const bag = bagOf(world, role);
  // Copies the stack without the warehouse's own field, so the bag gets a plain entry.
  const entry = Object.fromEntries(Object.entries(stack).filter(([name]) => !FIELDS_TAKEN.has(name))) as unknown as Stack;
  // The stack gets a new id from the bag's counter, because its warehouse id was drawn from
  // another one. It is added as a separate entry, not merged into a like stack.
  bag.goods.push({ ...entry, id: bag.nextId++ });
}

/**
 * Each action picks its checks by its wrapper: asking for a logged-in role, member for a guild
 * member, and member with a final true for the leader alone.
 */
export const guildActions: Actions = {
  getMyLeague: member(({ guild }) => success(sync(guild))),
  getLeagueList: asking(({ fields, state }) => {
    // A missing, unreadable or zero size becomes 20, and a negative one becomes 1.
    const pageSize = Math.max(1, int(fields.get('pageSize')) || 20);
    const pageNum = Math.max(0, int(fields.get('pageNum')));
    // Every guild is recounted before the page is cut, so no listed record shows an old member
    // count.
    const all = state.list.map(sync);
    // Pages count from 0. With 23 guilds and size 20, page 1 holds the last 3 and page 2 is empty.
    return success({ total: all.length, pageSize, pageNum, list: all.slice(pageNum * pageSize, (pageNum + 1) * pageSize) });
  }),
  getLeagueMember: asking(({ state, role }) => {
    const code = state.applied.get(keyOf(role));
    // Having no application is a normal answer, given as a success with null.
    return success(code ? { leagueNameShort: code } : null);
  }),
  applyLeague: asking(({ fields, state, role }) => {
    if (findMembership(state, role)) return failure('你已经加入了战盟');
    const guild = state.list.find((one) => one.record.leagueNameShort === fields.get('leagueNameShort'));
    if (!guild) return failure('战盟不存在');
    // One application at a time: the map holds a single guild code per role.
    if (state.applied.has(keyOf(role))) return failure('你已申请了其他战盟,请先取消');
    // An application is kept in two places, here by role and in the guild's own list. Cancelling
    // and deciding must clear both, or the role stays blocked from applying.
    state.applied.set(keyOf(role), guild.record.leagueNameShort);
    guild.applications.push({ userid: role.userid, serverId: role.serverId, roleImg: role.roleImg, playerName: role.playerName, zhuan: role.zhuan, levels: role.levels });
    return success('', '申请成功,等待盟主审核');
  }),
  cancelApplyLeague: asking(({ fields, state, role }) => {
    const code = fields.get('leagueNameShort');
    if (state.applied.get(keyOf(role)) !== code) return failure('没有该申请');
    state.applied.delete(keyOf(role));
    const guild = state.list.find((one) => one.record.leagueNameShort === code);
    // Matched on userid and server, so a namesake from another server keeps their application.
    if (guild) guild.applications = guild.applications.filter((one) => !(one.userid === role.userid && one.serverId === role.serverId));
    return success('', '已取消申请');
  }),
  createLeague: asking(({ world, fields, state, role }) => {
    if (findMembership(state, role)) return failure(TEXTS.alreadyInGuild);
    const name = (fields.get('leagueName') ?? '').trim();
    const description = (fields.get('description') ?? '').trim();
    // Array.from counts code points, so a rare character or an emoji that takes two units in
    // length counts as one here.
    if (name === '' || Array.from(name).length > 10) return failure('战盟名称1到10个字');
    if (description === '' || Array.from(description).length > 50) return failure('战盟简介1到50个字');
    // Names have to stay unique, because the fortress holders are compared by guild name.
    if (state.list.some((one) => one.record.leagueName === name)) return failure('该战盟名称已被使用');
    // With the 23 seeded guilds the first new code is L123, clear of L1 to L23. Codes do not
    // repeat because no action takes a guild off the list.
    const code = `L${state.list.length + 100}`;
    state.list.push({ record: record(code, name, role, { description }), members: [memberOf(role, 1)], applications: [], tasks: [], messages: [], warehouse: [], holds: [] });
    state.applied.delete(keyOf(role));
    joinGuild(world, role, code);
    return success(role, '创建成功');
  }),
  exitLeague: member(({ world, role, guild, me }) => {
    // A guild whose leader left would have nobody able to use the leader's actions.
    if (me.position === 1) return failure('盟主不能退出战盟');
    guild.members.splice(guild.members.indexOf(me), 1);
    // The chat keeps its own membership, so it has to be told separately.
    leaveGuild(world, role);
    return success('', '已退出战盟');
  }),

  leagueAdvUpdate: member(({ fields, guild }) => {
    const description = fields.get('description') ?? '';
    // The notice replaces the description given at founding, with a limit of 20 characters here
    // against 50 there. An empty notice is accepted.
    if (Array.from(description).length > 20) return failure('公告不能超过20字');
    guild.record.description = description;
    return success(sync(guild), '公告修改成功');
  }, true),
  jiadianLeague: member(({ fields, guild }) => {
    // Maps the request's word to the record's field name. The cast only satisfies the type checker
    // and does not check the value.
    const field = ({ attack: 'attackPoint', defense: 'defensePoint', blood: 'bloodPoint' } as const)[fields.get('type') as 'attack'];
    if (!field) return failure('加点类型错误');
    // Points come from upgrades, one for each level gained.
    if (guild.record.point <= 0) return failure('剩余点数不足');
    guild.record.point -= 1;
    guild.record[field] += 1;
    return success(sync(guild), '加点成功');
  }, true),
  leagueSJ: member(({ guild }) => {
    const r = guild.record;
    // The seeded guild has 2600 against 2000. One upgrade leaves 600, raises the next price to
    // 4000, adds a point and lifts the places from 30 to 35.
    if (r.score < r.needScore) return failure('战盟积分不足,无法升级');
    r.score -= r.needScore;
    r.levels += 1;
    r.needScore *= 2;
    r.point += 1;
    r.maxMemberNumber += 5;
    return success(sync(guild), '升级成功');
  }, true),
  getleagueMemberList: member(({ guild }) => success(guild.members.map(memberRow))),
  memberManage: member(({ world, fields, guild, me }) => {
    const target = guild.members.find((one) => one.userid === fields.get('memberUserid'));
    // Leaders cannot pick themselves, which keeps them from giving up the position or removing
    // themselves and leaving the guild without a leader.
    if (!target || target === me) return failure('成员不存在');
    // Type 1 appoints; any other value goes on to remove the member.
    if (fields.get('type') === '1') {
      const position = int(fields.get('position'));
      // Position 1 cannot be given, so an appointment does not create a second leader.
      if (position < 2 || position > 4) return failure('职位不存在');
      target.position = position;
      return success('', '任命成功');
    }
    guild.members.splice(guild.members.indexOf(target), 1);
    const role = peopleOf(world).roles.get(`${target.userid}@${target.serverId}`);
    // Made-up members may have no role record, and then there is no chat membership to end.
    if (role) leaveGuild(world, role);
    return success('', '移除成功');
  }, true),
  getleagueApplyMemberList: member(({ guild }) => success(guild.applications)),
  applyLeagueState: member(({ world, fields, state, guild }) => {
    const applicant = guild.applications.find((one) => String(one.userid) === fields.get('applyUserid'));
    if (!applicant) return failure('申请不存在');
    // Taken off the list before the answer is looked at, as accepting and refusing both settle the
    // application.
    guild.applications.splice(guild.applications.indexOf(applicant), 1);
    // Frees the applicant to apply to another guild.
    state.applied.delete(`${applicant.userid}@${applicant.serverId}`);
    if (fields.get('type') !== '1') return success('', '已拒绝');
    if (guild.members.length >= guild.record.maxMemberNumber) return failure('战盟成员已满');
    const role = peopleOf(world).roles.get(`${applicant.userid}@${applicant.serverId}`);
    // The ids are converted because findMembership compares them strictly, and a number stored as
    // text would not match. Position 4 is the plain member.
    guild.members.push(memberOf({ ...applicant, userid: String(applicant.userid), serverId: Number(applicant.serverId) }, 4));
    if (role) joinGuild(world, role, guild.record.leagueNameShort);
    note(guild, { messageType: 2, userid: applicant.userid, serverId: applicant.serverId, playerName: applicant.playerName, note: '加入了战盟' });
    return success('', '已同意');
  }, true),
  getleagueTask: member(({ guild }) => success(guild.tasks)),
  commitLeagueTask: member(({ fields, role, guild, me }) => {
    const task = guild.tasks.find((one) => one.taskNameShort === fields.get('taskNameShort'));
    // Only state 1 can be handed in. Setting it to 2 next keeps the same task from paying twice,
    // and as tasks belong to the guild, that holds for all its members.
    if (!task || task.state !== 1) return failure('任务未完成');
    task.state = 2;
    // The same amount goes to the guild and to the member: guaji2 is worth 20, so a guild at 2600
    // rises to 2620 and the member's three scores by 20 each.
    guild.record.score += task.score;
    me.nowScore += task.score;
    me.todayScore += task.score;
    me.totalScore += task.score;
    note(guild, { messageType: 1, userid: role.userid, serverId: role.serverId, playerName: role.playerName, note: `完成了任务[${task.taskName}]` });
    return success(sync(guild), '提交成功');
  }),
  // Without fields it answers for the asking player; the player view names another one.
  getPlayerLeague: (context) => {
    const asked = context.fields.get('playerUserid');
    // Builds the member action and runs it at once for the caller, so the login and membership
    // refusals are the usual ones.
    if (asked === undefined) return member(({ guild, me }) => success(membershipOf(guild, me)))(context);
    const serverId = Number(context.fields.get('serverId'));
    for (const guild of guildsOf(context.world).list) {
      const one = guild.members.find((each) => each.userid === asked && each.serverId === serverId);
      if (one) return success(membershipOf(guild, one));
    }
    // Reached when no guild lists the player asked for; the players module then answers with what
    // it knows.
    return playerActions.getPlayerLeague(context);
  },
  getLeagueMessage: member(({ fields, guild }) => success(guild.messages.filter((one) => String(one.messageType) === fields.get('messageType')))),

  getLeagueGoods: member(({ guild }) => success(guild.warehouse)),
  getLeagueWarehouse: member(({ world, fields, role, guild, me }) => {
    const stack = guild.warehouse.find((one) => String(one.id) === fields.get('id'));
    if (!stack) return failure('道具不存在');
    // Checked before anything moves, so a refusal leaves both the score and the warehouse as they
    // were.
    if (me.nowScore < TAKE_OUT_COST) return failure(TEXTS.notEnoughScore);
    me.nowScore -= TAKE_OUT_COST;
    // The stack leaves the warehouse before it enters the bag, and the local reference still
    // serves the message written below.
    guild.warehouse.splice(guild.warehouse.indexOf(stack), 1);
    toBag(world, role, stack);
    note(guild, { messageType: 3, userid: role.userid, serverId: role.serverId, playerName: role.playerName, note: '取出了', nameShort: stack.nameShort, val: stack.val, prop2Desc: stack.prop2Desc, prop3Desc: stack.prop3Desc, propLuckyDesc: stack.propLuckyDesc, prop1: stack.prop1, goodsName: stack.goodsName });
    return success(guild.warehouse, '取出成功');
  }),
  putToLeagueWarehouse: member(({ world, fields, state, role, guild, me }) => {
    const bag = bagOf(world, role);
    const stack = bag.goods.find((one) => String(one.id) === fields.get('id'));
    if (!stack) return failure('道具不存在');
    if (stack.type === 'wp' && stack.position === 'sc') return failure('商城道具不能放入战盟仓库');
    const count = int(fields.get('number'));
    // A missing or unreadable number arrives as 0 and is refused here, and "2.9" counts as 2.
    if (count < 1 || count > stack.number) return failure('数量不足');
    if (me.nowScore < PUT_IN_COST) return failure(`个人积分不足,放入需要${PUT_IN_COST}积分`);
    me.nowScore -= PUT_IN_COST;
    stack.number -= count;
    // An emptied stack is removed from the bag. Putting in 3 of 8 leaves 5, so that stack stays.
    if (stack.number <= 0) bag.goods.splice(bag.goods.indexOf(stack), 1);
    // number has to follow the spread, since the stack's own number has already been lowered to
    // what remains in the bag. The new id comes from the guilds' counter.
    guild.warehouse.push({ ...stack, number: count, id: state.nextStackId++, houseType: 1 });
    note(guild, { messageType: 3, userid: role.userid, serverId: role.serverId, playerName: role.playerName, note: '放入了', nameShort: stack.nameShort, val: stack.val, prop2Desc: stack.prop2Desc, prop3Desc: stack.prop3Desc, propLuckyDesc: stack.propLuckyDesc, prop1: stack.prop1, goodsName: stack.goodsName });
    return success(guild.warehouse, '放入成功');
  }),

  getChengzhu: asking(({ state }) => {
    // The city lord is fixed as the leader of guild L5, which seed creates. The assertion holds as
    // long as the seed keeps that code.
    const lord = state.list.find((one) => one.record.leagueNameShort === 'L5')!.record;
    return success({ leagueLeaderUserid: lord.leagueLeaderUserid, leagueLeaderServerId: lord.leagueLeaderServerId, leagueLeaderPlayerName: lord.leagueLeaderPlayerName } satisfies CityLord);
  }),
  applyLeagueAttack: member(() => success('', '报名成功'), true),
  getLeagueAttackList: member(({ guild }) => success(fighters(guild))),
  leagueAttackPlayerOrder: member(({ fields, guild }) => {
    const target = guild.members.find((one) => one.userid === fields.get('playerUserid'));
    if (!target) return failure('成员不存在');
    // The other members are not renumbered, so two may share a number and are then listed in
    // member order.
    target.attackOrder = int(fields.get('number'));
    return success(fighters(guild), '设置成功');
  }, true),

  zmBaoleiList: asking(({ state }) => success(state.holders)),
  tiaozhanZmBaolei: member(({ world, fields, state, role, guild }) => {
    const eventId = int(fields.get('eventId'));
    if (eventId < 1 || eventId > 3) return failure('堡垒不存在');
    const holder = state.holders.find((one) => one.eventId === eventId);
    // With no holder the comparison is against undefined, so a free fortress can be taken.
    if (holder?.leagueName === guild.record.leagueName) return failure('该堡垒已被本战盟占领');
    const at = world.now();
    // The old entry is filtered out before the new one is added, so a fortress has one holder at a
    // time.
    state.holders = [...state.holders.filter((one) => one.eventId !== eventId), { eventId, leagueName: guild.record.leagueName, serverId: role.serverId, battleTime: at }];
    const hold = guild.holds.find((one) => Number(one.eventId) === eventId);
    // A fortress held before keeps its summed seconds and is only marked as held again.
    if (hold) hold.state = 1;
    else guild.holds.push({ eventId, state: 1, todaySeconds: 0, nowSeconds: 0 });
    return success(groupFight(role, eventId, true));
  }),
  zmBaoleiMy: member(({ guild }) => success(guild.holds)),
  jiesuanZmBaolei: member(({ fields, guild }) => {
    const hold = guild.holds.find((one) => String(one.eventId) === fields.get('eventId'));
    if (!hold) return failure('没有可结算的堡垒');
    // Each settlement counts a fixed hour instead of measured time and pays 5 points per fortress
    // number, so fortress 3 brings 15.
    const points = 5 * Number(hold.eventId);
    hold.todaySeconds += 3600;
    hold.nowSeconds += 3600;
    guild.record.score += points;
    return success('', `结算成功,战盟获得${points}积分`);
  }),

  chuangGuanStart: member(({ role, guild }) => {
    const r = guild.record;
    // Built before the stage moves on, so the report names the guard of the stage just fought.
    const report = groupFight(role, r.guankaNow, true);
    r.guankaNow += 1;
    // The best stage only rises. From stage 4 with a best of 9, a win gives 5 and 9; from stage 9
    // it gives 10 and 10.
    r.guankaMax = Math.max(r.guankaMax, r.guankaNow);
    return success(report);
  }),
  chuangGuanInit: member(({ role, guild }) => {
    if (role.vexMoney < RESET_COST) return failure('vex币不足');
    role.vexMoney -= RESET_COST;
    // guankaMax is kept, so a reset does not cost the guild its place in the ranking by best
    // stage.
    guild.record.guankaNow = 1;
    return success(role, '重置成功');
  }),
  chuangGuanRank: asking(({ fields, state }) => {
    // Any other or missing type ranks by the current stage.
    const by = fields.get('type') === 'guankaMax' ? 'guankaMax' : 'guankaNow';
    // Sorted as a copy, because the order of state.list decides the pages of getLeagueList. Equal
    // stages are ranked by the higher guild level.
    const rows: StageRankEntry[] = [...state.list]
      .sort((a, b) => b.record[by] - a.record[by] || b.record.levels - a.record.levels)
      .map(({ record: r }) => ({ leagueName: r.leagueName, leagueLeaderUserid: r.leagueLeaderUserid, leagueLeaderServerId: r.leagueLeaderServerId, leagueLeaderPlayerName: r.leagueLeaderPlayerName, guankaNow: r.guankaNow, guankaMax: r.guankaMax }));
    return success(rows);
  }),
};
