// Fights of the stand-in: map bosses, the world boss with its daily ranking, and the tower.
// The outcomes are fixed by the inputs, so that tests know what they will see.
import { success, failure, type Actions, type Context, type Reply, type World } from '../world';
import { roleOf, type RoleRecord } from '../roles';
import { bagOf } from './items';
import { mapNameOf } from './maps';
import type { DuelHeader, DuelReport, DuelStep } from '../../client/combat/playback';
import type { GroupBattleReport, GroupHit, GroupStep, GroupUnit } from '../../client/combat/groupPlayback';

export const WORLD_BOSS = 'mwkd';
export const HP_PER_LEVEL = 2_000_000;
const TOWER_LOSS_TICKETS = 10;
export const MAP_BOSS_GOLD = 500;

interface Damage {
  userid: string;
  serverId: number;
  roleImg: string;
  playerName: string;
  times: number;
  tblood: number;
}

interface Battles {
  boss: { levels: number; blood: number };
  damage: Map<string, Damage>;
}

const keyOf = (role: RoleRecord): string => `${role.userid}@${role.serverId}`;

function battlesOf(world: World): Battles {
  return world.slice('battles', () => {
    const damage = new Map<string, Damage>();
    // Other players of area 1, so that the ranking has three pages with the demo player in it.
    const classes = ['js', 'mfs', 'gjs', 'zhss', 'mjs'];
    for (let i = 1; i <= 44; i++) {
      const userid = `rival${String(i).padStart(2, '0')}`;
      damage.set(`${userid}@1`, { userid, serverId: 1, roleImg: `${classes[i % classes.length]}.png`, playerName: `挑战者${i}`, times: 1 + (i % 7), tblood: 900_000 - i * 15_000 });
    }
    return { boss: { levels: 1, blood: HP_PER_LEVEL }, damage };
  });
}

// ---- reports ----

export interface Fighter {
  name: string;
  img: string;
  hp: number;
}

/**
 * A one-to-one report: the fighters take turns, the left one first; the loser reaches 0 HP at
 * the last blow and the winner keeps a third of its HP.
 */
export function duelReport(left: Fighter, right: Fighter, userid: string, blows: number, leftWins: boolean, lastResult = ''): DuelReport {
  // The winner strikes last.
  let count = Math.max(1, blows);
  if ((count % 2 === 1) !== leftWins) count++;
  const leftBlows = Math.ceil(count / 2);
  const rightBlows = Math.floor(count / 2);
  const hp = { one: left.hp, two: right.hp };
  const cut = (total: number, times: number, kills: boolean): number => Math.max(1, Math.floor((kills ? total : (total * 2) / 3) / Math.max(1, times)));
  const leftHit = cut(right.hp, leftBlows, leftWins);
  const rightHit = cut(left.hp, rightBlows, !leftWins);
  const steps: DuelStep[] = [];
  for (let k = 1; k <= count; k++) {
    const leftActs = k % 2 === 1;
    const last = k === count;
    let blood: number;
    if (leftActs) {
      blood = last && leftWins ? hp.two : Math.min(leftHit, hp.two);
      hp.two -= blood;
    } else {
      blood = last && !leftWins ? hp.one : Math.min(rightHit, hp.one);
      hp.one -= blood;
    }
    steps.push({
      userid: leftActs ? userid : 'boss',
      playerName: leftActs ? left.name : right.name,
      pkPlayerName: leftActs ? right.name : left.name,
      type: leftActs ? '使用了[旋风斩]' : '使用了[重击]',
      blood,
      pkType: k % 4 === 0 ? '暴击' : '',
      pkResult: last ? lastResult : '',
      playerOneTotalBlood: hp.one,
      playerTwoTotalBlood: hp.two,
    } satisfies DuelStep);
  }
  const header = { playerOneName: left.name, playerTwoName: right.name, playerOneImg: left.img, playerTwoImg: right.img, playerOneTotalBlood: left.hp, playerTwoTotalBlood: right.hp, userid } satisfies DuelHeader;
  return [header, ...steps];
}

/** A unit of a group as the client draws it, before the fight sets what it has left. */
export interface Unit extends Omit<GroupUnit, 'leaveBlood'> {
  id: number;
}

/**
 * A group report: every living unit of the left side strikes every unit of the right side in
 * turn, then the right side strikes back, for the rounds asked; the item is the loot text.
 */
export function groupReport(groupOne: Unit[], groupTwo: Unit[], rounds: number, hit: number, item: string | null = null): GroupBattleReport {
  const hp = new Map<string, number>([...groupOne.map((u) => [`1:${u.id}`, u.nowBlood] as const), ...groupTwo.map((u) => [`2:${u.id}`, u.nowBlood] as const)]);
  const processList: GroupStep[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const [g, own, other] of [[1, groupOne, groupTwo], [2, groupTwo, groupOne]] as const) {
      for (const unit of own) {
        if ((hp.get(`${g}:${unit.id}`) ?? 0) <= 0) continue;
        const targets = other.filter((t) => (hp.get(`${3 - g}:${t.id}`) ?? 0) > 0);
        if (targets.length === 0) continue;
        const bgList = targets.map((t) => {
          const key = `${3 - g}:${t.id}`;
          const blood = -Math.min(hit, hp.get(key) ?? 0);
          hp.set(key, (hp.get(key) ?? 0) + blood);
          return { id: t.id, blood, type: '' } satisfies GroupHit;
        });
        processList.push({ g, id: unit.id, blood: 0, type: '攻击', bgList } satisfies GroupStep);
      }
    }
  }
  const alive = (list: Unit[], g: number) => list.some((u) => (hp.get(`${g}:${u.id}`) ?? 0) > 0);
  const result = alive(groupTwo, 2) ? (alive(groupOne, 1) ? 3 : 2) : 1;
  const leave = (list: Unit[], g: number) => list.map((u) => ({ ...u, leaveBlood: hp.get(`${g}:${u.id}`) ?? 0 }));
  return { item, groupOne: leave(groupOne, 1), groupTwo: leave(groupTwo, 2), fight: { result, processList } };
}

