// Pets and inscriptions, chests and consumables, skills, compose recipes, the goblin compose and the
// blacksmith: just enough of each for the screens to show every outcome.
import { failure, success, type Actions, type World } from '../world';
import type { RoleRecord } from '../roles';
import type { ComposeRecipeRow, GoblinFormula } from '../../client/items/crafting/types';
import { TEMPLATES, addGoods, bagOf, byKey, stackOf, take, toint, withBag, type Bag, type Stack } from './items';
import { PACKS } from './gifts';

const ESSENCE = 'cwjh';
const FRAGMENTS = 'mwsp';
const FRAGMENTS_PER_DRAW = 10;
const GEMS = 'shbs';

const PET_ESSENCE: Readonly<Record<string, number>> = { djs: 3, cys: 10, yls: 138 };

const stackById = (bag: Bag, id: string | undefined) => bag.goods.find((stack) => String(stack.id) === id);
const stackNamed = (bag: Bag, nameShort: string) => bag.goods.find((stack) => stack.nameShort === nameShort);
const countOf = (bag: Bag, nameShort: string) => stackNamed(bag, nameShort)?.number ?? 0;

/** Spends articles of one code; false when the bag holds too few. */
function spend(bag: Bag, nameShort: string, count: number): boolean {
  const stack = stackNamed(bag, nameShort);
  if (!stack || stack.number < count) return false;
  take(bag, stack, count);
  return true;
}

/** Puts inscriptions back, joining a stack of the same code and level. */
function putInscription(bag: Bag, nameShort: string, val: number, number: number, prop2Desc: string): void {
  const stack = bag.goods.find((entry) => entry.nameShort === nameShort && entry.val === val);
  if (stack) stack.number += number;
  else bag.goods.push(stackOf(bag, [nameShort, val, number, { prop2Desc }]));
}

type Drop = [nameShort: string, number: number, options?: Partial<Stack>];

function dropRecord(nameShort: string, number: number, options: Partial<Stack> = {}) {
  const t = TEMPLATES.get(nameShort)!;
  return {
    id: 0, type: t.type, position: t.position, nameShort, goodsName: t.goodsName, val: 0, number, img: t.img,
    prop1: t.prop1, prop2: 99, prop3: 99, propLucky: 99, prop2Desc: '', prop3Desc: '', propLuckyDesc: '', suo: 0, ...options,
  };
}

/** What one chest gives; the lucky chest gives a list long enough for the two-a-line layout. */
const CHEST_DROPS: Readonly<Record<string, readonly Drop[]>> = {
  baoxiang1: [['yumao', 3], ['lingyun', 1], ['jiezhi1', 1, { prop2: 1, prop2Desc: '卓越一击概率+10%' }]],
  xybx: [
    ['yumao', 2], ['lingyun', 1], ['cwjh', 1], ['mwsp', 2], ['shbs', 1], ['dbq', 1], ['czbs', 0],
    ['toukui1', 1], ['kaijia1', 1, { prop2: 5, prop2Desc: '防御成功率+10%' }], ['hushou1', 1], ['jiezhi1', 1, { propLucky: 4 }],
    ['xianglian1', 1], ['jian1', 1], ['jian2', 1, { prop3: 1, prop3Desc: '卓越一击概率+10%' }], ['yumao', 1], ['lingyun', 2],
    ['cwjh', 2], ['mwsp', 1], ['shbs', 2], ['dbq', 2],
  ],
};

function openChests(world: World, role: RoleRecord, nameShort: string, times: number) {
  // Articles come by the chest; a piece of gear comes once a batch, to keep the bag small.
  const drops = (CHEST_DROPS[nameShort] ?? CHEST_DROPS.baoxiang1).map(([code, number, options]) =>
    dropRecord(code, TEMPLATES.get(code)!.type === 'wp' ? number * times : number, options));
  for (const drop of drops) addGoods(world, role, drop.nameShort, drop.number, drop);
  return drops;
}

const RECIPES = [
  { goodsNameShort: 'chibang2', type: 1, goodsName: '天使之翼', img: 'chibang2.png', success: 50, needGoodsName: '羽毛', number: 20 },
  { goodsNameShort: 'chibang2', type: 1, goodsName: '天使之翼', img: 'chibang2.png', success: 50, needGoodsName: '灵魂宝石', number: 5 },
  { goodsNameShort: 'xianglian2', type: 1, goodsName: '雷鸣项链', img: 'xianglian2.png', success: 30, needGoodsName: '雷之石', number: 3 },
  { goodsNameShort: 'xianglian2', type: 1, goodsName: '雷鸣项链', img: 'xianglian2.png', success: 30, needGoodsName: '金币', number: 2000000 },
] satisfies ComposeRecipeRow[];

