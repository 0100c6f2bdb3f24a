// The ice-wind forts of the stand-in: three forts a tier, some held by others, and the role's own
// records in each state. A challenge is won unless the role already holds the fort.
import { success, failure, type Actions, type Context, type Reply, type World } from '../world';
import { roleOf, type RoleRecord } from '../roles';
import { crossReport } from './arena';
import { enrol } from './players';
import type { FortHold } from '../../client/social/fortHold';
import type { FortEntry, FortRankRow, HolderEntry } from '../../client/combat/forts/types';

/**
 * Flat price in vexMoney that chongzhiBFB charges for each reset.
 */
export const RESET_COST = 100;
/**
 * Doubles as the check for a valid model in userEventsList, so a new tier needs a name here before
 * its forts can be listed.
 */
const TIER_NAMES: Readonly<Record<number, string>> = { 1: '新手', 2: '精英', 3: '王者' };
const HOUR_MS = 3_600_000;

/**
 * num is the vexMoney paid for each full hour held, as jiesuanBFB works it out.
 */
interface StandinFort extends FortEntry {
  eventId: number;
  model: number;
  num: number;
}

/**
 * recordsOf picks entries 0 and 2 by position, and its holder entry names eventId 3 outright.
 * Reordering this table would make a new role's records disagree with the holder list.
 */
const FORTS: readonly StandinFort[] = [
  { eventId: 1, model: 1, eventName: '寒霜', num: 10 },
  { eventId: 2, model: 1, eventName: '雪狼', num: 12 },
  { eventId: 3, model: 1, eventName: '冰川', num: 15 },
  { eventId: 4, model: 2, eventName: '霜牙', num: 30 },
  { eventId: 5, model: 2, eventName: '凛风', num: 35 },
  { eventId: 6, model: 2, eventName: '玄冰', num: 40 },
  { eventId: 7, model: 3, eventName: '极寒', num: 80 },
  { eventId: 8, model: 3, eventName: '冰帝', num: 90 },
  { eventId: 9, model: 3, eventName: '永冻', num: 100 },
];

/** A role's record of a fort, with the holding it is counting, if any. */
type OwnRecord = FortHold & { eventId: number; state: number; battleTimes: number; heldSince?: number };

/**
 * holders is one list shared by all roles, while records keeps a separate list per role. Taking
 * and settling a fort must update both.
 */
interface Forts {
  holders: HolderEntry[];
  records: Map<string, OwnRecord[]>;
}

const keyOf = (role: RoleRecord): string => `${role.userid}@${role.serverId}`;

/**
 * Seeded once per world, with battle times counted back from the world's clock at that moment.
 */
function fortsOf(world: World): Forts {
  return world.slice('forts', (w) => {
    const now = w.now();
    const holders: HolderEntry[] = [
      { eventId: 2, userid: 'frost1', serverId: 1, playerName: '霜之守望', roleImg: 'mfs.png', battleTime: now - 5 * HOUR_MS },
      // A second entry for one fort: the first is the one shown.
      { eventId: 2, userid: 'frost9', serverId: 1, playerName: '过时的堡主', roleImg: 'js.png', battleTime: now - 9 * HOUR_MS },
      { eventId: 5, userid: 'frost2', serverId: 2, playerName: '凛冬之子', roleImg: 'gjs.png', battleTime: now - 2 * HOUR_MS },
      { eventId: 9, userid: 'frost3', serverId: 3, playerName: '永夜', roleImg: 'mjs.png', battleTime: now - 30 * HOUR_MS },
    ];
    for (const holder of holders) enrol(w, { ...holder, levels: 320 });
    return { holders, records: new Map() };
  });
}

/** The role's records, made on first use: one fort held now and one given up. */
function recordsOf(world: World, forts: Forts, role: RoleRecord): OwnRecord[] {
  let records = forts.records.get(keyOf(role));
  if (!records) {
    // One moment serves both the holder entry and the record's heldSince, so the two agree.
    // Settling this fort at once pays 3 full hours at 15, which is 45 vexMoney.
    const since = world.now() - 3 * HOUR_MS;
    forts.holders.unshift({ eventId: 3, userid: role.userid, serverId: role.serverId, playerName: role.playerName, roleImg: role.roleImg, battleTime: since });
    records = [
      { ...recordBase(role, FORTS[2]), state: 1, battleTimes: 2, todaySeconds: 0, nowSeconds: 7200, heldSince: since },
      { ...recordBase(role, FORTS[0]), state: 0, battleTimes: 1, todaySeconds: 1800, nowSeconds: 5400 },
    ];
    forts.records.set(keyOf(role), records);
  }
  return records;
}

/**
 * The fields a record takes from role and fort. Callers add state, counters and, for a running
 * holding, heldSince.
 */
function recordBase(role: RoleRecord, fort: StandinFort) {
  return { eventId: fort.eventId, userid: role.userid, serverId: role.serverId, roleImg: role.roleImg, modelName: TIER_NAMES[fort.model], eventName: fort.eventName };
}

/** What a record shows: the holding that is still counting is added to the total. */
function shown(world: World, record: OwnRecord): FortHold {
  // heldSince is internal and is left out of the reply.
  const { heldSince, ...hold } = record;
  // The stored record is not changed, so reading it repeatedly adds nothing twice. The seeded fort
  // 3 has 7200 stored seconds and 10,800 running ones, so it first shows 18,000.
  const counting = heldSince === undefined ? 0 : Math.floor((world.now() - heldSince) / 1000);
  return { ...hold, nowSeconds: hold.nowSeconds + counting };
}

