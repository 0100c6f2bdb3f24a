// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { World, type Reply, type Session } from '../world';
import { firstValues } from '../form';
import { roleOf } from '../roles';
import { configOf } from './config';
import { bagOf } from './items';
import { tradeActions } from './trade';
import { shopActions } from './shop';

let world: World;
const session: Session = { openUserid: 'open-demo01', clientUserid: 'demo01', equipUniqueId: 'device-demo01', serverId: '1' };

// A new world for each test restores the starting coins, goods and listings, which is why the
// tests can count on 800 coins and 12 gems.
beforeEach(() => {
  world = new World({ demoAccount: 'demo01', demoPassword: 'demo123' });
});

/**
 * Numbers are turned into text first, because the actions compare and parse form strings.
 */
async function call(action: string, pairs: Array<[string, string | number]> = []): Promise<Reply> {
  const ordered = pairs.map(([name, value]) => [name, String(value)] as [string, string]);
  return { ...tradeActions, ...shopActions }[action]({ world, fields: firstValues(ordered), pairs: ordered, session });
}

type Row = { id: number; state?: number; nameShort: string; vexMoney: number; number: number; getRealVexMoney?: number };
/**
 * Functions rather than constants, since the world is replaced before each test and the balance
 * must be read after the call under test.
 */
const role = () => roleOf(world, session)!;
const gems = () => bagOf(world, role()).goods.find((stack) => stack.nameShort === 'lingyun');
/**
 * addBusiness finds the stack by type, position, name, value and the three properties together.
 * These fields must all equal those of the held gems, or it answers that there is no such item.
 */
const consign = (number: number | string, price: number | string, kuaqu = 0) =>
  call('addBusiness', [['type', 'wp'], ['position', 'wp'], ['nameShort', 'lingyun'], ['val', 0], ['prop2', 99], ['prop3', 99], ['propLucky', 99], ['vexMoney', price], ['number', number], ['prop1', 0], ['kuaqu', kuaqu]]);
const query = async (type: string, kuaqu = 0, pageNum = 0, name = '') =>
  (await call('getBusinessList', [['type', type], ['pageNum', pageNum], ['pageSize', 20], ['goodsNameQLike', name], ['position', ''], ['rank', 'date'], ['kuaqu', kuaqu]])).data as { total: number; list: Row[] };
const mine = async () => (await call('getMyBusinessList')).data as Row[];

