/*
 * Runs the pet and inscription actions against a fake server and checks what each one sends, asks,
 * reloads and toasts. The table given to describeActions holds one ordinary run per action. The
 * blocks after it cover what such a row leaves open: the essence figure in the dialog, the stack
 * check before advancing, and how the typed count ends up in the request. Cases that open a dialog
 * start the action, let the page settle, answer, and then wait for the action to end.
 */
import { describe, it, expect } from 'vitest';
import { answerDialog, dialogs, okReply, settle, toasts } from '../frame/testing';
import { chongzhiCW, downMW, fjCW, fjMW, jinhuaCW, jjMW, useMWSP, wearMW } from './pets';
import { describeActions, itemPage, server } from './actionTesting';
import type { GoodsKey } from './model';

itemPage();

/**
 * The fourth value is the tier that evolveCost reads. At tier 1 evolving djs asks for 3 × 3 = 9
 * essence, while a reset of the same pet stays at 3.
 */
const PET: GoodsKey = ['fz', 'cw', 'djs', 1, 99, 5, 99];
/**
 * The PET tuple as it is sent: pairs in tuple order, with the numbers turned to text.
 */
const PET_FIELDS = [['type', 'fz'], ['position', 'cw'], ['nameShort', 'djs'], ['val', '1'], ['prop2', '99'], ['prop3', '5'], ['propLucky', '99']];

// The order in refreshes follows each action's onSuccess list, so wearing and taking off expect
// opposite orders. Advancing passes a stack of 2, the smallest that goes through, and its level 5
// must not appear in the fields.
describeActions([
  { name: 'evolve a pet', run: () => jinhuaCW(...PET), action: 'jinhuaCW', fields: PET_FIELDS, confirm: { message: '成功率100%,消耗宠物精华×9', title: '确认进化' }, refreshes: ['getGoods'], toast: 'data' },
  { name: 'reset a pet', run: () => chongzhiCW(...PET), action: 'chongzhiCW', fields: PET_FIELDS, confirm: { message: '全部属性重置,消耗宠物精华×3', title: '确认重置属性' }, refreshes: ['getGoods'], toast: 'data' },
  { name: 'refine a pet', run: () => fjCW(...PET), action: 'fjCW', fields: PET_FIELDS, confirm: { message: '随机获得一定的宠物精华', title: '确认提炼' }, refreshes: ['getGoods'], toast: 'data' },
  { name: 'wear an inscription', run: () => wearMW(41), action: 'wearMW', fields: [['id', '41']], refreshes: ['getGoods', 'getUserGoods'], toast: 'data' },
  { name: 'take an inscription off', run: () => downMW('mw_gj', 5), action: 'downMW', fields: [['nameShort', 'mw_gj'], ['val', '5']], refreshes: ['getUserGoods', 'getGoods'], toast: 'msg' },
  {
    name: 'decompose inscriptions', run: () => fjMW(41, 6), action: 'fjMW', fields: [['id', '41'], ['number', '6']],
    prompt: { message: '随机获得一定的铭文碎片', title: '分解铭文', hint: '6' }, refreshes: ['getGoods'], toast: 'msg',
  },
  { name: 'advance an inscription', run: () => jjMW(41, 5, 2), action: 'jjMW', fields: [['id', '41']], refreshes: ['getGoods'], toast: 'data' },
  { name: 'draw with fragments', run: () => useMWSP(), action: 'useMWSP', fields: [], refreshes: ['getGoods'], toast: 'msg' },
]);

describe('the essence a pet asks for', () => {
  // Only tier 1 triples the price: yls costs 138, so evolving it asks for 414. The last two rows
  // have no entry of their own in the price table, and "constructor" would yield an inherited
  // function if the lookup did not ask for own keys.
  it.each<[string, () => Promise<void>, string]>([
    ['evolving djs from tier 0', () => jinhuaCW('fz', 'cw', 'djs', 0, 99, 99, 99), '成功率100%,消耗宠物精华×3'],
    ['evolving djs from tier 1, three times as much', () => jinhuaCW('fz', 'cw', 'djs', 1, 99, 99, 99), '成功率100%,消耗宠物精华×9'],
    ['evolving yls from tier 1', () => jinhuaCW('fz', 'cw', 'yls', 1, 99, 99, 99), '成功率100%,消耗宠物精华×414'],
    ['resetting djs at tier 2, not tripled', () => chongzhiCW('fz', 'cw', 'djs', 2, 99, 99, 99), '全部属性重置,消耗宠物精华×3'],
    ['resetting gl at tier 2', () => chongzhiCW('fz', 'cw', 'gl', 2, 99, 99, 99), '全部属性重置,消耗宠物精华×48'],
    ['evolving a pet outside the table', () => jinhuaCW('fz', 'cw', 'newpet', 1, 99, 99, 99), '成功率100%,消耗宠物精华×0'],
    ['resetting a code that names an object property', () => chongzhiCW('fz', 'cw', 'constructor', 2, 99, 99, 99), '全部属性重置,消耗宠物精华×0'],
  ])('%s', async (_case, run, message) => {
    // Not awaited yet, because the action stays pending until its dialog is answered below.
    const running = run();
    await settle();
    expect(dialogs()[0].message).toBe(message);
    await answerDialog('取消');
    await running;
  });
});

describe('inscriptions', () => {
  it('advancing a stack of one toasts the shortage and sends nothing', async () => {
    // A stack of 1 is under the required 2, so the action returns before any request is made.
    await jjMW(41, 5, 1);
    expect(server.requests).toEqual([]);
    expect(toasts()).toEqual(['数量不够!需要同级铭文数量2']);
  });

  // The prompt is opened with the stack size 6. An answer of 0 comes back as 6, and 3 passes
  // unchanged.
  it.each([['0', '6'], ['3', '3']])('decomposing with the answer "%s" sends %s', async (typed, count) => {
    server.on('fjMW', okReply('', '分解成功')).on('getGoods', okReply([]));
    const running = fjMW(41, 6);
    await settle();
    await answerDialog('确定', typed);
    await running;
    expect(server.fieldsOf('fjMW')).toEqual([['id', '41'], ['number', count]]);
  });
});
