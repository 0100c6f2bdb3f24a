/*
 * Drives the market panel through a faked server and checks the fields it sends, its pager labels,
 * the pages it refuses and the order of requests around a purchase. Before each test an empty
 * market page is set as the reply, so a test replaces just the replies it depends on. The helpers
 * work on the radios and buttons of the rendered panel and wait for the started requests to
 * settle, so assertions can follow directly.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { answerDialog, dialogs, fakeServer, failReply, okReply, settle, toasts, visible, type FakeServer } from '../../frame/testing';
import { tradePage, type Refresh } from './tradeTesting';
import { roleRecord } from '../../frame/role.fixture';
import { business_page, businessListRequest } from './market';
import { listing, page } from './listingFixture';

let server: FakeServer;
let goods: Refresh;

beforeEach(() => {
  goods = tradePage(5);
  server = fakeServer({ getBusinessList: okReply(page([])), areaList: okReply([]) });
});

const market = () => document.getElementById('tab-5-1')!;
const text = (id: string) => document.getElementById(id)!.textContent;
const labels = () => ['business_page', 'business_page2', 'business_page3', 'business_total'].map(text);
/**
 * Setting `checked` from script fires no `change` event, so the event is dispatched by hand. The
 * wait matters for the kind and market radios, whose handlers start a query.
 */
const choose = async (group: string, value: string) => {
  const radio = market().querySelector<HTMLInputElement>(`input[name="${group}"][value="${value}"]`)!;
  radio.checked = true;
  radio.dispatchEvent(new Event('change'));
  await settle();
};
const click = async (caption: string) => {
  Array.from(market().querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent === caption)!.click();
  await settle();
};
/**
 * The fields of the latest search, in the order sent. `serverId` is dropped because it is not
 * among the fields the market builds itself.
 */
const sent = () => server.fieldsOf('getBusinessList').filter(([name]) => name !== 'serverId');

describe('the search form', () => {
  it('asks for the first page of weapons on the area market with the form untouched', async () => {
    await businessListRequest();
    expect(visible('tab-5-1')).toBe(true);
    // Compares names, values and order together. The kind, sort and market come from the radios
    // checked by default; the position is empty because weapons have neither a slot nor an article
    // type.
    expect(sent()).toEqual([['type', 'wq'], ['pageNum', '0'], ['pageSize', '20'], ['goodsNameQLike', ''], ['position', ''], ['rank', 'date'], ['kuaqu', '0']]);
  });

  // The choices of a row are made in order and the kind or market comes last, because those two
  // groups are what send a query. In the third row the slot `cb` stays checked, yet the article
  // kind reads the other group, so the position is empty.
  it.each<[string, Array<[string, string]>, Record<string, string>]>([
    ['a wing slot of gear', [['radio3', 'cb'], ['item_business_radio', 'zb']], { type: 'zb', position: 'cb' }],
    ['a gem type of articles', [['radio4', 'wp'], ['item_business_radio', 'wp']], { type: 'wp', position: 'wp' }],
    ['a slot is not sent for articles', [['radio3', 'cb'], ['item_business_radio', 'wp']], { type: 'wp', position: '' }],
    ['pets send no position', [['radio4', 'wp'], ['item_business_radio', 'fz']], { type: 'fz', position: '' }],
    ['the lowest price first', [['radio7', 'vex_money'], ['item_business_kuaqu', '0']], { rank: 'vex_money' }],
    ['the cross-server market', [['item_business_kuaqu', '1']], { kuaqu: '1' }],
  ])('%s', async (_case, choices, wanted) => {
    for (const [group, value] of choices) await choose(group, value);
    const fields = Object.fromEntries(sent());
    expect(fields).toMatchObject(wanted);
  });

  it('shows the slot row for gear and the type row for articles, once the filter box is open', async () => {
    const toggle = async () => {
      document.getElementById('jysc_tjwb')!.click();
      await settle();
    };
    // Nothing in this test opens the panel through `businessListRequest`, so it is unhidden by
    // hand before visibility is checked.
    market().hidden = false;
    await toggle();
    expect(text('jysc_tjwb')).toBe('条件搜寻▲');
    await choose('item_business_radio', 'zb');
    expect([visible('jysc_zbpz'), visible('jysc_wppz')]).toEqual([true, false]);
    await choose('item_business_radio', 'wp');
    expect([visible('jysc_zbpz'), visible('jysc_wppz')]).toEqual([false, true]);
    await toggle();
    expect([visible('jysc_sxtj'), text('jysc_tjwb')]).toEqual([false, '条件搜寻▼']);
  });

  it('sends a typed name with the next kind once, then empties the field', async () => {
    (document.getElementById('shop_sswp') as HTMLInputElement).value = '羽毛';
    await choose('item_business_radio', 'wp');
    expect(Object.fromEntries(sent()).goodsNameQLike).toBe('羽毛');
    expect((document.getElementById('shop_sswp') as HTMLInputElement).value).toBe('');
    // This second query reads the emptied field, which shows that the name is not remembered
    // anywhere else.
    await click('开始查询');
    expect(Object.fromEntries(sent()).goodsNameQLike).toBe('');
  });

  // The slot and sort radios have no change handler; their values wait for the next query.
  it('sends nothing for a typed name, a slot or a sort by themselves', async () => {
    await choose('radio3', 'k');
    await choose('radio7', 'val');
    expect(server.actions()).toEqual([]);
  });
});

