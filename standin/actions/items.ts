// The bag and the worn gear of each role, and the item actions on them.
import { failure, success, wholeNumber, type Actions, type Context, type Reply, type World } from '../world';
import { roleOf, type RoleRecord } from '../roles';
import type { GoodsRecord, GoodsTemplate } from '../../client/items/model';

/** A record's named fields, without the index signature that would let any name pass. */
type Named<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

/** An item stack as the client draws it, every field present. */
export interface Stack extends Required<Omit<Named<GoodsRecord>, 'houseType'>> {
  id: number;
  type: string;
  position: string;
  prop1: number;
  prop2Desc: string;
  prop3Desc: string;
  propLuckyDesc: string;
  suo: number;
}

/** The template of an item code as the client draws it, every field present. */
export type Template = Required<GoodsTemplate>;

const GEAR_CLASSES = { roleShort: 'js,qs', roleName: '剑士' };

/** Item codes the stand-in knows: [type, position, name, image, base, sell price, extra]. */
const CATALOGUE: ReadonlyArray<[string, string, string, string, string, number, number, Partial<Template>?]> = [
  ['jian1', 'wq', 'zs', '短剑', 'jian1.png', 20, 100],
  ['jian2', 'wq', 'zs', '圣剑', 'jian2.png', 60, 500],
  ['tz_dts_jian', 'wq', 'zs', '大天使之剑', 'tz_dts_jian.png', 120, 5000],
  ['toukui1', 'zb', 'tk', '青铜头盔', 'toukui1.png', 10, 80],
  ['kaijia1', 'zb', 'k', '青铜铠甲', 'kaijia1.png', 14, 90],
  ['tz_lx_k', 'zb', 'k', '龙王铠甲', 'tz_lx_k.png', 40, 800],
  ['tz_lx_ht', 'zb', 'ht', '龙王护腿', 'tz_lx_ht.png', 36, 800],
  ['tz_lx_hx', 'zb', 'hx', '龙王靴', 'tz_lx_hx.png', 32, 800],
  ['hushou1', 'zb', 'hs', '青铜护手', 'hushou1.png', 8, 70],
  ['chibang1', 'zb', 'cb', '精灵之翼', 'chibang1.png', 30, 1000],
  ['xianglian1', 'zb', 'xl', '火焰项链', 'xianglian1.png', 12, 300],
  ['jiezhi1', 'zb', 'zs', '冰之戒指', 'jiezhi1.png', 10, 200],
  ['yszh', 'zb', 'ys', '守护之戒', 'yszh.png', 0, 2000],
  ['yumao', 'wp', 'cl', '羽毛', 'yumao.png', 0, 10, { description: '合成翅膀的材料' }],
  ['baoxiang1', 'wp', 'bx', '黄金宝箱', 'baoxiang1.png', 0, 50, { description: '打开可获得随机物品' }],
  ['jn_js1', 'wp', 'jn', '旋风斩', 'jn_js1.png', 0, 30, { roleShort: 'js', roleName: '剑士', minLevel: 20, description: '剑士技能书' }],
  ['lingyun', 'wp', 'wp', '灵魂宝石', 'lingyun.png', 0, 40, { description: '提升装备等级的宝石' }],
  ['mw_gj', 'wp', 'mw', '攻击铭文', 'mw_gj.png', 0, 60, { description: '攻击提升' }],
  ['mwsp', 'wp', 'cl', '铭文碎片', 'mwsp.png', 0, 5, { description: '可抽取铭文' }],
  ['sc_exp', 'wp', 'sc', '经验药水', 'sc_exp.png', 0, 0, { description: '使用后获得经验' }],
  ['bossquan', 'wp', 'sc', 'BOSS券', 'bossquan.png', 0, 0, { description: '挑战BOSS所需' }],
  ['hd_zongzi', 'wp', 'hd', '粽子', 'hd_zongzi.png', 0, 5, { description: '节日活动物品' }],
  ['lb_xinshou', 'wp', 'lb', '新手礼包', 'lb_xinshou.png', 0, 0, { description: '新手礼包' }],
  ['czbs', 'wp', 'cl', '抽奖宝石', 'czbs.png', 0, 20, { description: '可抽取奖励' }],
  ['gs_guoshi', 'wp', 'gs', '力量果实', 'gs_guoshi.png', 0, 20, { description: '使用后增加力量' }],
  ['dbq', 'wp', 'cl', '夺宝券', 'dbq.png', 0, 0, { description: '夺宝所需' }],
  ['xybx', 'wp', 'bx', '幸运宝箱', 'xybx.png', 0, 80, { description: '打开可获得大量随机物品' }],
  ['shbs', 'wp', 'wp', '守护宝石', 'shbs.png', 0, 50, { description: '哥布林合成的材料' }],
  ['cwjh', 'wp', 'cl', '宠物精华', 'cwjh.png', 0, 10, { description: '宠物进化与重置的材料' }],
  ['xfc', 'wp', 'jn', '血风刺', 'jn_xfc.png', 0, 30, { roleShort: 'js', roleName: '剑士', minLevel: 30, description: '剑士技能书' }],
  ['bys', 'wp', 'jn', '霸王斩', 'jn_bys.png', 0, 30, { roleShort: 'js', roleName: '剑士', minLevel: 10, description: '剑士技能书' }],
  ['tz_lx_tk', 'zb', 'tk', '龙王头盔', 'tz_lx_tk.png', 30, 800],
  ['tz_kw_tk', 'zb', 'tk', '狂王头盔', 'tz_kw_tk.png', 50, 2000],
  ['chibang2', 'zb', 'cb', '天使之翼', 'chibang2.png', 50, 3000],
  ['xianglian2', 'zb', 'xl', '雷鸣项链', 'xianglian2.png', 20, 1500],
  ['djs', 'fz', 'cw', '独角兽', 'djs.png', 0, 0, { description: '攻击提升', roleShort: 'js,mfs,gjs,zhss,mjs', roleName: '全职业', val: 5 }],
  ['cys', 'fz', 'cw', '炎狼兽', 'cys.png', 0, 0, { description: '攻击提升', roleShort: 'js,mfs,gjs,zhss,mjs', roleName: '全职业', val: 7 }],
  ['yls', 'fz', 'cw', '炎狼王', 'yls.png', 0, 0, { description: '攻击提升', roleShort: 'js,mfs,gjs,zhss,mjs', roleName: '全职业', val: 10 }],
];

