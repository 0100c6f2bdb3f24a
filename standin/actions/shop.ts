// The shop in its four currencies and the two money trees.
import { failure, success, type Actions, type Context, type Reply } from '../world';
import { roleOf, type RoleRecord } from '../roles';
import { addGoods, bagOf, TEMPLATES } from './items';
import { guildMemberOf } from './guild';
import type { ShopRow } from '../../client/social/shop/types';

const row = (goodsNameShort: string, goodsName: string, money: number, moneyType: number, note: string, type = 1): ShopRow =>
  ({ type, goodsName, goodsNameShort, note, img: `${goodsNameShort}.png`, money, moneyType }) satisfies ShopRow;

export const SHOP_ROWS: readonly ShopRow[] = [
  row('sc_exp', '经验药水', 5, 1, '使用后获得大量经验'),
  row('hyyjk', '永久会员', 288, 1, '永久享受会员福利'),
  row('cjhyyjk', '超级永久会员', 588, 1, '永久享受超级会员福利'),
  row('cjhyjk', '超级季卡', 98, 1, '九十天超级会员'),
  row('yjsbjyk', '三倍经验卡', 30, 1, '挂机经验三倍'),
  row('lb_xinshou', '新手礼包', 10, 1, '新手成长所需', 2),
  row('hyyk', '月卡', 300, 2, '三十天会员'),
  row('cjhyyk', '超级月卡', 600, 2, '三十天超级会员'),
  row('bossquan', 'BOSS券', 10, 2, '挑战BOSS所需'),
  row('lingyun', '灵魂宝石', 5, 3, '提升装备等级的宝石'),
  row('yumao', '羽毛', 1, 3, '合成翅膀的材料'),
  row('baoxiang1', '黄金宝箱', 100, 4, '打开可获得随机物品'),
  row('shenmi', '神秘商品', 1, 9, '不在任何商店出售'),
];

const BALANCES: Readonly<Record<number, { field: 'yuanBao' | 'vexMoney' | 'zuanShi'; word: string }>> = {
  1: { field: 'yuanBao', word: '元宝' },
  2: { field: 'vexMoney', word: 'vex币' },
  3: { field: 'zuanShi', word: '钻石' },
};

interface Purses {
  /** Guild score by role key. */
  scores: Map<string, number>;
  /** Shakes today by role key and tree. */
  shakes: Map<string, number>;
}

const keyOf = (role: RoleRecord): string => `${role.userid}@${role.serverId}`;
export const START_SCORE = 500;
export const TREE_COST = 2;
export const TREE_CAP = 100;
/** What the trees give, shake after shake. */
const VEX_YIELDS = [8, 0, 88, 1, 23];
const GOLD_YIELDS = [100_000, 0, 8_800_000, 450_000];

/** Shop goods the item catalogue does not know become shop items of the warehouse. */
function give(context: Context, role: RoleRecord, shopRow: ShopRow, number: number): void {
  if (TEMPLATES.has(shopRow.goodsNameShort)) {
    addGoods(context.world, role, shopRow.goodsNameShort, number);
    return;
  }
  const bag = bagOf(context.world, role);
  const same = bag.goods.find((stack) => stack.nameShort === shopRow.goodsNameShort);
  if (same) same.number += number;
  else {
    bag.goods.push({
      id: bag.nextId++, type: 'wp', position: 'sc', nameShort: shopRow.goodsNameShort, goodsName: shopRow.goodsName, val: 0, number, img: shopRow.img,
      prop1: 0, prop2: 99, prop3: 99, propLucky: 99, prop2Desc: shopRow.note, prop3Desc: '', propLuckyDesc: '', suo: 0,
    });
  }
}

function withRole(action: (context: Context, role: RoleRecord, purses: Purses) => Reply): (context: Context) => Reply {
  return (context) => {
    const role = roleOf(context.world, context.session);
    if (!role) return failure('角色不存在', '角色不存在');
    return action(context, role, context.world.slice('shop', () => ({ scores: new Map(), shakes: new Map() })));
  };
}

export const shopActions: Actions = {
  getShop: () => success(SHOP_ROWS),
  shop_buy: withRole((context, role, purses) => {
    const { fields } = context;
    const moneyType = Number(fields.get('moneyType'));
    const shopRow = SHOP_ROWS.find((entry) => entry.goodsNameShort === fields.get('goodsNameShort') && Number(entry.moneyType) === moneyType);
    if (!shopRow) return failure('没有该商品');
    const number = Number(fields.get('number'));
    if (!Number.isInteger(number) || number < 1) return failure('购买数量不能小于1');
    const cost = Number(shopRow.money) * number;
    const balance = BALANCES[moneyType];
    if (balance) {
      if (role[balance.field] < cost) return failure(`${balance.word}不足`);
      role[balance.field] -= cost;
      give(context, role, shopRow, number);
      return success(role, '购买成功');
    }
    // A guild member spends the score the guild reports; anyone else a purse of their own.
    const member = guildMemberOf(context.world, role);
    const score = member ? member.nowScore : (purses.scores.get(keyOf(role)) ?? START_SCORE);
    if (score < cost) return failure('积分不足');
    if (member) member.nowScore -= cost;
    else purses.scores.set(keyOf(role), score - cost);
    give(context, role, shopRow, number);
    return success('', '购买成功');
  }),
  getMoney: withRole(({ fields }, role, purses) => {
    const type = fields.get('type') === '2' ? 2 : 1;
    const key = `${keyOf(role)}#${type}`;
    const shaken = purses.shakes.get(key) ?? 0;
    if (shaken >= TREE_CAP) return failure('今日摇钱次数已用完');
    if (role.vexMoney < TREE_COST) return failure('vex币不足');
    role.vexMoney -= TREE_COST;
    purses.shakes.set(key, shaken + 1);
    const yields = type === 1 ? VEX_YIELDS : GOLD_YIELDS;
    const got = yields[shaken % yields.length];
    if (type === 1) role.vexMoney += got;
    else role.money += got;
    return success(role, got === 0 ? '什么都没摇到' : `摇到了${got}${type === 1 ? 'vex币' : '金币'}`);
  }),
};
