// The player market: listings of both markets, each role's own listings and trade records.
import { failure, success, type Actions, type Context, type Reply, type World } from '../world';
import { roleOf, type RoleRecord } from '../roles';
import { bagOf, TEMPLATES, type Stack } from './items';
import { configOf } from './config';
import type { BusinessListing } from '../../client/social/trade/types';

interface Listing extends BusinessListing {
  position: string;
  prop1: number;
  prop2Desc: string;
  prop3Desc: string;
  propLuckyDesc: string;
  state: number;
  date: number;
  /** `userid@serverId` of the seller. */
  seller: string;
  serverId: number;
}

interface TradeRecord extends BusinessListing {
  date: number;
  getDate: number;
  getRealVexMoney: number;
}

interface Market {
  listings: Listing[];
  nextId: number;
  /** By role key: records of kind 1 sold and 2 bought. */
  records: Map<string, { 1: TradeRecord[]; 2: TradeRecord[] }>;
}

const MERCHANT = 'merchant@1';
export const DEMO_KEY = 'demo01@1';

type Seed = [nameShort: string, val: number, number: number, options?: Partial<Listing>];

const EXCELLENT: Partial<Listing> = { prop2: 1, prop3: 7, propLucky: 4, prop2Desc: '卓越一击概率+10%', prop3Desc: '生命值增加4%', propLuckyDesc: '幸运一击概率+5%' };

/** Per kind, the goods the merchant lists over and over: more than a page of each on each market. */
const KIND_SEEDS: Readonly<Record<string, readonly Seed[]>> = {
  wq: [['jian1', 3, 1], ['jian2', 11, 1, EXCELLENT], ['tz_dts_jian', 7, 1]],
  zb: [['toukui1', 5, 1], ['kaijia1', 10, 1, { prop2: 5, prop2Desc: '防御成功率+10%' }], ['chibang1', 12, 1], ['hushou1', 2, 1], ['xianglian1', 4, 1]],
  wp: [['yumao', 0, 10], ['baoxiang1', 0, 2], ['jn_js1', 0, 1], ['lingyun', 0, 5]],
  fz: [['djs', 0, 1], ['cys', 1, 1, { prop3: 31, prop3Desc: '攻击力' }], ['yls', 2, 1, { propLucky: 32, propLuckyDesc: '无视防御' }]],
};
const PER_KIND = 25;

function listingOf(market: Market, world: World, [nameShort, val, number, options]: Seed, seller: string, kuaqu: number, vexMoney: number, age: number): Listing {
  const t = TEMPLATES.get(nameShort)!;
  return {
    id: market.nextId++, type: t.type, position: t.position, nameShort, goodsName: t.goodsName, img: t.img, val, number,
    prop1: t.prop1, prop2: 99, prop3: 99, propLucky: 99, prop2Desc: '', prop3Desc: '', propLuckyDesc: '',
    vexMoney, kuaqu, state: 1, date: world.now() - age, seller, serverId: Number(seller.split('@')[1]), ...options,
  };
}

function seedRecords(market: Market, world: World, kind: 1 | 2): TradeRecord[] {
  const seeds = [...KIND_SEEDS.wq, ...KIND_SEEDS.wp, ...KIND_SEEDS.fz];
  return Array.from({ length: 45 }, (_unused, i) => {
    const listing = listingOf(market, world, seeds[i % seeds.length], DEMO_KEY, i % 2, 100 + i, 86_400_000 + i * 3_600_000);
    const { id, type, nameShort, goodsName, img, val, number, prop1, prop2, prop3, propLucky, prop2Desc, prop3Desc, propLuckyDesc, vexMoney, kuaqu, date } = listing;
    return { id, type, nameShort, goodsName, img, val, number, prop1, prop2, prop3, propLucky, prop2Desc, prop3Desc, propLuckyDesc, vexMoney, kuaqu, date, getDate: date + 600_000, getRealVexMoney: kind === 1 ? vexMoney - Math.ceil(vexMoney / 10) : vexMoney } satisfies TradeRecord;
  });
}