export const TEMPLATES: ReadonlyMap<string, Template & { prop1: number }> = new Map(
  CATALOGUE.map(([nameShort, type, position, goodsName, img, prop1, money, extra]) => [
    nameShort,
    {
      type, position, nameShort, goodsName, img, prop1, money,
      description: type === 'wq' || type === 'zb' ? '一件装备' : '',
      ...(type === 'wq' || type === 'zb' ? GEAR_CLASSES : { roleShort: '', roleName: '' }),
      minLevel: type === 'wq' || type === 'zb' ? 10 : 0,
      minPower: type === 'wq' || type === 'zb' ? 20 : 0,
      minAgility: type === 'wq' || type === 'zb' ? 15 : 0,
      val: 0,
      ...extra,
    } satisfies Template & { prop1: number },
  ]),
);

export interface Bag {
  goods: Stack[];
  worn: Stack[];
  nextId: number;
}

export type StackSeed = [nameShort: string, val: number, number: number, options?: Partial<Stack>];

const EXCELLENT = { prop2: 5, prop3: 1, propLucky: 20, prop2Desc: '防御成功率+10%', prop3Desc: '卓越一击概率+10%', propLuckyDesc: '幸运一击概率+5%;幸运一击伤害+20' };

/** A bag with a stack of every row kind the warehouse draws. */
const GOODS_SEED: readonly StackSeed[] = [
  ['jian1', 3, 1],
  ['toukui1', 12, 1],
  ['toukui1', 13, 1],
  ['kaijia1', 5, 1, { prop2: 5, prop3: 99, propLucky: 99, prop2Desc: '防御成功率+10%', suo: 1 }],
  ['jian2', 10, 1, EXCELLENT],
  ['tz_dts_jian', 16, 1, { ...EXCELLENT, propLucky: 4 }],
  ['chibang1', 10, 1],
  ['chibang1', 13, 1, { prop2: 7, prop3: 99, propLucky: 99, prop2Desc: '生命值增加4%' }],
  ['yszh', 0, 1],
  ['jiezhi1', 2, 1],
  ['yumao', 0, 25],
  ['baoxiang1', 0, 3],
  ['jn_js1', 0, 1],
  ['lingyun', 0, 12],
  ['mw_gj', 5, 2, { prop2Desc: '攻击提升' }],
  ['mwsp', 0, 40],
  ['sc_exp', 0, 2],
  ['bossquan', 0, 7],
  ['hd_zongzi', 0, 5],
  ['lb_xinshou', 0, 1],
  ['czbs', 0, 3],
  ['gs_guoshi', 0, 4],
  ['dbq', 0, 6],
  ['xybx', 0, 150],
  ['shbs', 0, 12],
  ['cwjh', 0, 50],
  ['xfc', 0, 1],
  ['tz_lx_tk', 13, 1, { prop2: 5, prop3: 99, propLucky: 99, prop2Desc: '防御成功率+10%' }],
  ['hushou1', 14, 1, { prop2: 6, prop3: 99, propLucky: 99, prop2Desc: '伤害减少4%' }],
  ['kaijia1', 15, 1, EXCELLENT],
  ['djs', 0, 1],
  ['cys', 1, 1, { prop3Desc: '攻击力' }],
  ['yls', 2, 1, { prop3Desc: '攻击力', propLucky: 32, propLuckyDesc: '无视防御' }],
];

