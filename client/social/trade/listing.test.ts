import { describe, it, expect, beforeEach, vi } from 'vitest';
import { render } from 'lit-html';
import { freshPage } from '../../frame/testing';
import { sys } from '../../frame/sys';
import { fillHooks, resetHooks } from '../../frame/hooks';
import { listingList, type ListingList } from './listing';
import { listing } from './listingFixture';
import type { BusinessListing } from './types';

let host: HTMLElement;

beforeEach(() => {
  freshPage();
  resetHooks();
  host = document.createElement('div');
  document.body.append(host);
});

function draw(list: BusinessListing[], kind: ListingList = 'market'): HTMLElement[] {
  render(listingList('list', list, kind), host);
  return Array.from(host.querySelectorAll<HTMLElement>('.item-row'));
}

describe('the listing row by kind', () => {
  it.each<[string, Partial<BusinessListing>, { image: string; name: string; colour: string; level: string | null; count: string }]>([
    ['an excellent +11 weapon with options 1 and 7 and luck 4', { type: 'wq', img: 'w.png', val: 11, prop2: 1, prop3: 7, propLucky: 4 },
      { image: 'client/images/senior/w.png', name: '剑', colour: 'c-green', level: 'c-lv10', count: '数量×1(1j,xy,+s4%)' }],
    ['ordinary gear at +9 keeps the plain image', { type: 'zb', img: 'h.png', val: 9 },
      { image: 'client/images/h.png', name: '剑', colour: 'c-white', level: 'c-lv7', count: '数量×1' }],
    ['wings above +9 take the senior image', { type: 'zb', img: 'c.png', val: 13, prop3: 22 },
      { image: 'client/images/senior/c.png', name: '剑', colour: 'c-green', level: 'c-lv13', count: '数量×1(-5%)' }],
    ['an article never shows tags or a level', { type: 'wp', img: 'g.png', val: 12, number: 5, prop2: 1, propLucky: 4 },
      { image: 'client/images/g.png', name: '剑', colour: 'c-article', level: null, count: '数量×5' }],
    ['an ordinary pet has its plain image and no tags', { type: 'fz', img: 'p.png', val: 12 },
      { image: 'client/images/p.png', name: '剑', colour: 'c-pet', level: null, count: '数量×1' }],
    ['a pet shows its luck options, each once', { type: 'fz', img: 'p.png', prop2: 31, prop3: 31, propLucky: 38 },
      { image: 'client/images/p.png', name: '剑', colour: 'c-pet', level: null, count: '数量×1(+s,zz)' }],
  ])('%s', (_case, fields, shown) => {
    const [row] = draw([listing({ goodsName: '剑', ...fields })]);
    expect(row.querySelector('img')!.getAttribute('src')).toBe(shown.image);
    expect(row.querySelector('.item-name span')!.textContent).toBe(shown.name);
    expect(row.querySelector('.item-name span')!.className).toBe(shown.colour);
    const level = row.querySelector('.item-level');
    expect(level ? Array.from(level.classList).find((c) => c.startsWith('c-')) : null).toBe(shown.level);
    expect(row.querySelector('.item-count')!.textContent).toBe(shown.count);
  });

  it('draws no row for a kind no list knows, and names as text', () => {
    const rows = draw([listing({ type: 'xx' }), listing({ goodsName: '<b>剑</b>' })]);
    expect(rows).toHaveLength(1);
    expect(rows[0].querySelector('.item-name')!.textContent).toBe('<b>剑</b>(+3)');
    expect(rows[0].querySelector('b')).toBeNull();
  });
});

describe('the price line of each list', () => {
  const at = new Date(2026, 4, 6, 7, 8, 9).getTime();
  it.each<[ListingList, Partial<BusinessListing>, string]>([
    ['market', { vexMoney: 120, kuaqu: 1 }, '总价:120vex币'],
    ['mine', { vexMoney: 120, kuaqu: 0 }, '总价:120vex币'],
    ['mine', { vexMoney: 120, kuaqu: 1 }, '总价:120vex币(跨区)'],
    ['sold', { vexMoney: 100, getRealVexMoney: 90, date: at }, '上架:2026-05-06 07:08:09总价:100(手续费-10)'],
    ['sold', { type: 'fz', vexMoney: 100, getRealVexMoney: 90, date: at }, '上架:2026-05-06 07:08:09总价:100vex币(手续费-10)'],
    ['bought', { vexMoney: 100, getDate: at }, '购买:2026-05-06 07:08:09总价:100'],
    ['bought', { type: 'fz', vexMoney: 100, getDate: at }, '购买:2026-05-06 07:08:09总价:100vex币'],
  ])('%s %o', (kind, fields, text) => {
    const [row] = draw([listing(fields)], kind);
    expect(row.querySelector('.listing-price')!.textContent).toBe(text);
  });
});

describe('the item link', () => {
  it.each<[string, Partial<BusinessListing>, unknown[]]>([
    ['gear passes its level and base value', { type: 'wq', nameShort: 'jian2', val: 11, prop1: 60, prop2Desc: 'a', prop3Desc: 'b', propLuckyDesc: 'c' }, [0, 'jian2', 11, 'a', 'b', 'c', 60, 0, 0, 'mfs', 0]],
    ['an article passes level 0 and no base value', { type: 'wp', nameShort: 'yumao', val: 4, prop1: 60 }, [0, 'yumao', 0, '', '', '', '', 0, 0, 'mfs', 0]],
    ['a pet passes its level and no base value', { type: 'fz', nameShort: 'djs', val: 2, prop1: 60 }, [0, 'djs', 2, '', '', '', '', 0, 0, 'mfs', 0]],
  ])('%s', (_case, fields, args) => {
    const look = vi.fn(async () => undefined);
    fillHooks({ open: { look } });
    sys.role = 'mfs';
    draw([listing(fields)])[0].querySelector<HTMLButtonElement>('.item-image')!.click();
    expect(look).toHaveBeenCalledWith(...args);
  });
});
