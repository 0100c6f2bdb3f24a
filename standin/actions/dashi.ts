// The master dungeon's ladder and the master map's run of the stand-in, one of each per role.
import { success, failure, type Action, type Actions, type Context, type World } from '../world';
import { roleOf, type RoleRecord } from '../roles';
import { addGoods, TEMPLATES } from './items';
import { groupReport, takeTickets, type Unit } from './battles';
import { playersOf } from './players';
import { dropsFor } from './maps';
import type { DashiFBList, DashiLog, DashiLogRow, DashiStage } from '../../client/combat/dashi/types';
import type { DropRow } from '../../client/combat/idle';

/**
 * Length of the list dashiFBList builds, with levels running from 1 to 10, and the ceiling for
 * dataNow.
 */
export const STAGES = 10;
/** Stages from this one on beat the stand-in's heroes, at the cost of a boss ticket. */
export const FIRST_LOST_STAGE = 4;
/**
 * Base price in vexMoney. dashiFubenInit multiplies it by the number of the reset, so the first
 * costs 100, the second 200 and the third 300.
 */
export const RESET_PRICE = 100;
/** A master monster falls every ten minutes, for twelve hours at most. */
export const KILL_EVERY_MS = 600_000;
/**
 * Bounds both the fight count and the settled seconds. Twelve hours at one fight per ten minutes
 * gives 72 fights at most.
 */
const RUN_CAP_MS = 12 * 3600_000;
const SHOWN_FIGHTS = 12;
/**
 * Text for the battle report only. The goods themselves come from the separate addGoods call in
 * dashiFuben, so the two have to change together.
 */
export const STAGE_LOOT = '攻击铭文×1';

interface Master {
  /**
   * The stage the next challenge fights, starting at 1. A win moves it up and a paid reset puts it
   * back to 1.
   */
  dataNow: number;
  times: number;
  /** Start of the master run, epoch milliseconds. */
  start: number;
}

/**
 * Figures grow in step with the level: stage 3 shows 3000 to 4500 attack, 1200 defense and 150,000
 * blood. They serve the list alone, as dashiFuben sets the boss's HP itself.
 */
const stage = (levels: number): DashiStage => ({
  levels,
  roleImg: 'boss/jinghu.png',
  minAggressivity: 1000 * levels,
  maxAggressivity: 1500 * levels,
  defense: 400 * levels,
  blood: 50_000 * levels,
  title: levels % 2 === 0 ? '#R火焰抗性' : '#B冰霜抗性',
}) satisfies DashiStage;

/**
 * Hands out the stored object, so changes made by an action persist. The record is made on first
 * use, which means the run starts counting at the role's first master request.
 */
function masterOf(world: World, role: RoleRecord): Master {
  const masters = world.slice('dashi', () => new Map<string, Master>());
  const key = `${role.userid}@${role.serverId}`;
  let master = masters.get(key);
  if (!master) {
    master = { dataNow: 1, times: 0, start: world.now() };
    masters.set(key, master);
  }
  return master;
}

function withRole(action: (context: Context, role: RoleRecord, master: Master) => ReturnType<Action>): Action {
  return (context) => {
    const role = roleOf(context.world, context.session);
    return role ? action(context, role, masterOf(context.world, role)) : failure('请先登录', '请先登录');
  };
}

function fightsOf(world: World, master: Master): number {
  // Part intervals are dropped: 35 minutes give 3 fights, and 13 hours are cut to 12 and give 72.
  return Math.floor(Math.min(world.now() - master.start, RUN_CAP_MS) / KILL_EVERY_MS);
}

const MONSTERS = ['石像鬼', '湖妖', '幽魂骑士'];
/**
 * The start time is part of the id, so fight 1 of a run begun later does not pick up the stored
 * replay of this one.
 */
const replayId = (master: Master, index: number): string => `dashi-${master.start}-${index}`;