/** Worn gear with three pieces of one armour set. */
const WORN_SEED: readonly StackSeed[] = [
  ['tz_lx_k', 8, 1, { prop2: 5, prop3: 99, propLucky: 4, prop2Desc: '防御成功率+10%', propLuckyDesc: '幸运一击概率+5%;幸运一击伤害+20' }],
  ['tz_lx_ht', 6, 1],
  ['tz_lx_hx', 6, 1],
  ['xianglian1', 4, 1],
  ['djs', 0, 1],
  ['jn_js1', 3, 1, { type: 'wp', position: 'jn', prop2Desc: '伤害提升30%' }],
  ['bys', 9, 1, { prop2Desc: '伤害提升137%' }],
  ['mw_gj', 2, 1, { prop2Desc: '攻击提升' }],
];

export function stackOf(bag: Bag, [nameShort, val, number, options]: StackSeed): Stack {
  const t = TEMPLATES.get(nameShort)!;
  return {
    id: bag.nextId++, type: t.type, position: t.position, nameShort, goodsName: t.goodsName, val, number, img: t.img,
    prop1: t.prop1, prop2: 99, prop3: 99, propLucky: 99, prop2Desc: '', prop3Desc: '', propLuckyDesc: '', suo: 0, ...options,
  } satisfies Stack;
}

const FILL_KINDS: readonly StackSeed[] = [
  ['toukui1', 12, 1], ['jian2', 10, 1, { prop2: 5, prop3: 1, propLucky: 20 }], ['chibang1', 13, 1, { prop2: 7 }],
  ['yumao', 0, 9], ['baoxiang1', 0, 3], ['kaijia1', 7, 1],
];

/** For the test controls: every bag made so far, and those made later, hold this many stacks. */
export function fillBags(world: World, count: number): void {
  const fill = world.slice('itemsFill', () => ({ count: -1 }));
  fill.count = count;
  for (const bag of world.slice('items', () => new Map<string, Bag>()).values()) refill(bag, count);
}

function refill(bag: Bag, count: number): void {
  bag.goods = Array.from({ length: count }, (_, index) => stackOf(bag, FILL_KINDS[index % FILL_KINDS.length]));
}

