/*
 * Renders single trade listings and checks how the kind of goods decides the image, name colour,
 * level style and option tags, and what a press passes on. Each case draws one record over the
 * fixture's defaults into a fresh list element and reads the row back from the page. The item link
 * is checked through a spy in the open.look hook, so no detail view is needed.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { render } from 'lit-html';
import { freshPage } from '../frame/testing';
import { sys } from '../frame/sys';
import { fillHooks, resetHooks } from '../frame/hooks';
import { tradeRow } from './tradeRow';
import { goods } from './goodsFixture';
import type { GoodsRecord } from './model';

/**
 * The list element that lit-html renders into; it is new for each case, so no row is left from the
 * one before.
 */
let host: HTMLElement;

beforeEach(() => {
  freshPage();
  resetHooks();
  host = document.createElement('ul');
  document.body.append(host);
});

/**
 * The case's fields come last and may replace even the default name. Drawing again in one case
 * updates the same host, and null means that no row was drawn.
 */
function draw(fields: Partial<GoodsRecord>, button?: { caption: string; run: () => unknown }): HTMLElement | null {
  render(tradeRow(goods({ goodsName: '剑', ...fields }), '总价:1vex币', button), host);
  return host.querySelector<HTMLElement>('.item-row');
}

describe('a listing in the item row, by kind', () => {
  // A null level means the row has no level element at all, which holds for articles and pets even
  // at +12. Ordinary gear at +9 still has its plain image, while the +11 weapon and the +13 wings
  // take theirs from the senior folder. In the last row prop2 and prop3 are both 31 yet give a
  // single "+s", and 38 adds "zz".
  it.each<[string, Partial<GoodsRecord>, { image: string; colour: string; level: string | null; count: string }]>([
    ['an excellent +11 weapon with options 1 and 7 and luck 4', { type: 'wq', img: 'w.png', val: 11, prop2: 1, prop3: 7, propLucky: 4 },
      { image: 'client/images/senior/w.png', colour: 'c-green', level: 'c-lv10', count: '数量×1(1j,xy,+s4%)' }],
    ['ordinary gear at +9 keeps the plain image', { type: 'zb', img: 'h.png', val: 9 },
      { image: 'client/images/h.png', colour: 'c-white', level: 'c-lv7', count: '数量×1' }],
    ['wings above +9 take the senior image', { type: 'zb', position: 'cb', img: 'c.png', val: 13, prop3: 22 },
      { image: 'client/images/senior/c.png', colour: 'c-green', level: 'c-lv13', count: '数量×1(-5%)' }],
    ['the special ring is named as any gear', { type: 'zb', position: 'ys', nameShort: 'yszh', img: 'r.png', val: 2 },
      { image: 'client/images/r.png', colour: 'c-white', level: 'c-white', count: '数量×1' }],
    ['an article never shows tags or a level', { type: 'wp', img: 'g.png', val: 12, number: 5, prop2: 1, propLucky: 4 },
      { image: 'client/images/g.png', colour: 'c-article', level: null, count: '数量×5' }],
    ['an ordinary pet has its plain image and no tags', { type: 'fz', img: 'p.png', val: 12 },
      { image: 'client/images/p.png', colour: 'c-pet', level: null, count: '数量×1' }],
    ['a pet shows its options, each once', { type: 'fz', img: 'p.png', prop2: 31, prop3: 31, propLucky: 38 },
      { image: 'client/images/p.png', colour: 'c-pet', level: null, count: '数量×1(+s,zz)' }],
  ])('%s', (_case, fields, shown) => {
    const row = draw(fields)!;
    expect(row.querySelector('img')!.getAttribute('src')).toBe(shown.image);
    expect(row.querySelector('.item-name span')!.className).toBe(shown.colour);
    const level = row.querySelector('.item-level');
    // The element may carry other classes too, so only the first one starting with "c-" is
    // compared.
    expect(level ? Array.from(level.classList).find((c) => c.startsWith('c-')) : null).toBe(shown.level);
    expect(row.querySelector('.item-count')!.textContent).toBe(shown.count);
    expect(row.querySelector('.item-aside')!.textContent).toBe('总价:1vex币');
  });

  // The unknown kind is drawn first and leaves the host without a row, so the row found next comes
  // from the second draw.
  it('draws nothing for a kind no list knows, names as text, and its one control', () => {
    expect(draw({ type: 'xx' })).toBeNull();
    const run = vi.fn();
    const row = draw({ goodsName: '<b>剑</b>', val: 3 }, { caption: '购买', run })!;
    // The tags must survive as characters in the name and must not become an element, hence both
    // the text and the missing b are compared.
    expect([row.querySelector('.item-name')!.textContent, row.querySelector('b')]).toEqual(['<b>剑</b>(+3)', null]);
    row.querySelector<HTMLButtonElement>('.item-buttons button')!.click();
    expect(run).toHaveBeenCalledOnce();
  });
});

describe('the item link of a listing', () => {
  // The third argument is the level and the seventh the base value. Gear passes both, 11 and 60.
  // An article at +4 passes 0 and an empty string, and a pet keeps its level 2 but also leaves the
  // base value empty, although each record has prop1 set to 60.
  it.each<[string, Partial<GoodsRecord>, unknown[]]>([
    ['gear passes its level and base value', { type: 'wq', nameShort: 'jian2', val: 11, prop1: 60, prop2Desc: 'a', prop3Desc: 'b', propLuckyDesc: 'c' }, [0, 'jian2', 11, 'a', 'b', 'c', 60, 0, 0, 'mfs', 0]],
    ['an article passes level 0 and no base value', { type: 'wp', nameShort: 'yumao', val: 4, prop1: 60 }, [0, 'yumao', 0, '', '', '', '', 0, 0, 'mfs', 0]],
    ['a pet passes its level and no base value', { type: 'fz', nameShort: 'djs', val: 2, prop1: 60 }, [0, 'djs', 2, '', '', '', '', 0, 0, 'mfs', 0]],
  ])('%s', (_case, fields, args) => {
    const look = vi.fn(async () => undefined);
    fillHooks({ open: { look } });
    // The viewer's class has to be set before the press, as it is expected among the arguments.
    sys.role = 'mfs';
    draw(fields)!.querySelector<HTMLButtonElement>('.item-image')!.click();
    // Compares the full argument list, so a value moved to another position fails even if all of
    // them are still passed.
    expect(look).toHaveBeenCalledWith(...args);
  });
});