/**
 * The role's records are made before the action runs. Even the plain holder list therefore already
 * contains the fort a new role is seeded with.
 */
function withRole(context: Context, act: (role: RoleRecord, forts: Forts, records: OwnRecord[]) => Reply): Reply {
  const role = roleOf(context.world, context.session);
  if (!role) return failure('请先登录');
  const forts = fortsOf(context.world);
  return act(role, forts, recordsOf(context.world, forts, role));
}

/**
 * Compared as text, so a missing eventId matches no fort and the caller gets undefined.
 */
const fortOf = (context: Context): StandinFort | undefined => FORTS.find((fort) => String(fort.eventId) === context.fields.get('eventId'));

export const fortActions: Actions = {
  userEventsDetailList: (context) => withRole(context, (_role, forts) => success(forts.holders)),

  userEventsList: (context) => {
    // A missing field becomes NaN, which has no entry in TIER_NAMES and is refused on the next
    // line.
    const model = Number(context.fields.get('model'));
    if (!TIER_NAMES[model]) return failure('没有这个等级的冰风堡');
    return success(FORTS.filter((fort) => fort.model === model).map(({ eventId, eventName, num }) => ({ eventId, eventName, num })) satisfies FortEntry[]);
  },

  rankBFB: (context) => {
    const fort = fortOf(context);
    if (!fort) return failure('没有这个堡垒');
    // Each fort has regulars of its own, apart from the holders.
    const rows = Array.from({ length: 6 }, (_, i) => ({ userid: `fort${fort.eventId}r${i + 1}`, serverId: 1 + (i % 3), roleImg: 'js.png', playerName: `${fort.eventName}常客${i + 1}`, totalSeconds: 90_000 - i * 7_000 - fort.eventId }) satisfies FortRankRow);
    // The rows are enrolled as players on each request, and no login is asked for. Fort 2's list
    // starts at 89,998 seconds and falls by 7,000 a row.
    for (const row of rows) enrol(context.world, row);
    return success(rows);
  },

  tiaozhanBFB: (context) =>
    withRole(context, (role, forts, records) => {
      const fort = fortOf(context);
      if (!fort) return failure('没有这个堡垒');
      if (forts.holders.some((holder) => holder.eventId === fort.eventId && holder.userid === role.userid && holder.serverId === role.serverId)) return failure('你已占领该堡垒');
      const since = context.world.now();
      // Drops every entry of this fort, including the second one seeded for fort 2, and puts the
      // challenger first. Entries of other forts keep their order.
      forts.holders = [{ eventId: fort.eventId, userid: role.userid, serverId: role.serverId, playerName: role.playerName, roleImg: role.roleImg, battleTime: since }, ...forts.holders.filter((holder) => holder.eventId !== fort.eventId)];
      const record = records.find((entry) => entry.eventId === fort.eventId);
      // A fort held before keeps its summed seconds; only the challenge count rises and a new
      // holding starts counting.
      if (record) Object.assign(record, { state: 1, battleTimes: record.battleTimes + 1, heldSince: since });
      else records.push({ ...recordBase(role, fort), state: 1, battleTimes: 1, todaySeconds: 0, nowSeconds: 0, heldSince: since });
      return success(crossReport(role.playerName, `${fort.eventName}堡守卫`));
    }),

  bingfengbaoMy: (context) => withRole(context, (_role, _forts, records) => success(records.map((record) => shown(context.world, record)))),

  jiesuanBFB: (context) =>
    withRole(context, (role, forts, records) => {
      const record = records.find((entry) => String(entry.eventId) === context.fields.get('eventId'));
      if (!record) return failure('没有该堡垒的记录');
      // heldSince decides whether there is something to settle, so a second settlement in a row is
      // refused.
      if (record.heldSince === undefined) return failure('该堡垒已结算');
      const seconds = Math.floor((context.world.now() - record.heldSince) / 1000);
      const fort = FORTS.find((entry) => entry.eventId === record.eventId)!;
      // Only full hours pay: fort 3 held for 3 hours 59 minutes gives 3 * 15 = 45. The totals
      // below still receive all 14,340 seconds.
      const reward = Math.floor(seconds / 3600) * fort.num;
      // Clearing heldSince stops shown from adding the running time on top of the seconds that are
      // now stored.
      Object.assign(record, { state: 0, heldSince: undefined, todaySeconds: record.todaySeconds + seconds, nowSeconds: record.nowSeconds + seconds });
      forts.holders = forts.holders.filter((holder) => !(holder.eventId === record.eventId && holder.userid === role.userid));
      role.vexMoney += reward;
      return success('', `结算成功,获得vex币*${reward}`);
    }),

  chongzhiBFB: (context) =>
    withRole(context, (role, _forts, records) => {
      const record = records.find((entry) => String(entry.eventId) === context.fields.get('eventId'));
      if (!record) return failure('没有该堡垒的记录');
      // Checked before anything changes, so a refused reset costs nothing.
      if (role.vexMoney < RESET_COST) return failure('vex币不足');
      role.vexMoney -= RESET_COST;
      // nowSeconds, state and heldSince stay, so a fort held at the moment goes on counting
      // through a reset.
      Object.assign(record, { battleTimes: 0, todaySeconds: 0 });
      return success('', '重置成功');
    }),
};
