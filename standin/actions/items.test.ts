// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { World, type Reply, type Session } from '../world';
import { firstValues } from '../form';
import { roleOf } from '../roles';
import { bagOf, itemActions, stackOf, type Stack } from './items';

/**
 * Replaced before each test. The bags live in the world and are seeded on first use, so sales,
 * locks and worn gear from one test do not reach the next.
 */
let world: World;
const session: Session = { openUserid: 'open-demo01', clientUserid: 'demo01', equipUniqueId: 'device-demo01', serverId: '1' };

beforeEach(() => {
  world = new World({ demoAccount: 'demo01', demoPassword: 'demo123' });
});

/**
 * Runs a handler straight from itemActions, without the session guard that actions/index.ts wraps
 * around it. Values become strings first, because byKey compares fields with String(stack[name])
 * and the number 3 would not equal "3".
 */
async function call(action: string, pairs: Array<[string, string | number]> = []): Promise<Reply> {
  const ordered = pairs.map(([name, value]) => [name, String(value)] as [string, string]);
  return itemActions[action]({ world, fields: firstValues(ordered), pairs: ordered, session });
}

/**
 * The seven fields byKey compares, and all must match for a stack to be found. The level is one of
 * them and the count is not, so a key outlives a partial sale but not an enhancement.
 */
const key = (s: Stack): Array<[string, string | number]> => [['type', s.type], ['position', s.position], ['nameShort', s.nameShort], ['val', s.val], ['prop2', s.prop2], ['prop3', s.prop3], ['propLucky', s.propLucky]];
const bag = async () => (await call('getGoods')).data as Stack[];
const worn = async () => (await call('getUserGoods')).data as Stack[];

describe('the stand-in bag', () => {
  it('holds a stack of every row kind', async () => {
    // Articles all share type wp, so their position is appended to tell them apart: yumao counts
    // as wpcl, lingyun as wpwp. Gear and pets count by type alone.
    const kinds = new Set((await bag()).map((s) => (s.type === 'wp' ? `wp${s.position}` : s.type)));
    for (const kind of ['wq', 'zb', 'fz', 'wpcl', 'wpbx', 'wpjn', 'wpwp', 'wpmw', 'wpsc', 'wphd', 'wplb', 'wpgs']) expect(kinds).toContain(kind);
    expect((await bag()).some((s) => s.suo === 1)).toBe(true);
  });

  it('wearing moves a weapon to the worn list and taking it off brings it back', async () => {
    const sword = (await bag()).find((s) => s.nameShort === 'jian1')!;
    expect(await call('wearGoods', key(sword))).toMatchObject({ error: '00000000', data: '装备成功' });
    expect((await worn()).map((s) => s.nameShort)).toContain('jian1');
    expect((await bag()).some((s) => s.nameShort === 'jian1')).toBe(false);
    // The slot needs both fields, since rings also use position zs, under type zb. No weapon is
    // worn at the start, so the second drop finds the slot empty.
    await call('dropGoods', [['type', 'wq'], ['position', 'zs']]);
    expect((await bag()).some((s) => s.nameShort === 'jian1')).toBe(true);
    expect(await call('dropGoods', [['type', 'wq'], ['position', 'zs']])).toMatchObject({ error: '1', data: '该部位没有装备', msg: '' });
  });

  it('selling part of a stack keeps the rest and pays the role; the whole stack removes it', async () => {
    const feathers = (await bag()).find((s) => s.nameShort === 'yumao')!;
    const before = roleOf(world, session)!.money;
    // Slips the count in after val. The handler reads fields by name, so their order does not
    // affect the result.
    const sell = (count: number) => [...key(feathers).slice(0, 4), ['number', count], ...key(feathers).slice(4)] as Array<[string, string | number]>;
    // Feathers start at 25 and sell for 10 each: 5 sold leaves 20 and pays 50. Selling those 20
    // brings the count to 0, which drops the stack from the bag.
    await call('sellGoods', sell(5));
    expect((await bag()).find((s) => s.nameShort === 'yumao')!.number).toBe(20);
    expect(roleOf(world, session)!.money).toBe(before + 50);
    await call('sellGoods', sell(20));
    expect((await bag()).some((s) => s.nameShort === 'yumao')).toBe(false);
  });

  it.each<[string, string]>([
    ['abc', '请输入正确的数量'],
    ['2.5', '请输入正确的数量'],
    ['0', '请输入正确的数量'],
    ['26', '数量不足'],
  ])('a sell count of %j is refused with %s and sells nothing', async (count, text) => {
    // The first three counts fail typedCount. 26 is a valid count and fails only against the 25
    // held. Both checks come before take, so the stack stays whole.
    const feathers = (await bag()).find((s) => s.nameShort === 'yumao')!;
    const reply = await call('sellGoods', [...key(feathers).slice(0, 4), ['number', count], ...key(feathers).slice(4)]);
    expect(reply).toMatchObject({ error: '1', data: text });
    expect((await bag()).find((s) => s.nameShort === 'yumao')!.number).toBe(25);
  });

  it('enhancing raises the level; a locked stack cannot be sold', async () => {
    const sword = (await bag()).find((s) => s.nameShort === 'jian1')!;
    expect(await call('upGoods', key(sword))).toMatchObject({ error: '00000000' });
    // The seeded sword starts at level 3, so one enhancement gives 4.
    expect((await bag()).find((s) => s.nameShort === 'jian1')!.val).toBe(4);
    const locked = (await bag()).find((s) => s.suo === 1)!;
    expect(await call('sellGoods', [...key(locked).slice(0, 4), ['number', 1], ...key(locked).slice(4)])).toMatchObject({ error: '1', msg: '' });
  });

  it('locks by id and refuses in msg', async () => {
    // Locking finds the stack by id instead of the seven-field key, and its texts arrive in msg,
    // where the sale's refusals use data.
    const sword = (await bag()).find((s) => s.nameShort === 'jian1')!;
    expect(await call('suoZb', [['suo', 1], ['id', sword.id]])).toMatchObject({ error: '00000000', msg: '锁定成功' });
    expect((await bag()).find((s) => s.id === sword.id)!.suo).toBe(1);
    expect(await call('suoZb', [['suo', 1], ['id', 'nope']])).toMatchObject({ error: '1', msg: '没有该物品', data: '' });
  });
});