describe('the page labels', () => {
  // With 20 listings to a page, 20 still fit on one page and the 21st opens a second. The labels
  // are the current page, the last page twice, and the total.
  it.each<[number, string[]]>([
    [20, ['1', '1', '1', '20']],
    [21, ['1', '2', '2', '21']],
  ])('%i listings', async (total, shown) => {
    server.on('getBusinessList', okReply(page([listing()], total)));
    await business_page(0);
    expect(labels()).toEqual(shown);
  });

  it('an empty market shows 1 / 1, no rows and the total 0', async () => {
    // A list of replies is used up one per request. The first reply brings 45 listings, hence
    // three pages, so the empty second one has labels to reset.
    server.on('getBusinessList', [okReply(page([listing()], 45)), okReply(page([]))]);
    await business_page(0);
    await business_page(0);
    expect(labels()).toEqual(['1', '1', '1', '0']);
    expect(document.querySelectorAll('#businessList .item-row')).toHaveLength(0);
  });

  it('a failed page empties the list and keeps the labels', async () => {
    // The 45 listings of the first reply make three pages, and those labels must survive the
    // failure although the rows do not.
    server.on('getBusinessList', [okReply(page([listing()], 45)), failReply('忙')]);
    await business_page(0);
    await business_page(0);
    expect(labels()).toEqual(['1', '3', '3', '45']);
    expect(document.querySelectorAll('#businessList .item-row')).toHaveLength(0);
  });

  it('refuses "<" on the first page and ">" on the last before sending', async () => {
    // Thirty listings make two pages, numbered 0 and 1 on the wire. Code -1 on the first page and
    // code 1 on the last are refused with a toast each, while -2 asks for the last page again, so
    // five calls send three requests.
    server.on('getBusinessList', [okReply(page([listing()], 30, 0)), okReply(page([listing()], 30, 1))]);
    await business_page(0);
    await business_page(-1);
    await business_page(1);
    expect(Object.fromEntries(sent()).pageNum).toBe('1');
    await business_page(1);
    await business_page(-2);
    expect(server.actions()).toEqual(['getBusinessList', 'getBusinessList', 'getBusinessList']);
    expect(toasts()).toEqual(['没有数据', '没有数据']);
  });
});

describe('buying', () => {
  const buyFirst = async () => {
    market().querySelector<HTMLButtonElement>('#businessList .item-buttons button')!.click();
    await settle();
  };

  beforeEach(async () => {
    // The reply claims page 2 of 45 listings, the last of three, so a later `pageNum` of 0 proves
    // that buying goes back to the first page. The request log is then cleared, leaving just what
    // the purchase itself sends.
    server.on('getBusinessList', okReply(page([listing({ id: 77 })], 45, 2)));
    await business_page(0);
    server.requests.length = 0;
  });

  it('cancelling the confirm sends nothing', async () => {
    await buyFirst();
    expect(dialogs()[0]).toMatchObject({ title: '', message: '确认购买', buttons: ['确定', '取消'] });
    await answerDialog('取消');
    expect(server.actions()).toEqual([]);
  });

  it('a purchase refreshes the warehouse, the first page and the role, then toasts data', async () => {
    // `okReply` takes the data first and the message second, `failReply` the other way round. The
    // toast must show the data, hence the message `ignored`.
    server.on('buyBusiness', okReply('购买成功', 'ignored')).on('getRole', okReply(roleRecord({ vexMoney: 650 })));
    await buyFirst();
    await answerDialog('确定');
    expect(server.fieldsOf('buyBusiness')[0]).toEqual(['id', '77']);
    expect(server.fieldsOf('getRole')[0]).toEqual(['m', '1']);
    // The warehouse refresh is a spy and sends no request, so it is missing from this sequence and
    // checked separately.
    expect(server.actions().filter((action) => action !== 'areaList')).toEqual(['buyBusiness', 'getBusinessList', 'getRole']);
    expect(goods).toHaveBeenCalledOnce();
    expect(Object.fromEntries(sent()).pageNum).toBe('0');
    expect(text('user_vexbi')).toBe('650');
    expect(toasts()).toEqual(['购买成功']);
  });

  it('a refused purchase toasts data and reloads nothing', async () => {
    server.on('buyBusiness', failReply('', 'vex币不足'));
    await buyFirst();
    await answerDialog('确定');
    expect(server.actions()).toEqual(['buyBusiness']);
    expect(goods).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['vex币不足']);
  });
});
