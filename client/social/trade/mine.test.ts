/*
 * Checks the panel of the player's own listings: which control a state gets, how waiting listings
 * are counted, and what withdrawing, settling and relisting send and reload. The drawing tests
 * hand a reply straight to `getMyBusinessList`, while the others click the row's button and
 * compare the resulting requests in order. The warehouse refresh is a spy, so it is checked apart
 * from those requests.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fakeServer, failReply, okReply, settle, toasts, visible, type FakeServer } from '../../frame/testing';
import { sys } from '../../frame/sys';
import { tradePage, type Refresh } from './tradeTesting';
import { setClassBadge } from '../../frame/nav';
import { roleRecord } from '../../frame/role.fixture';
import { getMyBusiness, getMyBusinessList } from './mine';
import { listing, page } from './listingFixture';
import type { BusinessListing } from './types';

let server: FakeServer;
let goods: Refresh;

beforeEach(() => {
  goods = tradePage(5);
  server = fakeServer({ getBusinessList: okReply(page([])), areaList: okReply([]) });
});

const rows = () => Array.from(document.querySelectorAll<HTMLElement>('#myBusinessList .item-row'));
/**
 * Gives null for a row without a button, which is what a state with no control should produce.
 */
const control = (row: HTMLElement) => row.querySelector<HTMLButtonElement>('.item-buttons button');
const draw = (list: BusinessListing[]) => getMyBusinessList(okReply(list) as never);
const actions = () => server.actions().filter((action) => action !== 'areaList');

describe('the own listings', () => {
  // State 4 stands for a state that has no entry in `STATE_CONTROLS`: its row is drawn, but
  // without a button, and it does not count as waiting.
  it.each<[number, number, string | null, boolean]>([
    [1, 0, '下架', false],
    [2, 0, '结算', true],
    [3, 1, '重新上架', true],
    [4, 0, null, false],
  ])('state %i (market %i) shows %s and counts as waiting: %s', (state, kuaqu, caption, waiting) => {
    draw([listing({ state, kuaqu })]);
    expect(control(rows()[0])?.textContent ?? null).toBe(caption);
    expect(rows()[0].querySelector('.listing-price')!.textContent).toBe(`总价:100vex币${kuaqu ? '(跨区)' : ''}`);
    expect(sys.isSale).toBe(waiting ? 1 : 0);
  });

  it('every drawing adds its waiting rows; a failed reply empties the list', () => {
    draw([listing({ state: 2 }), listing({ state: 3 }), listing({ state: 1 })]);
    draw([listing({ state: 2 })]);
    // The first drawing has two waiting rows, in states 2 and 3, and the second has one. The count
    // is added to and never reset by a drawing, so 2 + 1 gives 3.
    expect(sys.isSale).toBe(3);
    getMyBusinessList(failReply('忙') as never);
    expect(rows()).toHaveLength(0);
  });

  it('opening hides every trade badge, then shows the panel', async () => {
    setClassBadge('tab_5_shichang', 2);
    // The list is drawn from this reply while the panel is being opened, so one row must be there
    // once it shows.
    server.on('getMyBusinessList', okReply([listing({ state: 2 })]));
    await getMyBusiness();
    expect(Array.from(document.querySelectorAll<HTMLElement>('.tab_5_shichang')).every((badge) => badge.hidden)).toBe(true);
    expect([visible('tab-5-2'), rows().length]).toEqual([true, 1]);
  });
});

describe('withdraw, settle and relist', () => {
  // Withdrawing is the one action that refreshes the warehouse. Settling reloads the role before
  // the own listings and leaves the market page alone.
  it.each<[number, string, string[], boolean]>([
    [1, 'downBusiness', ['downBusiness', 'getMyBusinessList', 'getBusinessList'], true],
    [2, 'getBusinessProfile', ['getBusinessProfile', 'getRole', 'getMyBusinessList'], false],
    [3, 'addBusinessAgain', ['addBusinessAgain', 'getMyBusinessList', 'getBusinessList'], false],
  ])('state %i sends %s with the id and refreshes in order, without a toast', async (state, action, sequence, warehouse) => {
    draw([listing({ id: 42, state })]);
    server.on(action, okReply('', 'done')).on('getMyBusinessList', okReply([])).on('getRole', okReply(roleRecord({ vexMoney: 1250 })));
    control(rows()[0])!.click();
    await settle();
    expect(server.fieldsOf(action)[0]).toEqual(['id', '42']);
    expect(actions()).toEqual(sequence);
    expect(goods).toHaveBeenCalledTimes(warehouse ? 1 : 0);
    // The reply carries the message `done`, so an empty list of toasts proves that it is
    // deliberately not shown.
    expect(toasts()).toEqual([]);
    if (action === 'getBusinessProfile') {
      expect(server.fieldsOf('getRole')[0]).toEqual(['m', '1']);
      expect(document.getElementById('user_vexbi')!.textContent).toBe('1250');
    }
  });

  it('a refusal shows nothing and reloads nothing', async () => {
    draw([listing({ state: 2 })]);
    server.on('getBusinessProfile', failReply('没有可结算的寄售'));
    control(rows()[0])!.click();
    await settle();
    // The refusal has a message, yet the action itself is the sole request and nothing is toasted.
    expect([actions(), toasts()]).toEqual([['getBusinessProfile'], []]);
  });
});