describe('the one-click sale', () => {
  // One unlocked piece of each kind the keep settings tell apart, a locked white one and an article.
  const pieces: Array<[string, Partial<Stack>]> = [
    ['white', {}],
    ['lucky', { propLucky: 4 }],
    ['single', { prop2: 5 }],
    ['double', { prop2: 5, prop3: 1 }],
    ['locked', { suo: 1 }],
  ];

  // A prop2 or prop3 other than 99 counts as one excellent option. Setting 2 keeps any option or
  // luck, 3 keeps one option or more, 5 keeps two. Setting 4 keeps a minimum level of 280 or
  // higher, and these helmets have 10, so all four unlocked ones go.
  it.each<[number, string[]]>([
    [1, []],
    [2, ['white']],
    [3, ['white', 'lucky']],
    [4, ['white', 'lucky', 'single', 'double']],
    [5, ['white', 'lucky', 'single']],
  ])('keep setting %i sells only %j', async (setting, sold) => {
    const role = roleOf(world, session)!;
    const held = bagOf(world, role);
    // Options are spread last, so goodsName only relabels each piece; nameShort stays toukui1 and
    // the price lookup still gives 80. Setting 3 therefore sells two for 160.
    held.goods = [...pieces.map(([name, options]) => stackOf(held, ['toukui1', 3, 1, { goodsName: name, ...options }])), stackOf(held, ['yumao', 0, 5])];
    role.getConfig = setting;
    const before = role.money;
    const reply = await call('sellAll');
    expect(reply).toMatchObject({ error: '00000000', msg: `一键出售${sold.length}件,获得金币${80 * sold.length}` });
    expect((await bag()).map((s) => s.goodsName)).toEqual([...pieces.map(([name]) => name).filter((name) => !sold.includes(name)), '羽毛']);
    expect(role.money).toBe(before + 80 * sold.length);
  });
});