const MATERIALS: Readonly<Record<string, string>> = { 羽毛: 'yumao', 灵魂宝石: 'lingyun', 雷之石: 'lzs' };

const FORMULAS = [
  { nameShort1: 'tz_lx_tk', nameShort2: 'toukui1', name1: '龙王头盔', name2: '青铜头盔', finalName: '狂王头盔' },
  { nameShort1: 'tz_lx_k', nameShort2: 'kaijia1', name1: '龙王铠甲', name2: '青铜铠甲', finalName: '狂王铠甲' },
] satisfies GoblinFormula[];

const FORMULA_PRODUCTS: Readonly<Record<string, string>> = { 狂王头盔: 'tz_kw_tk' };

type SmithPiece = Stack & { nowVal: number; totalVal: number; operToday: number; initTimes: number };

const FORGE_TOTAL = 10;
const FORGE_STEP = 5;

function smithOf(world: World, role: RoleRecord): { piece?: SmithPiece } {
  const smiths = world.slice('blacksmith', () => new Map<string, { piece?: SmithPiece }>());
  const key = `${role.userid}@${role.serverId}`;
  let smith = smiths.get(key);
  if (!smith) {
    const bag = bagOf(world, role);
    const seeded = stackOf(bag, ['jian2', 15, 1, { prop2: 1, prop2Desc: '卓越一击概率+10%' }]);
    smith = { piece: { ...seeded, nowVal: 5, totalVal: FORGE_TOTAL, operToday: 0, initTimes: 0 } };
    smiths.set(key, smith);
  }
  return smith;
}

const petCost = (stack: Stack) => PET_ESSENCE[stack.nameShort] ?? 0;

