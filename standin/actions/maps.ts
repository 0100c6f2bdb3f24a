// Maps and idle runs of the stand-in: one run per role, settled with drops at the next `guaji`.
import { success, failure, type Action, type Actions, type Context, type World } from '../world';
import { roleOf, type RoleRecord } from '../roles';
import { addGoods, TEMPLATES, type Stack } from './items';
import type { MapRecord } from '../../client/combat/maps';
import type { DropRow } from '../../client/combat/idle';

/** A map as the client draws it, with the monsters its idle run meets. */
export interface StandinMap extends MapRecord {
  /**
   * Compared with both the role's level and its boss level when a run is started.
   */
  minLevel: number;
  /**
   * Plain names; `getBattleEndTime` wraps them into objects, and `getMaps` leaves them out.
   */
  monsters: string[];
}

/**
 * The client gets the maps in this order. Codes have to be unique, since lookups take the first
 * match, and parts of a code also decide the credited cap, so renaming one can change how long its
 * runs pay. `type` plays no part in that.
 */
const MAPS: readonly StandinMap[] = [
  { nameShort: 'cfpy', mapName: '晨风平原', minLevel: 1, type: 'PUTONG', monsters: ['野狼', '草原蜥蜴'] },
  { nameShort: 'mwsl', mapName: '暮雾森林', minLevel: 3, type: 'PUTONG', monsters: ['树妖', '雾行者', '毒蛛'] },
  { nameShort: 'hygu', mapName: '寒鸦古道', minLevel: 10, type: 'PUTONG', monsters: ['骷髅兵'] },
  { nameShort: 'lyhx', mapName: '熔岩峡谷', minLevel: 20, type: 'PUTONG', monsters: ['火焰巨人'] },
  { nameShort: 'xscb1', mapName: '赤月古堡', minLevel: 1, type: 'DABAO', monsters: ['赤月守卫', '古堡骑士'] },
  { nameShort: 'emgc1', mapName: '暗影广场', minLevel: 2, type: 'DABAO', monsters: ['暗影魔'] },
  { nameShort: 'klmsm1', mapName: '沉沙神殿', minLevel: 3, type: 'DABAO', monsters: ['沙之祭司'] },
  { nameShort: 'lhys', mapName: '幻光遗迹', minLevel: 30, type: 'DABAO', monsters: ['光之精魄'] },
  { nameShort: 'xscb2', mapName: '赤月古堡·深层', minLevel: 40, type: 'DABAO', monsters: ['赤月领主'] },
  { nameShort: 'mlzd', mapName: '战盟秘境', minLevel: 1, type: 'TAOZHUANG', monsters: ['秘境守望者'] },
  { nameShort: 'zmsy', mapName: '战盟深渊', minLevel: 50, type: 'TAOZHUANG', monsters: ['深渊魔龙'] },
  { nameShort: 'bszc', mapName: '霜原战场', minLevel: 330, type: 'PUTONG', monsters: ['冰霜蜘蛛'] },
] satisfies StandinMap[];

/** The name a player sees for a map code; an unknown code stands as it is. */
export function mapNameOf(nameShort: string): string {
  return MAPS.find((map) => map.nameShort === nameShort)?.mapName ?? nameShort;
}

/** The map the gold-troop invasion holds; the white legion holds none in the stand-in. */
const GOLD_TROOP_MAP = 'mwsl';

/**
 * Seconds, whereas run starts and the world's clock are in milliseconds.
 */
const HOUR = 3600;

/** The longest run the server credits on a map, in seconds. */
export function creditedCap(mapShort: string): number {
  // Matches part of the code, so `xscb1` and `xscb2` share the one-hour cap. A code that matches
  // neither test gets twelve hours.
  if (mapShort.includes('xscb') || mapShort.includes('emgc')) return HOUR;
  if (mapShort.includes('klmsm')) return 3 * HOUR;
  return 12 * HOUR;
}

/**
 * A role's current run. Only its start is stored; the length is worked out at settlement, so
 * nothing has to be updated while it lasts.
 */
export interface IdleRunRecord {
  map: string;
  /** Start in epoch milliseconds. */
  start: number;
}

/** A drop of a settlement as the client draws it, every field present. */
export interface DropRecord extends Required<DropRow> {
  count: number;
  /**
   * 99 when the drop has no such option; the same goes for the two fields below.
   */
  goodsProp2: number;
  goodsProp3: number;
  goodsPropLucky: number;
  /**
   * Gold for the whole row, not per piece; it depends on the run's minutes and not on `count`.
   */
  sumMoney: number;
  sumExperience: number;
}

interface MapsState {
  runs: Map<string, IdleRunRecord>;
}

/**
 * Includes the server, so one account can have a separate run in each area: `demo01` on server 1
 * becomes `demo01@1`.
 */
function roleKey(role: RoleRecord): string {
  return `${role.userid}@${role.serverId}`;
}

/**
 * Callers write into the returned `runs` map and don't store it back, so they depend on getting
 * the same object at the next call.
 */
export function mapsOf(world: World): MapsState {
  return world.slice('maps', () => ({ runs: new Map() }));
}

/**
 * Both levels must reach the minimum: level 12 with boss level 9 doesn't open a map that asks for
 * 10.
 */
function isOpen(role: RoleRecord, map: StandinMap): boolean {
  return role.levels >= map.minLevel && role.bossLevels >= map.minLevel;
}