export function marketOf(world: World): Market {
  return world.slice('market', (w) => {
    const market: Market = { listings: [], nextId: 1, records: new Map() };
    for (const [kind, seeds] of Object.entries(KIND_SEEDS)) {
      for (const kuaqu of [0, 1]) {
        for (let i = 0; i < PER_KIND; i++) {
          const seed = seeds[i % seeds.length];
          market.listings.push(listingOf(market, w, seed, MERCHANT, kuaqu, 50 + i * 10 + kuaqu * 5 + (kind === 'wp' ? 0 : 100), i * 60_000));
        }
      }
    }
    market.listings.push(
      listingOf(market, w, ['jian1', 5, 1], DEMO_KEY, 0, 300, 30_000),
      { ...listingOf(market, w, ['lingyun', 0, 5], DEMO_KEY, 0, 500, 40_000), state: 2, getRealVexMoney: 450 },
      { ...listingOf(market, w, ['djs', 0, 1], DEMO_KEY, 1, 800, 50_000), state: 3 },
    );
    market.records.set(DEMO_KEY, { 1: seedRecords(market, w, 1), 2: seedRecords(market, w, 2) });
    return market;
  });
}

const keyOf = (role: RoleRecord): string => `${role.userid}@${role.serverId}`;

function recordsOf(market: Market, role: RoleRecord): { 1: TradeRecord[]; 2: TradeRecord[] } {
  const key = keyOf(role);
  let records = market.records.get(key);
  if (!records) {
    records = { 1: [], 2: [] };
    market.records.set(key, records);
  }
  return records;
}

function int(value: string | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.floor(n) : Number.NaN;
}

function setting(world: World, serverId: number | string, name: string): number {
  return Number(configOf(world, serverId).find((entry) => entry.name === name)?.value ?? 0);
}

const ORDERS: Readonly<Record<string, (a: Listing, b: Listing) => number>> = {
  date: (a, b) => b.date - a.date,
  vex_money: (a, b) => a.vexMoney - b.vexMoney,
  val: (a, b) => b.val - a.val,
};

/** What a listing leaves in the buyer's bag: articles join their stack. */
function intoBag(world: World, role: RoleRecord, listing: Listing): void {
  const bag = bagOf(world, role);
  const same = listing.type === 'wp' ? bag.goods.find((stack) => stack.nameShort === listing.nameShort && stack.val === listing.val) : undefined;
  if (same) {
    same.number += listing.number;
    return;
  }
  const { type, position, nameShort, goodsName, val, number, img, prop1, prop2, prop3, propLucky, prop2Desc, prop3Desc, propLuckyDesc } = listing;
  bag.goods.push({ id: bag.nextId++, type, position, nameShort, goodsName, val, number, img, prop1, prop2, prop3, propLucky, prop2Desc, prop3Desc, propLuckyDesc, suo: 0 } satisfies Stack);
}

type TradeAction = (context: Context, market: Market, role: RoleRecord) => Reply;

function withRole(action: TradeAction): (context: Context) => Reply {
  return (context) => {
    const role = roleOf(context.world, context.session);
    if (!role) return failure('角色不存在', '角色不存在');
    return action(context, marketOf(context.world), role);
  };
}

const ownListing = (market: Market, role: RoleRecord, id: string | undefined, state: number): Listing | undefined =>
  market.listings.find((listing) => String(listing.id) === id && listing.seller === keyOf(role) && listing.state === state);

const KEY = ['type', 'position', 'nameShort', 'val', 'prop2', 'prop3', 'propLucky'] as const;