export function bagOf(world: World, role: RoleRecord): Bag {
  const bags = world.slice('items', () => new Map<string, Bag>());
  const key = `${role.userid}@${role.serverId}`;
  let bag = bags.get(key);
  if (!bag) {
    const fresh: Bag = { goods: [], worn: [], nextId: 1 };
    fresh.goods = GOODS_SEED.map((seed) => stackOf(fresh, seed));
    fresh.worn = WORN_SEED.map((seed) => stackOf(fresh, seed));
    const fill = world.slice('itemsFill', () => ({ count: -1 }));
    if (fill.count >= 0) refill(fresh, fill.count);
    bags.set(key, fresh);
    bag = fresh;
  }
  return bag;
}

/** Puts drops into a role's bag: articles join their stack, gear and pets come one stack a piece. */
export function addGoods(world: World, role: RoleRecord, nameShort: string, number: number, options: Partial<Stack> = {}): void {
  const template = TEMPLATES.get(nameShort);
  if (!template || number <= 0) return;
  const bag = bagOf(world, role);
  if (template.type === 'wp') {
    const stack = bag.goods.find((entry) => entry.nameShort === nameShort && entry.val === 0);
    if (stack) stack.number += number;
    else bag.goods.push(stackOf(bag, [nameShort, 0, number, options]));
    return;
  }
  for (let piece = 0; piece < number; piece++) bag.goods.push(stackOf(bag, [nameShort, 0, 1, options]));
}

const KEY = ['type', 'position', 'nameShort', 'val', 'prop2', 'prop3', 'propLucky'] as const;

export function byKey(bag: Bag, fields: Map<string, string>): Stack | undefined {
  return bag.goods.find((stack) => KEY.every((name) => String(stack[name]) === fields.get(name)));
}

/** The slot a worn item takes: the pet, the weapon, or a gear position. */
function slotOf(stack: Pick<Stack, 'type' | 'position'>): string {
  return stack.type === 'zb' ? `zb${stack.position}` : stack.type;
}

export function take(bag: Bag, stack: Stack, count: number): Stack {
  stack.number -= count;
  if (stack.number <= 0) bag.goods.splice(bag.goods.indexOf(stack), 1);
  return { ...stack, number: count, id: stack.number > 0 ? bag.nextId++ : stack.id };
}

export function toint(value: string | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.floor(n) : 0;
}

/** A count the player typed: a whole number above 0, or undefined for anything else ("abc", "1.5", "-2"). */
export function typedCount(value: string | undefined): number | undefined {
  const count = wholeNumber(value);
  return count !== undefined && count > 0 ? count : undefined;
}

export type ItemAction = (context: Context, bag: Bag, role: RoleRecord) => Reply;

export function withBag(action: ItemAction): (context: Context) => Reply {
  return (context) => {
    const role = roleOf(context.world, context.session);
    if (!role) return failure('角色不存在', '角色不存在');
    return action(context, bagOf(context.world, role), role);
  };
}

/** Whether the keep setting of the settings panel keeps a piece of unlocked gear from the one-click sale. */
export function keeps(setting: number, stack: Stack): boolean {
  const excellent = Number(stack.prop2 !== 99) + Number(stack.prop3 !== 99);
  switch (setting) {
    case 2: return excellent > 0 || stack.propLucky !== 99;
    case 3: return excellent > 0;
    case 4: return (TEMPLATES.get(stack.nameShort)?.minLevel ?? 0) >= 280;
    case 5: return excellent > 1;
    default: return true;
  }
}

