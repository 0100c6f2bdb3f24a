/*
 * Checks the records of sold and bought items through the same pager rules as the market, but with
 * the kind kept in `sys.busRecordType`. Each test opens one kind against a faked server and then
 * compares the fields sent, the labels or the rows.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fakeServer, failReply, okReply, toasts, visible, type FakeServer } from '../../frame/testing';
import { sys } from '../../frame/sys';
import { tradePage } from './tradeTesting';
import { businessRecord_page, getMyBusinessRecord } from './records';
import { listing, page } from './listingFixture';

let server: FakeServer;

beforeEach(() => {
  tradePage(5);
  server = fakeServer();
});

const text = (id: string) => document.getElementById(id)!.textContent;
const labels = () => ['businessRecord_page', 'businessRecord_page2', 'businessRecord_page3', 'businessRecord_total'].map(text);
/**
 * The fields of the latest records request without `serverId`, so a whole request can be compared
 * in order.
 */
const sent = () => server.fieldsOf('getMyBusinessRecordList').filter(([name]) => name !== 'serverId');

describe('the trade records', () => {
  it('opening stores the kind, asks its first page and shows the panel', async () => {
    // The price is 100 and the amount received is 90, so the fee is shown as 90 - 100 = -10.
    server.on('getMyBusinessRecordList', okReply(page([listing({ vexMoney: 100, getRealVexMoney: 90 })], 41)));
    await getMyBusinessRecord(1);
    expect([sys.busRecordType, visible('tab-5-7')]).toEqual([1, true]);
    expect(sent()).toEqual([['pageNum', '0'], ['pageSize', '20'], ['type', '1']]);
    expect(document.querySelector('#myBusinessRecordList .listing-price')!.textContent).toContain('(手续费-10)');
  });

  // At 20 records to a page, 41 need a third page for the last one and 40 fill exactly two. With
  // none the label still says one page, not zero.
  it.each<[number, string[]]>([
    [41, ['1', '3', '3', '41']],
    [40, ['1', '2', '2', '40']],
    [0, ['1', '1', '1', '0']],
  ])('%i records', async (total, shown) => {
    server.on('getMyBusinessRecordList', okReply(page(total ? [listing()] : [], total)));
    await getMyBusinessRecord(2);
    expect(labels()).toEqual(shown);
  });

  it('the pager keeps the kind and refuses pages outside the range before sending', async () => {
    server.on('getMyBusinessRecordList', [okReply(page([listing()], 41, 0)), okReply(page([listing()], 41, 2))]);
    await getMyBusinessRecord(2);
    // Code -1 is refused on the first page and sends nothing. Code -2 then jumps to the last of
    // three pages, sent as 2, after which code 1 has nowhere to go and is refused as well.
    await businessRecord_page(-1);
    await businessRecord_page(-2);
    expect(sent()).toEqual([['pageNum', '2'], ['pageSize', '20'], ['type', '2']]);
    await businessRecord_page(1);
    expect(server.actions()).toEqual(['getMyBusinessRecordList', 'getMyBusinessRecordList']);
    expect(toasts()).toEqual(['没有数据', '没有数据']);
  });

  it('a failed page empties the list and keeps the labels', async () => {
    server.on('getMyBusinessRecordList', [okReply(page([listing()], 41)), failReply('忙')]);
    await getMyBusinessRecord(1);
    await businessRecord_page(0);
    // The 41 records of the first reply made three pages, which the failed second reply must not
    // change.
    expect(labels()).toEqual(['1', '3', '3', '41']);
    expect(document.querySelectorAll('#myBusinessRecordList .item-row')).toHaveLength(0);
  });
});