describe('the stand-in market', () => {
  it('holds more than a page of every kind on both markets, and own listings in states 1, 2 and 3', async () => {
    // Each kind is seeded with 25 listings per market, enough for a second page of 20.
    for (const type of ['wq', 'zb', 'wp', 'fz']) for (const kuaqu of [0, 1]) expect((await query(type, kuaqu)).total).toBeGreaterThan(20);
    // Sorted because the answer follows the order of the listings, which is not what is tested.
    expect((await mine()).map((row) => row.state).sort()).toEqual([1, 2, 3]);
    // There are 45 seeded records, so page 2, counted from 0, holds the last five.
    const sold = (await call('getMyBusinessRecordList', [['pageNum', 2], ['pageSize', 20], ['type', 1]])).data as { total: number; list: Row[] };
    expect([sold.total > 40, sold.list.length > 0]).toEqual([true, true]);
  });

  it('consigning takes the pieces from the warehouse and lists them', async () => {
    expect(await consign(4, 120)).toMatchObject({ error: '00000000', msg: '寄售成功' });
    expect(gems()!.number).toBe(8);
    // The state is part of the search because the role also owns a seeded gem listing that is
    // already sold, in state 2.
    expect((await mine()).find((row) => row.nameShort === 'lingyun' && row.state === 1)).toMatchObject({ number: 4, vexMoney: 120 });
  });

  // The cases are functions because this table is built before beforeEach has made a world; they
  // must not run until the test does.
  it.each<[string, () => Promise<Reply>, string]>([
    ['a quantity below 1', () => consign(0, 120), '寄售数量不能小于1'],
    ['a price below 1', () => consign(1, 0), '寄售价格不能小于1'],
    ['a cross-server listing while the market is closed', async () => {
      // Changes the world's own setting, which addBusiness reads on the call. Quantity and price
      // are valid here, so the closed market is the one reason left to refuse.
      configOf(world, 1).find((entry) => entry.name === 'busPermission')!.value = 0;
      return consign(1, 120, 1);
    }, '跨区市场暂未开放'],
  ])('refuses %s in msg', async (_case, send, msg) => {
    expect(await send()).toMatchObject({ error: '1', msg });
    // The pieces are deducted only after all checks, so a refused call leaves the 12 gems
    // untouched.
    expect(gems()!.number).toBe(12);
  });

  it('buying moves the coins and puts the item in the warehouse; what cannot be paid is refused in data', async () => {
    // The list is ordered newest first, and the newest feathers are seeded at 50 coins for 10
    // pieces, so the balance goes from 800 to 750.
    const feathers = (await query('wp', 0, 0, '羽毛')).list[0];
    // The number itself is kept, not the stack, because buying adds to that same stack.
    const before = bagOf(world, role()).goods.find((stack) => stack.nameShort === 'yumao')!.number;
    expect(await call('buyBusiness', [['id', feathers.id]])).toMatchObject({ error: '00000000', data: '购买成功' });
    expect(role().vexMoney).toBe(800 - feathers.vexMoney);
    expect(bagOf(world, role()).goods.find((stack) => stack.nameShort === 'yumao')!.number).toBe(before + feathers.number);
    role().vexMoney = 0;
    // The bought listing is now in state 2 and no longer shown, so this is a different one.
    const next = (await query('wp', 0, 0, '羽毛')).list[0];
    expect(await call('buyBusiness', [['id', next.id]])).toMatchObject({ error: '1', data: 'vex币不足' });
  });

  it('settling pays the seller and ends the listing; withdrawing brings the item back', async () => {
    const sold = (await mine()).find((row) => row.state === 2)!;
    expect(await call('getBusinessProfile', [['id', sold.id]])).toMatchObject({ error: '00000000' });
    // The seeded sale was priced at 500 and pays out 450, which gives 1,250 coins.
    expect(role().vexMoney).toBe(800 + sold.getRealVexMoney!);
    // Settling removes the listing from the market, so a second call finds nothing and can't pay
    // twice.
    expect(await call('getBusinessProfile', [['id', sold.id]])).toMatchObject({ error: '1' });
    const onSale = (await mine()).find((row) => row.state === 1)!;
    // Counts stacks, because only articles of type `wp` are merged; a returned sword becomes a
    // stack of its own.
    const swords = () => bagOf(world, role()).goods.filter((stack) => stack.nameShort === 'jian1').length;
    const held = swords();
    await call('downBusiness', [['id', onSale.id]]);
    expect([swords(), (await mine()).some((row) => row.id === onSale.id)]).toEqual([held + 1, false]);
  });
});

describe('the stand-in shop', () => {
  const buy = (code: string, number: number | string, moneyType: number) => call('shop_buy', [['goodsNameShort', code], ['number', number], ['moneyType', moneyType]]);

  it('answers rows in all four currencies, the permanent cards and a row of an unknown currency', async () => {
    const rows = (await call('getShop')).data as Array<{ goodsNameShort: string; moneyType: number }>;
    // Comparing sets makes this exact: a currency missing from the rows fails, and so does an
    // extra one.
    expect(new Set(rows.map((row) => row.moneyType))).toEqual(new Set([1, 2, 3, 4, 9]));
    expect(rows.filter((row) => row.moneyType === 1).map((row) => row.goodsNameShort)).toEqual(expect.arrayContaining(['hyyjk', 'cjhyyjk']));
  });

  it('buying takes the price times the quantity and fills the warehouse; a bad quantity or balance is refused in msg', async () => {
    expect(await buy('sc_exp', 3, 1)).toMatchObject({ error: '00000000', msg: '购买成功' });
    expect(role().yuanBao).toBe(35);
    expect(bagOf(world, role()).goods.find((stack) => stack.nameShort === 'sc_exp')!.number).toBe(5);
    expect(await buy('sc_exp', 0, 1)).toMatchObject({ error: '1', msg: '购买数量不能小于1' });
    // The earlier purchase left 35, which does not cover this card.
    expect(await buy('cjhyyjk', 1, 1)).toMatchObject({ error: '1', msg: '元宝不足' });
    expect(await buy('baoxiang1', 1, 4)).toMatchObject({ error: '00000000', data: '' });
  });

  it('a money tree costs two coins a shake', async () => {
    const reply = await call('getMoney', [['type', 1]]);
    expect(reply).toMatchObject({ error: '00000000', msg: '摇到了8vex币' });
    // The shake costs 2 and yields 8, so 800 - 2 + 8 = 806.
    expect(role().vexMoney).toBe(806);
  });
});
