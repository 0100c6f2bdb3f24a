/*
 * Renders listing lists straight into a host element, without mounting a market panel. A table
 * checks the exact price line per kind of list, and a second group checks the line shown for an
 * empty list.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { render } from 'lit-html';
import { listingList, type ListingList } from './listing';
import { listing } from './listingFixture';
import { tradePage } from './tradeTesting';
import type { BusinessListing } from './types';

beforeEach(() => {
  tradePage(5);
});

describe('the price line of each list', () => {
  // Months count from 0, so 4 is May. The date is built in local time, so the expected text holds
  // in any time zone.
  const at = new Date(2026, 4, 6, 7, 8, 9).getTime();
  // The fee is the price less what the seller gets: 100 - 90 prints as -10. In the records only
  // type fz adds the currency.
  it.each<[ListingList, Partial<BusinessListing>, string]>([
    ['market', { vexMoney: 120, kuaqu: 1 }, '总价:120vex币'],
    ['mine', { vexMoney: 120, kuaqu: 0 }, '总价:120vex币'],
    ['mine', { vexMoney: 120, kuaqu: 1 }, '总价:120vex币(跨区)'],
    ['sold', { vexMoney: 100, getRealVexMoney: 90, date: at }, '上架:2026-05-06 07:08:09总价:100(手续费-10)'],
    ['sold', { type: 'fz', vexMoney: 100, getRealVexMoney: 90, date: at }, '上架:2026-05-06 07:08:09总价:100vex币(手续费-10)'],
    ['bought', { vexMoney: 100, getDate: at }, '购买:2026-05-06 07:08:09总价:100'],
    ['bought', { type: 'fz', vexMoney: 100, getDate: at }, '购买:2026-05-06 07:08:09总价:100vex币'],
  ])('%s %o', (kind, fields, text) => {
    const host = document.createElement('div');
    document.body.append(host);
    render(listingList('list', [listing(fields)], kind), host);
    // textContent drops the line break, so the time runs straight into the price.
    expect(host.querySelector('.listing-price')!.textContent).toBe(text);
  });
});

describe('a list without listings', () => {
  it.each<ListingList>(['market', 'mine', 'sold', 'bought'])('%s says it has none', (kind) => {
    const host = document.createElement('div');
    document.body.append(host);
    render(listingList('list', [], kind), host);
    expect(Array.from(host.querySelectorAll('li'), (line) => line.textContent)).toEqual(['暂无物品']);
    // Renders into the same host again: the empty line has to go once a listing arrives.
    render(listingList('list', [listing({})], kind), host);
    expect(host.querySelector('.list-empty')).toBeNull();
  });
});