/** The log, newest first, ending with the run's first line, whose time the client counts from. */
function logOf(world: World, master: Master): DashiLog {
  const fights = fightsOf(world, master);
  const list: DashiLogRow[] = [];
  const groups = playersOf(world).groups;
  const helmet = TEMPLATES.get('toukui1')!;
  for (let index = fights; index > Math.max(0, fights - SHOWN_FIGHTS); index--) {
    // Monster and kind follow from the index alone, so a refreshed log shows the same rows again.
    // Fight 4 is 湖妖 with kind 2, since 4 % 3 is 1.
    const monster = MONSTERS[index % MONSTERS.length];
    const kind = (index % 3) + 1;
    const id = replayId(master, index);
    if (!groups.has(id)) groups.set(id, groupReport([{ id: 1, img: 'js.png', playerName: '大师', nowBlood: 5000, totalBlood: 5000 }], [{ id: 1, img: 'boss/jinghu.png', playerName: monster, nowBlood: 3000, totalBlood: 3000 }], 2, 2000));
    list.push({
      mapShort: kind,
      monsterShort: id,
      aggressivityTime: master.start + index * KILL_EVERY_MS,
      note: `击败了#R${monster}#n`,
      ...(kind === 3 || kind === 2 ? { goodsNameShort: helmet.nameShort, goodsName: helmet.goodsName, goodsProp2Desc: '防御成功率+10%', goodsProp3Desc: '', goodsPropLuckyDesc: '', goodsProp1: helmet.prop1 } : {}),
    });
  }
  list.push({ mapShort: 0, aggressivityTime: master.start, note: '#Y开始大师挂机' });
  // With 15 fights the list holds fights 15 down to 4 plus the start line, 13 rows, while total
  // says 16.
  return { list, total: fights + 1 };
}

const hero = (role: RoleRecord): Unit => ({ id: 1, img: role.roleImg, playerName: role.playerName, nowBlood: role.blood * 10, totalBlood: role.blood * 10 });

export const dashiActions: Actions = {
  dashiFBList: withRole((_context, _role, master) =>
    success({ list: Array.from({ length: STAGES }, (_, i) => stage(i + 1)), uSub: { dataNow: master.dataNow, times: master.times } } satisfies DashiFBList),
  ),

  dashiFuben: withRole(({ world }, role, master) => {
    // Read before dataNow moves on, so the boss is the one of the stage being fought.
    const levels = master.dataNow;
    const boss: Unit = { id: 1, img: 'boss/jinghu.png', playerName: `静湖守卫${levels}`, nowBlood: 2000 * levels, totalBlood: 2000 * levels };
    if (levels < FIRST_LOST_STAGE) {
      master.dataNow = Math.min(STAGES, levels + 1);
      addGoods(world, role, 'mw_gj', 1);
      // The hero outlasts the guardian: two blows of half its HP fell it.
      const strong = { ...hero(role), nowBlood: 3 * boss.nowBlood, totalBlood: 3 * boss.nowBlood };
      return success(groupReport([strong], [boss], 3, Math.ceil(boss.nowBlood / 2), STAGE_LOOT));
    }
    // The ticket is taken before the lost fight is built. dataNow stays as it is, so the next
    // challenge meets the same stage.
    if (!takeTickets(world, role, 1)) return failure('BOSS券不足');
    return success(groupReport([hero(role)], [{ ...boss, nowBlood: 10 * hero(role).nowBlood, totalBlood: 10 * hero(role).nowBlood }], 2, hero(role).nowBlood));
  }),

  dashiFubenInit: withRole((_context, role, master) => {
    const price = (master.times + 1) * RESET_PRICE;
    if (role.vexMoney < price) return failure('vex币不足');
    role.vexMoney -= price;
    master.times++;
    master.dataNow = 1;
    return success(role, '重置成功');
  }),

  shuaxinDashi: withRole(({ world }, _role, master) => success(logOf(world, master))),

  jiesuanDashi: withRole(({ world }, role, master) => {
    const seconds = Math.floor(Math.min(world.now() - master.start, RUN_CAP_MS) / 1000);
    const drops = dropsFor(seconds);
    for (const { row, nameShort, options } of drops) {
      role.money += row.sumMoney;
      role.experienceDashi += row.sumExperience;
      addGoods(world, role, nameShort, row.count, options);
    }
    // The run restarts even when nothing dropped, and the log starts afresh with it because
    // fightsOf counts from here. It must come after seconds has been worked out.
    master.start = world.now();
    return success(drops.map((drop) => drop.row satisfies DropRow), drops.length > 0 ? '结算成功' : '暂无收益');
  }),
};