// ---- actions ----

/** Fights put their outcome text in `data`, which is where the client reads it. */
export const refuse = (text: string): Reply => failure('', text);

export function fighterOf(role: RoleRecord): Fighter {
  return { name: role.playerName, img: role.roleImg, hp: role.blood * 10 };
}

function withRole(context: Context, act: (role: RoleRecord, battles: Battles) => Reply): Reply {
  const role = roleOf(context.world, context.session);
  if (!role) return refuse('请先登录');
  return act(role, battlesOf(context.world));
}

/** Boss fights cost the boss tickets of the bag, which the warehouse shows. */
export function takeTickets(world: World, role: RoleRecord, count: number): boolean {
  const bag = bagOf(world, role);
  const stack = bag.goods.find((goods) => goods.nameShort === 'bossquan');
  if (!stack || stack.number < count) return false;
  stack.number -= count;
  if (stack.number === 0) bag.goods.splice(bag.goods.indexOf(stack), 1);
  return true;
}

function speedOf(context: Context): number {
  const speed = Number(context.fields.get('num'));
  return speed === 2 || speed === 4 ? speed : 1;
}

function rankRows(battles: Battles, rankType: number): Damage[] {
  const score = (row: Damage) => (rankType === 2 ? row.tblood / Math.max(1, row.times) : row.tblood);
  return [...battles.damage.values()].sort((a, b) => score(b) - score(a));
}

export const battleActions: Actions = {
  mapBoss: (context) =>
    withRole(context, (role) => {
      const map = context.fields.get('mapNameShort') ?? '';
      if (map === '') return refuse('地图不存在');
      if (!takeTickets(context.world, role, speedOf(context))) return refuse('BOSS券不足');
      // The guardian's purse, so that the role drawn after the fight differs from the one before.
      role.money += MAP_BOSS_GOLD;
      // The line already ends "伤害," before the outcome.
      return success(duelReport(fighterOf(role), { name: `${mapNameOf(map)}守护者`, img: 'boss/map.png', hp: 1200 }, role.userid, 4, true, '获得了大天使碎片'));
    }),

  worldBoss: (context) =>
    withRole(context, (role, battles) => {
      if (!takeTickets(context.world, role, speedOf(context))) return refuse('BOSS券不足');
      const boss = battles.boss;
      // A long fight that the hero loses, wearing the boss down a little.
      const report = duelReport(fighterOf(role), { name: `lv.${boss.levels} 魔王焚天`, img: 'boss/mwkd.png', hp: boss.blood }, role.userid, 40, false);
      const dealt = Math.min(boss.blood, Math.floor(boss.blood / 3));
      boss.blood -= dealt;
      if (boss.blood <= 0) {
        boss.levels++;
        boss.blood = boss.levels * HP_PER_LEVEL;
      }
      const key = keyOf(role);
      const row = battles.damage.get(key) ?? { userid: role.userid, serverId: role.serverId, roleImg: role.roleImg, playerName: role.playerName, times: 0, tblood: 0 };
      row.times++;
      row.tblood += dealt;
      battles.damage.set(key, row);
      return success(report);
    }),

  worldBossBlood: (context) => {
    if (context.fields.get('nameShort') !== WORLD_BOSS) return failure('没有这个BOSS');
    const { boss } = battlesOf(context.world);
    return success({ blood: boss.blood, levels: boss.levels });
  },

  worldBossRank: (context) =>
    withRole(context, (role, battles) => {
      const pageNum = Math.max(1, Number(context.fields.get('pageNum')) || 1);
      const pageSize = Math.max(1, Number(context.fields.get('pageSize')) || 20);
      const rankType = Number(context.fields.get('rankType')) === 2 ? 2 : 1;
      const rows = rankRows(battles, rankType);
      const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      const at = rows.findIndex((row) => row.userid === role.userid && row.serverId === role.serverId);
      const pageInfo = { total: rows.length, pageSize, pageNum, list };
      return success(at < 0 ? { pageInfo } : { pageInfo, myRank: { myRank: at + 1, tblood: rows[at].tblood } });
    }),

  pata: (context) =>
    withRole(context, (role) => {
      const floor = role.pataNow;
      // Every tenth floor holds a guardian the hero cannot beat yet.
      const wins = floor % 10 !== 0;
      if (!wins && !takeTickets(context.world, role, TOWER_LOSS_TICKETS)) return refuse('BOSS券不足,无法挑战');
      const guardian = { name: `第${floor}层守卫`, img: 'boss/tower.png', hp: wins ? 600 : 6000 };
      const report = duelReport(fighterOf(role), guardian, role.userid, wins ? 3 : 12, wins);
      if (wins) {
        role.pataNow = floor + 1;
        role.pataMax = Math.max(role.pataMax, role.pataNow);
      }
      return success(report);
    }),
};
