/*
 * Exercises the worn-gear panels through the page itself: lists go in through `initUserGoods` or a
 * fake server, and the tests read back the doll, the summary and the two lists. Both the warehouse
 * and the equipment panels are mounted each time, because taking a piece off refreshes the two of
 * them. Tests that tap a button call `settle` before they look at requests or toasts.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fakeServer, failReply, freshPage, okReply, settle, toasts } from '../frame/testing';
import { sys } from '../frame/sys';
import { getUserGoods, initUserGoods, mountEquipment } from './equipment';
import { mountWarehouse } from './warehouse';
import { goods } from './goodsFixture';
import type { GoodsRecord } from './model';

// The role goes back to `js`, which has a helmet slot. The skill and inscription lists live in the
// equipment module and mounting does not clear them, so a test that reads them draws its own
// first.
beforeEach(() => {
  freshPage();
  sys.url = 'http://game.test/game/';
  sys.role = 'js';
  mountWarehouse();
  mountEquipment();
});

const draw = (list: GoodsRecord[]) => initUserGoods(okReply(list) as never);
/**
 * Returns null for the helmet of an `mjs`, whose empty cell carries no `data-slot`.
 */
const cell = (slot: string) => document.querySelector<HTMLElement>(`#myGoods [data-slot="${slot}"]`);
/**
 * Stripping all whitespace joins captions and values, so the expected strings do not depend on the
 * line breaks of the template.
 */
const stats = () => Array.from(document.querySelectorAll('#tab-1-2 .stats-line')).map((line) => line.textContent!.replace(/\s+/g, ''));
const entries = (id: string) => Array.from(document.querySelectorAll(`#${id} .worn-entry`));

describe('the doll and its sums', () => {
  it('draws every slot, the take-off buttons, the labels and the seven summary lines', () => {
    draw([
      goods({ type: 'wq', position: 'zs', val: 10, prop1: 20, img: 'j.png', prop2: 7, prop3: 31 }),
      goods({ position: 'xl', val: 10, prop1: 0, img: 'n.png', propLucky: 9 }),
      goods({ position: 'k', val: 0, prop1: 5, propLucky: 4 }),
    ]);
    expect(cell('weapon')!.querySelector('img')!.getAttribute('src')).toBe('client/images/senior/j.png');
    expect(cell('necklace')!.querySelector('img')!.getAttribute('src')).toBe('client/images/n.png');
    // Nothing is worn in the pet slot here, so this is the slot's own picture, and further down it
    // has no take-off button.
    expect(cell('pet')!.querySelector('img')!.getAttribute('src')).toBe('client/images/bb_1.png');
    expect(cell('weapon')!.querySelector('.doll-labels')!.textContent).toBe('+s\n+s');
    expect(cell('necklace')!.querySelector('.doll-labels')!.textContent).toBe('xy');
    expect(cell('weapon')!.querySelector('.doll-side button')!.textContent).toBe('卸下');
    expect(cell('pet')!.querySelector('.doll-side button')).toBeNull();
    expect(stats()).toEqual([
      '攻击力：84(↑0%)防御力：69', '卓越一击：0%幸运一击：20%', '破敌防御：0%破敌反射：0%', '增加生命：4%伤害减少：0%',
      '伤害反射：0%防御成功：0%', '无视防御：0%吸收伤害：0%', '恢复生命：60',
    ]);
  });

  it.each<[string, boolean]>([['mjs', false], ['js', true]])('a %s sees the helmet slot: %s', (role, shown) => {
    sys.role = role;
    draw([goods({ position: 'tk' })]);
    expect(cell('helmet') !== null).toBe(shown);
    // Eleven cells for both roles: the `mjs` keeps an empty cell, so the column layout of 4, 4 and
    // 3 does not shift.
    expect(document.querySelectorAll('#myGoods .doll-cell')).toHaveLength(11);
  });

  it('a tap on an empty slot toasts and sends nothing', async () => {
    const server = fakeServer();
    draw([]);
    cell('rightRing')!.querySelector<HTMLButtonElement>('.doll-slot')!.click();
    await settle();
    expect(server.requests).toEqual([]);
    expect(toasts()).toEqual(['该部位没有装备']);
    expect(cell('rightRing')!.querySelector('img')!.getAttribute('src')).toBe('client/images/jiezhi.png');
  });

  it('takes a piece off and redraws the warehouse, then the worn gear', async () => {
    const server = fakeServer({ dropGoods: okReply('卸下成功'), getGoods: okReply([goods({ position: 'hs' })]), getUserGoods: okReply([]) });
    draw([goods({ position: 'hs' })]);
    cell('gloves')!.querySelector<HTMLButtonElement>('.doll-side button')!.click();
    await settle();
    // The item code that the button also hands to `dropZB` is not among the fields sent.
    expect(server.fieldsOf('dropGoods')).toEqual([['type', 'zb'], ['position', 'hs']]);
    expect(server.actions()).toEqual(['dropGoods', 'getGoods', 'getUserGoods']);
    // The button disappears because the refreshed worn list is empty, which shows that the second
    // reply was really drawn.
    expect(cell('gloves')!.querySelector('.doll-side button')).toBeNull();
    expect(toasts()).toEqual(['卸下成功']);
  });
});

