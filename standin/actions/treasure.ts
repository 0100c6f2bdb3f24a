// The treasure board: sixteen prizes, a draw paid with one ticket `dbq` from the bag.
import { failure, success, type Actions } from '../world';
import { roleOf } from '../roles';
import { addGoods, bagOf, TEMPLATES } from './items';
import type { DrawResult, TreasurePrize } from '../../client/social/treasure/types';

const BOARD: ReadonlyArray<[nameShort: string, num: number]> = [
  ['jian1', 1], ['yumao', 10], ['toukui1', 1], ['lingyun', 3], ['kaijia1', 1], ['bossquan', 5], ['hushou1', 1], ['czbs', 2],
  ['chibang1', 1], ['sc_exp', 2], ['xianglian1', 1], ['gs_guoshi', 1], ['jiezhi1', 1], ['baoxiang1', 1], ['jian2', 1], ['mw_gj', 1],
];
/** The prize of the switch `prizeOffBoard`: an item no cell holds. */
export const OFF_BOARD = 'tz_dts_jian';

/**
 * Built once at load, in board order. A cell whose name has no template would throw here, at
 * import, not at a player's draw.
 */
const prizes: readonly TreasurePrize[] = BOARD.map(([nameShort, num]) => {
  const template = TEMPLATES.get(nameShort)!;
  return { nameShort, img: template.img, goodsName: template.goodsName, num } satisfies TreasurePrize;
});

export const treasureActions: Actions = {
  xunbaoList: () => success(prizes),
  startXunBao: ({ world, session }) => {
    const role = roleOf(world, session);
    if (!role) return failure('角色不存在');
    const bag = bagOf(world, role);
    const ticket = bag.goods.find((stack) => stack.nameShort === 'dbq' && stack.number > 0);
    if (!ticket) return failure('夺宝券不足');
    ticket.number -= 1;
    // The bag keeps no empty ticket stack: a stack of 1 drops to 0 and is taken out.
    if (ticket.number === 0) bag.goods.splice(bag.goods.indexOf(ticket), 1);
    // Every cell is equally likely: a random 0.5 gives index 8, `chibang1`, and the highest gives
    // 15.
    const [nameShort, num] = world.switches.has('prizeOffBoard') ? [OFF_BOARD, 1] : BOARD[Math.floor(Math.random() * BOARD.length)];
    // Any type but `wp` gets the extra properties, which go both into the bag and into the reply.
    const excellent = TEMPLATES.get(nameShort)?.type !== 'wp';
    const options = excellent ? { prop2: 2, prop3: 1, propLucky: 99, prop2Desc: '攻击速度+7', prop3Desc: '卓越一击概率+10%' } : {};
    addGoods(world, role, nameShort, num, options);
    // The spread comes last so that rolled properties replace the defaults: `prop2` becomes 2 for
    // such a prize and stays 99 for a `wp` one.
    const result: DrawResult = { nameShort, goodsName: TEMPLATES.get(nameShort)!.goodsName, prop2: 99, prop3: 99, propLucky: 99, ...options };
    return success(result);
  },
};