export const tradeActions: Actions = {
  getSysPrice: ({ fields }) => {
    const template = TEMPLATES.get(fields.get('nameShort') ?? '');
    if (!template) return success(0);
    const excellent = fields.get('prop2') !== '99' || fields.get('prop3') !== '99';
    return success(template.money * (1 + Math.max(0, int(fields.get('val')) || 0)) * (excellent ? 2 : 1) * (fields.get('kuaqu') === '1' ? 2 : 1));
  },
  addBusiness: withRole(({ world, fields }, market, role) => {
    const bag = bagOf(world, role);
    const stack = bag.goods.find((entry) => KEY.every((name) => String(entry[name]) === fields.get(name)));
    const number = int(fields.get('number'));
    const price = int(fields.get('vexMoney'));
    const kuaqu = fields.get('kuaqu') === '1' ? 1 : 0;
    if (!stack) return failure('没有该物品');
    if (!(number >= 1)) return failure('寄售数量不能小于1');
    if (number > stack.number) return failure('寄售数量超过拥有数量');
    if (!(price >= 1)) return failure('寄售价格不能小于1');
    if (kuaqu === 1 && setting(world, role.serverId, 'busPermission') === 0) return failure('跨区市场暂未开放');
    if (stack.suo === 1) return failure('物品已锁定,不能寄售');
    stack.number -= number;
    if (stack.number <= 0) bag.goods.splice(bag.goods.indexOf(stack), 1);
    market.listings.push({
      ...stack, id: market.nextId++, number, vexMoney: price, kuaqu, state: 1, date: world.now(), seller: keyOf(role), serverId: role.serverId,
    });
    return success(role, '寄售成功');
  }),
  getMyBusinessList: withRole((_context, market, role) =>
    success(market.listings.filter((listing) => listing.seller === keyOf(role) && [1, 2, 3].includes(listing.state))),
  ),
  downBusiness: withRole(({ world, fields }, market, role) => {
    const listing = ownListing(market, role, fields.get('id'), 1);
    if (!listing) return failure('该寄售不能下架');
    market.listings.splice(market.listings.indexOf(listing), 1);
    intoBag(world, role, listing);
    return success('', '下架成功');
  }),
  getBusinessProfile: withRole(({ world, fields }, market, role) => {
    const listing = ownListing(market, role, fields.get('id'), 2);
    if (!listing) return failure('没有可结算的寄售');
    market.listings.splice(market.listings.indexOf(listing), 1);
    const paid = listing.getRealVexMoney ?? listing.vexMoney;
    role.vexMoney += paid;
    recordsOf(market, role)[1].unshift({ ...listing, getDate: listing.getDate ?? world.now(), getRealVexMoney: paid });
    return success('', '结算成功');
  }),
  addBusinessAgain: withRole(({ world, fields }, market, role) => {
    const listing = ownListing(market, role, fields.get('id'), 3);
    if (!listing) return failure('该寄售不能重新上架');
    listing.state = 1;
    listing.date = world.now();
    return success('', '重新上架成功');
  }),
  getMyBusinessRecordList: withRole(({ fields }, market, role) => {
    const kind = fields.get('type') === '1' ? 1 : 2;
    const pageNum = Math.max(0, int(fields.get('pageNum')) || 0);
    const pageSize = Math.max(1, int(fields.get('pageSize')) || 20);
    const list = recordsOf(market, role)[kind];
    return success({ total: list.length, pageSize, pageNum, list: list.slice(pageNum * pageSize, (pageNum + 1) * pageSize) });
  }),
  jiaoyiQuanxian: withRole((_context, _market, role) => {
    if (role.jiaoyi > 1) return failure('交易权限已被封');
    if (role.jiaoyi === 1) return failure('已拥有交易权限');
    role.jiaoyi = 1;
    return success(role, '交易权限开通成功');
  }),
  getBusinessList: withRole(({ fields }, market, role) => {
    const kuaqu = fields.get('kuaqu') === '1' ? 1 : 0;
    const type = fields.get('type') ?? '';
    const position = fields.get('position') ?? '';
    const name = fields.get('goodsNameQLike') ?? '';
    const pageNum = Math.max(0, int(fields.get('pageNum')) || 0);
    const pageSize = Math.max(1, int(fields.get('pageSize')) || 20);
    const shown = market.listings
      .filter((l) => l.state === 1 && l.kuaqu === kuaqu && (kuaqu === 1 || l.serverId === role.serverId))
      .filter((l) => l.type === type && (position === '' || l.position === position) && (name === '' || l.goodsName.includes(name)))
      .sort(ORDERS[fields.get('rank') ?? ''] ?? ORDERS.date);
    return success({ total: shown.length, pageSize, pageNum, list: shown.slice(pageNum * pageSize, (pageNum + 1) * pageSize) });
  }),
  buyBusiness: withRole(({ world, fields }, market, role) => {
    const listing = market.listings.find((l) => String(l.id) === fields.get('id') && l.state === 1 && (l.kuaqu === 1 || l.serverId === role.serverId));
    if (!listing) return failure('', '该物品已被购买或下架');
    if (listing.seller === keyOf(role)) return failure('', '不能购买自己寄售的物品');
    if (role.vexMoney < listing.vexMoney) return failure('', 'vex币不足');
    role.vexMoney -= listing.vexMoney;
    intoBag(world, role, listing);
    const rate = setting(world, listing.serverId, listing.kuaqu === 1 ? 'kuaqu_rate' : 'benqu_rate');
    listing.state = 2;
    listing.getDate = world.now();
    listing.getRealVexMoney = listing.vexMoney - Math.ceil((listing.vexMoney * rate) / 100);
    recordsOf(market, role)[2].unshift({ ...listing, getDate: listing.getDate, getRealVexMoney: listing.getRealVexMoney });
    return success('购买成功');
  }),
};