/**
 * Rounds down to whole minutes: 3599 seconds give 59 minutes without an hour part, 7200 give 2
 * hours 0 minutes.
 */
function durationText(seconds: number): string {
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟`;
  return `${Math.floor(seconds / 3600)}小时${Math.floor((seconds % 3600) / 60)}分钟`;
}

/** What a drop row puts into the warehouse. */
interface Drop {
  row: DropRecord;
  nameShort: string;
  options: Partial<Stack>;
}

/**
 * Shared by all settlements, so nothing may write to it. Its numbers go both into the row the
 * client sees and into the stack in the bag.
 */
const EXCELLENT_HELMET: Partial<Stack> = { prop2: 5, prop3: 1, prop2Desc: '防御成功率+10%', prop3Desc: '卓越一击概率+10%' };
const LUCKY_SWORD: Partial<Stack> = { propLucky: 4, propLuckyDesc: '幸运一击概率+5%;幸运一击伤害+20' };

/** The drops of a run of so many credited seconds: one row of each kind, each with its share of gold and experience. */
export function dropsFor(seconds: number): Drop[] {
  const minutes = Math.floor(seconds / 60);
  // Less than a full minute yields no rows, and with them no gold or experience.
  if (minutes === 0) return [];
  const drop = (nameShort: string, count: number, options: Partial<Stack> = {}): Drop => {
    // The four codes used below must exist in `TEMPLATES`; a missing one would throw when its type
    // is read.
    const template = TEMPLATES.get(nameShort)!;
    const row: DropRecord = {
      goodsType: template.type,
      goodsName: template.goodsName,
      count,
      goodsProp2: options.prop2 ?? 99,
      goodsProp3: options.prop3 ?? 99,
      goodsPropLucky: options.propLucky ?? 99,
      sumMoney: minutes * 25,
      sumExperience: minutes * 10,
    };
    return { row, nameShort, options };
  };
  // Counts round down: 90 minutes give 3, 4, 6 and 1. Every row carries the full 90 * 25 = 2250
  // gold, so the four pay 9000 together.
  return [
    drop('toukui1', Math.floor(minutes / 30), EXCELLENT_HELMET),
    drop('jian1', Math.floor(minutes / 20), LUCKY_SWORD),
    drop('lingyun', Math.floor(minutes / 15)),
    drop('djs', Math.floor(minutes / 60)),
  ];
}

/**
 * Pays out the role's run but leaves it stored, so the caller has to replace it, or the same time
 * would be paid again. Null means there was no run, or its map code is unknown.
 */
function settle(world: World, role: RoleRecord, now: number): { title: string; list: DropRecord[] } | null {
  const run = mapsOf(world).runs.get(roleKey(role));
  if (!run) return null;
  const map = MAPS.find((entry) => entry.nameShort === run.map);
  if (!map) return null;
  // The cap follows the map the run was on, not the one entered next. The outer bound keeps the
  // length at 0 if the clock was set back to before the start.
  const seconds = Math.max(0, Math.min(Math.floor((now - run.start) / 1000), creditedCap(run.map)));
  const drops = dropsFor(seconds);
  for (const { row, nameShort, options } of drops) {
    role.money += row.sumMoney;
    role.experience += row.sumExperience;
    addGoods(world, role, nameShort, row.count, options);
  }
  // Names the credited time, not the elapsed one: 20 hours on `xscb1` read as 1 hour.
  return { title: `${map.mapName}挂机${durationText(seconds)}`, list: drops.map((drop) => drop.row) };
}

/**
 * Looks the role up at each call, so the wrapped actions can count on having one; without a role
 * they aren't run at all.
 */
function withRole(action: (context: Context, role: RoleRecord) => ReturnType<Action>): Action {
  return (context) => {
    const role = roleOf(context.world, context.session);
    return role ? action(context, role) : failure('请先登录');
  };
}

export const mapsActions: Actions = {
  // Needs no role, and lists locked maps too, with the level they ask for.
  getMaps: () => success(MAPS.map(({ nameShort, mapName, minLevel, type }) => ({ nameShort, mapName, minLevel, type }))),

  getBattleEndTime: withRole(({ world }, role) => {
    const run = mapsOf(world).runs.get(roleKey(role));
    if (!run) return failure('未在挂机');
    const map = MAPS.find((entry) => entry.nameShort === run.map);
    // `time` is the start of the run in milliseconds, and the map code travels as the reply's
    // message.
    return success({ time: run.start, monster: (map?.monsters ?? []).map((monsterName) => ({ monsterName })) }, run.map);
  }),

  getHjbdMap: withRole(() => success({ mapNameShort: GOLD_TROOP_MAP })),

  getBSMFJTMap: withRole(() => failure('白色军团未入侵')),

  guaji: withRole(({ world, fields }, role) => {
    // A missing field gives `undefined`, which matches no code and ends in the same refusal as an
    // unknown map.
    const map = MAPS.find((entry) => entry.nameShort === fields.get('mapShort'));
    if (!map) return failure('地图有误');
    if (!isOpen(role, map)) return failure('等级不足，无法进入该地图');
    const now = world.now();
    // Has to come before the new run is stored, because that overwrites the old start. Both use
    // one reading of the clock, so the new run begins exactly where the old one was settled.
    const settled = settle(world, role, now);
    mapsOf(world).runs.set(roleKey(role), { map: map.nameShort, start: now });
    return success(settled, `开始在${map.mapName}挂机`);
  }),
};