export const craftingActions: Actions = {
  jinhuaCW: withBag(({ fields }, bag) => {
    const pet = byKey(bag, fields);
    if (!pet || pet.type !== 'fz') return failure('', '没有该宠物');
    if (pet.val >= 2) return failure('', '宠物已是究级');
    if (!spend(bag, ESSENCE, pet.val === 1 ? 3 * petCost(pet) : petCost(pet))) return failure('', '宠物精华不足');
    pet.val += 1;
    return success('进化成功');
  }),
  chongzhiCW: withBag(({ fields }, bag) => {
    const pet = byKey(bag, fields);
    if (!pet || pet.val < 2) return failure('', '只有究级宠物可以重置');
    if (!spend(bag, ESSENCE, petCost(pet))) return failure('', '宠物精华不足');
    return success('重置成功,属性已刷新');
  }),
  fjCW: withBag(({ fields, world }, bag, role) => {
    const pet = byKey(bag, fields);
    if (!pet || pet.type !== 'fz') return failure('', '没有该宠物');
    take(bag, pet, 1);
    addGoods(world, role, ESSENCE, 5);
    return success('提炼获得宠物精华×5');
  }),

  wearMW: withBag(({ fields }, bag) => {
    const stack = stackById(bag, fields.get('id'));
    if (!stack || stack.position !== 'mw') return failure('', '没有该铭文');
    const piece = take(bag, stack, 1);
    const old = bag.worn.findIndex((worn) => worn.position === 'mw' && worn.nameShort === piece.nameShort);
    if (old >= 0) {
      const [previous] = bag.worn.splice(old, 1);
      putInscription(bag, previous.nameShort, previous.val, 1, previous.prop2Desc);
    }
    bag.worn.push(piece);
    return success('装备成功');
  }),
  downMW: withBag(({ fields }, bag) => {
    const at = bag.worn.findIndex((worn) => worn.position === 'mw' && worn.nameShort === fields.get('nameShort') && String(worn.val) === fields.get('val'));
    if (at < 0) return failure('没有佩戴该铭文');
    const [piece] = bag.worn.splice(at, 1);
    putInscription(bag, piece.nameShort, piece.val, 1, piece.prop2Desc);
    return success('', '卸下成功');
  }),
  fjMW: withBag(({ fields, world }, bag, role) => {
    const stack = stackById(bag, fields.get('id'));
    const count = toint(fields.get('number'));
    if (!stack || stack.position !== 'mw') return failure('没有该铭文');
    if (count < 1 || count > stack.number) return failure('铭文数量不足');
    take(bag, stack, count);
    addGoods(world, role, FRAGMENTS, 5 * count);
    return success('', `分解获得铭文碎片×${5 * count}`);
  }),
  jjMW: withBag(({ fields }, bag) => {
    const stack = stackById(bag, fields.get('id'));
    if (!stack || stack.position !== 'mw') return failure('', '没有该铭文');
    if (stack.number < 2) return failure('', '需要两个同级铭文');
    take(bag, stack, 2);
    putInscription(bag, stack.nameShort, stack.val + 1, 1, stack.prop2Desc);
    return success(`进阶成功,获得${stack.val + 1}级${stack.goodsName}`);
  }),
  useMWSP: withBag((_context, bag) => {
    if (!spend(bag, FRAGMENTS, FRAGMENTS_PER_DRAW)) return failure(`铭文碎片不足${FRAGMENTS_PER_DRAW}个`);
    putInscription(bag, 'mw_gj', 1, 1, '攻击提升');
    return success('', '抽取获得1级攻击铭文');
  }),

  userBX: withBag(({ fields, world }, bag, role) => {
    const chest = byArticle(bag, fields);
    if (!chest || chest.position !== 'bx') return failure('没有该宝箱');
    take(bag, chest, 1);
    const drops = openChests(world, role, chest.nameShort, 1).filter((drop) => drop.number > 0);
    return success(bag.goods, `获得${drops.map((drop) => `${drop.goodsName}×${drop.number}`).join(',')}`);
  }),
  userBXs: withBag(({ fields, world }, bag, role) => {
    const chest = byArticle(bag, fields);
    const count = toint(fields.get('number'));
    if (!chest || chest.position !== 'bx') return failure('', '没有该宝箱');
    if (count < 1 || count > chest.number) return failure('', '宝箱数量不足');
    take(bag, chest, count);
    return success(openChests(world, role, chest.nameShort, count));
  }),
  useLB: withBag(({ fields, world }, bag, role) => {
    const pack = stackNamed(bag, fields.get('nameShort') ?? '');
    const count = toint(fields.get('number'));
    if (!pack || pack.position !== 'lb') return failure('没有该礼包');
    if (count < 1 || count > pack.number) return failure('礼包数量不足');
    const contents = Object.hasOwn(PACKS, pack.nameShort) ? PACKS[pack.nameShort] : [];
    take(bag, pack, count);
    for (const [nameShort, number] of contents) addGoods(world, role, nameShort, number * count);
    return success('', `获得${contents.map(([nameShort, number]) => `${TEMPLATES.get(nameShort)?.goodsName ?? nameShort}×${number * count}`).join(',')}`);
  }),
  useSC: withBag(({ fields }, bag, role) => {
    const item = byArticle(bag, fields);
    if (!item || item.position !== 'sc' || item.nameShort === 'bossquan') return failure('该物品不能使用');
    take(bag, item, 1);
    role.experience += 1000;
    return success('', '使用成功,获得经验1000');
  }),
  useHD: withBag(({ fields, world }, bag, role) => {
    const item = stackNamed(bag, fields.get('nameShort') ?? '');
    if (!item || item.position !== 'hd') return failure('没有该活动物品');
    take(bag, item, 1);
    addGoods(world, role, 'lingyun', 1);
    return success(bag.goods, '获得灵魂宝石×1');
  }),
  useGS: withBag(({ fields }, bag, role) => {
    const item = byArticle(bag, fields);
    if (!item || item.position !== 'gs') return failure('没有该物品');
    take(bag, item, 1);
    role.power += 1;
    return success(bag.goods, '力量+1');
  }),
  useCZ: withBag(({ fields, world }, bag, role) => {
    const item = byArticle(bag, fields);
    if (!item || item.nameShort !== 'czbs') return failure('没有抽奖宝石');
    take(bag, item, 1);
    addGoods(world, role, ESSENCE, 2);
    return success(bag.goods, '抽中宠物精华×2');
  }),

  studyJN: withBag(({ fields }, bag, role) => {
    const book = byArticle(bag, fields);
    if (!book || book.position !== 'jn') return failure('没有该技能书');
    if (bag.worn.some((worn) => worn.position === 'jn' && worn.nameShort === book.nameShort)) return failure('已学会该技能');
    if (role.levels < (TEMPLATES.get(book.nameShort)?.minLevel ?? 0)) return failure('等级不足,无法学习');
    take(bag, book, 1);
    bag.worn.push(stackOf(bag, [book.nameShort, 1, 1, { prop2Desc: '伤害提升113%' }]));
    return success(bag.goods, '学习成功');
  }),
  upJN: withBag(({ fields }, bag) => {
    const skill = bag.worn.find((worn) => worn.position === 'jn' && worn.nameShort === fields.get('nameShort'));
    if (!skill) return failure('没有学会该技能');
    if (skill.val >= 9) return failure('技能已达到最高等级');
    skill.val += 1;
    return success('', `升级成功,当前${skill.val}级`);
  }),

  getCompose: () => success(RECIPES),
  hcGood: withBag(({ fields, world }, bag, role) => {
    const rows = RECIPES.filter((row) => row.goodsNameShort === fields.get('nameShort') && String(row.type) === fields.get('type'));
    if (rows.length === 0) return failure('', '没有该配方');
    for (const row of rows) {
      const enough = row.needGoodsName === '金币' ? role.money >= row.number : countOf(bag, MATERIALS[row.needGoodsName] ?? '') >= row.number;
      if (!enough) return failure('', `${row.needGoodsName}不足`);
    }
    for (const row of rows) {
      if (row.needGoodsName === '金币') role.money -= row.number;
      else spend(bag, MATERIALS[row.needGoodsName], row.number);
    }
    addGoods(world, role, rows[0].goodsNameShort, 1);
    return success(`合成成功,获得${rows[0].goodsName}`);
  }),

  gebulin: () => success(FORMULAS),
  doCompose: withBag(({ fields, world }, bag, role) => {
    const [gems, set, high] = ['oneId', 'twoId', 'threeId'].map((name) => stackById(bag, fields.get(name)));
    if (!gems || gems.nameShort !== GEMS || gems.number < 5) return failure('守护宝石不足5颗');
    if (!set || !high || set.val < 13 || high.val < 13) return failure('装备不符合要求');
    const formula = FORMULAS.find((f) => f.nameShort1 === set.nameShort && f.nameShort2 === high.nameShort);
    const product = formula && FORMULA_PRODUCTS[formula.finalName];
    if (!product) return failure('没有对应的合成公式');
    take(bag, gems, 5);
    take(bag, set, 1);
    take(bag, high, 1);
    addGoods(world, role, product, 1, { val: 13, prop2: set.prop2, prop2Desc: set.prop2Desc });
    return success(bag.goods[bag.goods.length - 1], `合成成功,获得${formula.finalName}`);
  }),

  initTJP: withBag(({ world }, _bag, role) => {
    const { piece } = smithOf(world, role);
    return piece ? success(piece) : failure('铁匠铺没有装备');
  }),
  putTJP: withBag(({ fields, world }, bag, role) => {
    const smith = smithOf(world, role);
    const stack = stackById(bag, fields.get('id'));
    if (smith.piece) return failure('铁匠铺已有装备');
    if (!stack || (stack.type !== 'wq' && stack.type !== 'zb') || stack.val < 15) return failure('只能放入+15以上的装备');
    if (stack.suo === 1) return failure('请先解锁该装备');
    smith.piece = { ...take(bag, stack, 1), nowVal: 0, totalVal: FORGE_TOTAL, operToday: 0, initTimes: 0 };
    return success('', '放入成功');
  }),
  getTJP: withBag(({ fields, world }, bag, role) => {
    const smith = smithOf(world, role);
    const piece = smith.piece;
    if (!piece || String(piece.id) !== fields.get('id')) return failure('铁匠铺没有该装备');
    const stack: Stack & Partial<SmithPiece> = { ...piece, val: piece.nowVal >= piece.totalVal ? piece.val + 1 : piece.val };
    for (const name of ['nowVal', 'totalVal', 'operToday', 'initTimes'] as const) delete stack[name];
    bag.goods.push(stack);
    smith.piece = undefined;
    return success('', '取出成功');
  }),
  zaisheng: withBag(({ world }, _bag, role) => {
    const { piece } = smithOf(world, role);
    if (!piece) return failure('铁匠铺没有装备');
    if (piece.operToday === 1) return failure('今日已再生,重置后可再次再生');
    if (piece.nowVal >= piece.totalVal) return failure('已打造完成,请取出');
    piece.nowVal = Math.min(piece.totalVal, piece.nowVal + FORGE_STEP);
    piece.operToday = 1;
    return success('', `再生成功,打造进度${piece.nowVal}/${piece.totalVal}`);
  }),
  tiejiangChongzhi: withBag(({ world }, _bag, role) => {
    const { piece } = smithOf(world, role);
    if (!piece) return failure('铁匠铺没有装备');
    const cost = 10 * 2 ** piece.initTimes;
    if (role.yuanBao < cost) return failure('元宝不足');
    role.yuanBao -= cost;
    piece.initTimes += 1;
    piece.operToday = 0;
    return success(role, '重置成功');
  }),
};

const ARTICLE_KEY = ['type', 'position', 'nameShort'] as const;

function byArticle(bag: Bag, fields: Map<string, string>): Stack | undefined {
  return bag.goods.find((stack) => ARTICLE_KEY.every((name) => stack[name] === fields.get(name)));
}
