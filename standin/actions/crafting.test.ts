// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { World, type Reply, type Session } from '../world';
import { firstValues } from '../form';
import { itemActions, type Stack } from './items';
import { craftingActions } from './crafting';

let world: World;
const session: Session = { openUserid: 'open-demo01', clientUserid: 'demo01', equipUniqueId: 'device-demo01', serverId: '1' };
const actions = { ...itemActions, ...craftingActions };

// Evolving, composing and taking out the blacksmith's piece all change state kept in the world, so
// a fresh one per test keeps the exact counts below independent of test order.
beforeEach(() => {
  world = new World({ demoAccount: 'demo01', demoPassword: 'demo123' });
});

/**
 * Values become strings because the actions compare them as such: a numeric id would never equal
 * String(stack.id).
 */
async function call(action: string, pairs: Array<[string, string | number]> = []): Promise<Reply> {
  const ordered = pairs.map(([name, value]) => [name, String(value)] as [string, string]);
  return actions[action]({ world, fields: firstValues(ordered), pairs: ordered, session });
}

const bag = async () => (await call('getGoods')).data as Stack[];
/**
 * The assertion hides a missing stack from the type checker; reading a property of the result then
 * throws and fails the test.
 */
const named = async (nameShort: string) => (await bag()).find((s) => s.nameShort === nameShort)!;
const key = (s: Stack): Array<[string, string | number]> => [['type', s.type], ['position', s.position], ['nameShort', s.nameShort], ['val', s.val], ['prop2', s.prop2], ['prop3', s.prop3], ['propLucky', s.propLucky]];

describe('the stand-in crafting', () => {
  it('evolves a pet until the top tier, then refuses with its text', async () => {
    const pet = await named('cys');
    expect(await call('jinhuaCW', key(pet))).toMatchObject({ error: '00000000', data: '进化成功' });
    expect((await named('cwjh')).number).toBe(20);
    // The key must match a stack at val 2, or the answer would be '没有该宠物' instead of the top-tier
    // refusal.
    expect(await call('jinhuaCW', key({ ...pet, val: 2 }))).toMatchObject({ error: '1', data: '宠物已是究级' });
  });

  it('composes a recipe whose materials are there and refuses one whose are missing', async () => {
    expect(await call('hcGood', [['nameShort', 'chibang2'], ['type', 1]])).toMatchObject({ error: '00000000', data: '合成成功,获得天使之翼' });
    // The recipe spends 20 yumao, so 5 left means the bag started with 25.
    expect((await named('yumao')).number).toBe(5);
    // Rows are checked in recipe order, so the missing stone is named before the coins are looked
    // at.
    expect(await call('hcGood', [['nameShort', 'xianglian2'], ['type', 1]])).toMatchObject({ error: '1', data: '雷之石不足' });
  });

  it('a skill stops at its cap and a book is learned once', async () => {
    // upJN ignores the val sent here and reads the level of the learned skill itself.
    expect(await call('upJN', [['nameShort', 'bys'], ['val', 9]])).toMatchObject({ error: '1', msg: '技能已达到最高等级' });
    expect((await call('studyJN', [['type', 'wp'], ['position', 'jn'], ['nameShort', 'xfc']])).error).toBe('00000000');
    expect((await bag()).some((s) => s.nameShort === 'xfc')).toBe(false);
    expect(await call('studyJN', [['type', 'wp'], ['position', 'jn'], ['nameShort', 'jn_js1']])).toMatchObject({ error: '1', msg: '已学会该技能' });
  });

  it('the blacksmith holds one piece: taken out it answers empty, a +14 piece is refused', async () => {
    const held = (await call('initTJP')).data as Stack & { nowVal: number };
    expect(held).toMatchObject({ nameShort: 'jian2', nowVal: 5, totalVal: 10 });
    expect(await call('getTJP', [['id', held.id]])).toMatchObject({ error: '00000000' });
    // The emptied entry stays in the blacksmith's map, so smithOf does not seed a second jian2.
    expect(await call('initTJP')).toMatchObject({ error: '1', msg: '铁匠铺没有装备' });
    // This has to follow the removal, since putTJP reports an occupied smithy before it looks at
    // the piece's level.
    expect(await call('putTJP', [['id', (await named('hushou1')).id]])).toMatchObject({ error: '1', msg: '只能放入+15以上的装备' });
  });
});