export const itemActions: Actions = {
  getGoods: withBag(({ fields }, bag) => {
    const type = fields.get('type');
    return success(type ? bag.goods.filter((stack) => stack.type === type) : bag.goods);
  }),
  getUserGoods: withBag((_context, bag) => success(bag.worn)),
  getGood: ({ fields }) => {
    const template = TEMPLATES.get(fields.get('nameShort') ?? '');
    return template ? success(template) : failure('没有该物品');
  },
  getOneUserGood: withBag(({ fields }, bag) => {
    const worn = bag.worn.find((stack) => stack.type === fields.get('type') && stack.position === fields.get('position'));
    return worn ? success(worn) : failure('该部位没有装备');
  }),
  wearGoods: withBag(({ fields }, bag) => {
    const stack = byKey(bag, fields);
    if (!stack || !['wq', 'zb', 'fz'].includes(stack.type)) return failure('', '没有该装备');
    const item = take(bag, stack, 1);
    const old = bag.worn.findIndex((worn) => worn.type !== 'wp' && slotOf(worn) === slotOf(item));
    if (old >= 0) bag.goods.push(...bag.worn.splice(old, 1));
    bag.worn.push(item);
    return success('装备成功');
  }),
  dropGoods: withBag(({ fields }, bag) => {
    const at = bag.worn.findIndex((worn) => worn.type === fields.get('type') && worn.position === fields.get('position'));
    if (at < 0) return failure('', '该部位没有装备');
    bag.goods.push(...bag.worn.splice(at, 1));
    return success('卸下成功');
  }),
  sellGoods: withBag(({ fields }, bag, role) => {
    const stack = byKey(bag, fields);
    if (!stack) return failure('', '没有该物品');
    if (stack.suo === 1) return failure('', '物品已锁定,不能出售');
    const count = typedCount(fields.get('number'));
    if (count === undefined) return failure('', '请输入正确的数量');
    if (count > stack.number) return failure('', '数量不足');
    const gold = (TEMPLATES.get(stack.nameShort)?.money ?? 0) * count;
    take(bag, stack, count);
    role.money += gold;
    return success(`出售成功,获得金币${gold}`);
  }),
  upGoods: withBag(({ fields }, bag) => {
    const stack = byKey(bag, fields);
    if (!stack) return failure('', '没有该装备');
    if (stack.val >= 13) return failure('', '装备已强化到最高级');
    stack.val += 1;
    return success(`强化成功,当前+${stack.val}`);
  }),
  jinhuaZB: withBag(({ fields }, bag) => {
    const stack = byKey(bag, fields);
    if (!stack || stack.val < 13) return failure('进化需要+13以上的装备');
    return success(bag.goods, '进化失败,材料已消耗');
  }),
  jinjieZB: withBag(({ fields }, bag) => {
    const stack = byKey(bag, fields);
    if (!stack || !stack.nameShort.includes('tz_dts')) return failure('只有大天使装备可以进阶');
    return failure('暗天使之石不足');
  }),
  cbJinjie: withBag(({ fields }, bag) => (byKey(bag, fields) ? failure('', '羽毛不足') : failure('', '没有该翅膀'))),
  fjZB: withBag(({ fields }, bag, role) => {
    const stack = byKey(bag, fields);
    if (!stack) return failure('', '没有该装备');
    if (stack.suo === 1) return failure('', '物品已锁定,不能分解');
    take(bag, stack, stack.number);
    role.zuanShi += 1;
    return success('分解成功,获得钻石×1');
  }),
  suoZb: withBag(({ fields }, bag) => {
    const stack = bag.goods.find((item) => String(item.id) === fields.get('id'));
    const suo = toint(fields.get('suo'));
    if (!stack || (suo !== 1 && suo !== 2)) return failure('没有该物品');
    stack.suo = suo;
    return success('', suo === 1 ? '锁定成功' : '解锁成功');
  }),
  sellAll: withBag((_context, bag, role) => {
    const sold = bag.goods.filter((stack) => (stack.type === 'wq' || stack.type === 'zb') && stack.suo !== 1 && !keeps(role.getConfig, stack));
    let gold = 0;
    for (const stack of sold) {
      gold += (TEMPLATES.get(stack.nameShort)?.money ?? 0) * stack.number;
      bag.goods.splice(bag.goods.indexOf(stack), 1);
    }
    role.money += gold;
    return success(role, `一键出售${sold.length}件,获得金币${gold}`);
  }),
};
