// The character actions of the stand-in: free points, class change, rebirth, sign-in, renaming
// and the keep setting. Each answers with the changed role, as the client draws it whole.
import { failure, success, type Actions, type Context, type Reply } from '../world';
import { CLASS_NAMES, peopleOf, roleOf, type RoleRecord } from '../roles';
import { playersOf } from './players';
import { typedCount } from './items';

/**
 * The request's type becomes a key of the role, so this list keeps addPoints from raising any
 * other field, such as money.
 */
export const ATTRIBUTES = ['power', 'agility', 'strength', 'intelligence'] as const;
export const SIGN_IN_GOLD = 1000;
/** Filtering by options is for members only, so a test can see a refused keep setting. */
export const MEMBERS_ONLY_SETTING = 5;

/** The stand-in's calendar day, in the players' time zone. */
export function dayOf(ms: number): number {
  // Adding 8 hours first makes the day turn at 16:00 UTC: 57,599,999 ms still gives day 0 and
  // 57,600,000 ms gives day 1.
  return Math.floor((ms + 8 * 3_600_000) / 86_400_000);
}

/**
 * Keyed by the role object itself, so the day stays out of the role that the replies carry, and an
 * entry does not keep its role in memory.
 */
const signedDays = new WeakMap<RoleRecord, number>();

function withRole(context: Context, act: (role: RoleRecord) => Reply): Reply {
  const role = roleOf(context.world, context.session);
  return role ? act(role) : failure('请先登录', '请先登录');
}

export const characterActions: Actions = {
  addPoints: (context) =>
    withRole(context, (role) => {
      const type = context.fields.get('type') ?? '';
      const point = typedCount(context.fields.get('point'));
      if (!(ATTRIBUTES as readonly string[]).includes(type)) return failure('', '没有这个属性');
      if (point === undefined) return failure('', '请输入正确的点数');
      if (point > role.doPoints) return failure('', '剩余点数不足');
      // Number() keeps this an addition if the field holds a string, where + would join '5' and 3
      // to '53'.
      role[type] = Number(role[type]) + point;
      role.doPoints -= point;
      return success('加点成功');
    }),

  zhuanzhi: (context) =>
    withRole(context, (role) => {
      if (role.levels < 220 || role.zhuan > 0 || role.roleShort === 'mjs') return failure('等级不够');
      // The free points are set to 8, so unspent ones are lost, while a rebirth adds 300 to what
      // is left. A role with a rebirth can no longer change class.
      Object.assign(role, { roleShort: 'mjs', roleName: CLASS_NAMES.mjs, roleImg: 'mjs.png', levels: 1, doPoints: 8 });
      return success(role, '转职成功');
    }),

  zhuansheng: (context) =>
    withRole(context, (role) => {
      if (role.levels < 400) return failure('等级不够');
      Object.assign(role, { zhuan: role.zhuan + 1, levels: 1, doPoints: role.doPoints + 300 });
      return success(role, '转生成功');
    }),

  qiandao: (context) =>
    withRole(context, (role) => {
      const today = dayOf(context.world.now());
      // A first sign-in finds undefined here, which equals no day. The test is for equality, so an
      // earlier day counts as a new one too.
      if (signedDays.get(role) === today) return failure('#R今天已经签到过了,#Y明天再来吧');
      signedDays.set(role, today);
      role.money += SIGN_IN_GOLD;
      role.qianDao = 1;
      return success(role, `#Y签到成功,获得#G金币×${SIGN_IN_GOLD}`);
    }),

  changeName: (context) =>
    withRole(context, (role) => {
      playersOf(context.world);
      const name = context.fields.get('playerName') ?? '';
      // Spreading counts code points, so a character stored as a surrogate pair counts as one.
      if ([...name].length < 2 || [...name].length > 10) return failure('角色名字2到10位');
      const taken = [...peopleOf(context.world).roles.values()].some((other) => other !== role && other.serverId === role.serverId && other.playerName === name);
      if (taken) return failure('该名字已被使用');
      role.prePlayerName = role.playerName;
      role.playerName = name;
      return success(role, '改名成功');
    }),

  setGetConfig: (context) =>
    withRole(context, (role) => {
      const value = Number(context.fields.get('getType'));
      // A missing getType becomes NaN and an empty one 0, so both fail here.
      if (!Number.isInteger(value) || value < 1 || value > 5) return failure('没有这个设置');
      if (value === MEMBERS_ONLY_SETTING && role.vip === 0) return failure('#R属性过滤仅限会员使用');
      role.getConfig = value;
      return success(role, '设置成功');
    }),
};