describe('the skill and inscription lists', () => {
  // Levels 8 and 9 lie on both sides of the limit for raising a skill, so one list covers the open
  // and the warning button.
  const worn = () => [
    goods({ type: 'wp', position: 'jn', goodsName: '旋风斩', val: 8, prop2Desc: '伤害+30%' }),
    goods({ type: 'wp', position: 'jn', goodsName: '冲锋', val: 9 }),
    goods({ type: 'wp', position: 'mw', goodsName: '攻击铭文', val: 5, prop2Desc: '攻击提升' }),
  ];

  it('lists skills with their raise button, warning at level 9, and inscriptions with their level', () => {
    draw(worn());
    const skills = entries('item_21');
    expect(skills.map((e) => e.querySelector('.worn-name')!.textContent)).toEqual(['旋风斩(8级)', '冲锋(9级)']);
    expect(skills[0].querySelector('.worn-effect')!.textContent).toBe('伤害+30%');
    expect(skills.map((e) => e.querySelector('.item-button')!.classList.contains('warn'))).toEqual([false, true]);
    const inscriptions = entries('item_211');
    // The effect is the text with the level as its percentage: 攻击提升 and `val` 5 give 攻击提升5%.
    expect(inscriptions.map((e) => [e.querySelector('.worn-name')!.textContent, e.querySelector('.worn-effect')!.textContent, e.querySelector('.item-button')!.textContent])).toEqual([
      ['攻击铭文(5级)', '攻击提升5%', '卸下'],
    ]);
  });

  it.each<[string, () => void]>([
    ['a failed reply', () => initUserGoods(failReply('x') as never)],
    ['an empty list', () => draw([])],
  ])('%s empties the doll and keeps both lists', (_case, redraw) => {
    // A weapon is drawn first so that the zero attack checked below results from the redraw and
    // not from a doll that was empty all along.
    draw([...worn(), goods({ type: 'wq', position: 'zs', prop1: 50 })]);
    redraw();
    expect(entries('item_21')).toHaveLength(2);
    expect(entries('item_211')).toHaveLength(1);
    expect(stats()[0]).toBe('攻击力：0(↑0%)防御力：0');
  });

  it('says so when no inscription is worn', () => {
    // Keeps the two skills so that the list is not empty. Only a non-empty list replaces the
    // stored inscriptions; an empty one would leave those of an earlier draw in place.
    draw(worn().slice(0, 2));
    expect([entries('item_211'), document.querySelector('#item_211 .list-empty')?.textContent]).toEqual([[], '暂无铭文']);
  });

  it('requests the worn gear with no fields', async () => {
    const server = fakeServer({ getUserGoods: okReply(worn()) });
    await getUserGoods();
    expect(server.fieldsOf('getUserGoods')).toEqual([]);
    expect(entries('item_21')).toHaveLength(2);
  });
});
