/*
 * Runs the consignment form from opening to submission on a trade page with a fake server. One
 * group opens the form and checks what it resets, asks and labels; the other fills the opened form
 * and submits it. The requests, the visible panel and the toasts tell whether the form stayed or
 * returned to the warehouse.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fakeServer, failReply, okReply, settle, toasts, visible, type FakeServer } from '../../frame/testing';
import { sys } from '../../frame/sys';
import { tradePage, type Refresh } from './tradeTesting';
import { roleRecord } from '../../frame/role.fixture';
import { jysc_sell, onSale } from './consign';
import { page } from './listingFixture';

let server: FakeServer;
let goods: Refresh;

beforeEach(() => {
  // Kept as a mock: the submit tests count its calls to see whether the goods were refreshed.
  goods = tradePage(2);
  // The warehouse panel the form returns to.
  document.getElementById('tab-2')!.append(Object.assign(document.createElement('div'), { id: 'tab-2-1' }));
  // The price replies are used in order: opening the form takes 40, and the next question, such as
  // a change of market, gets 80.
  server = fakeServer({
    getSysPrice: [okReply(40), okReply(80)],
    getMyBusinessList: okReply([]),
    getBusinessList: okReply(page([])),
    areaList: okReply([]),
  });
});

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const market = () => document.querySelector<HTMLInputElement>('input[name="item_kuaqu"]:checked')?.value;
/**
 * A stack of 12 with prop2, prop3 and propLucky all 99, empty descriptions and prop1 0. The 12
 * must show in the form yet must not become the quantity to sell.
 */
const openGems = () => onSale('wp', 'wp', 'lingyun', 0, 12, 99, 99, 99, '灵魂宝石', 'client/images/lingyun.png', '宝石', '', '', 0);
/**
 * Drops serverId, so the expected lists hold only what the form itself contributes.
 */
const fieldsWithout = (action: string) => server.fieldsOf(action).filter(([name]) => name !== 'serverId');

describe('opening the form', () => {
  it('shows the stack, resets to one piece on the area market and fills the area suggestion', async () => {
    await openGems();
    expect(visible('tab-2-3')).toBe(true);
    expect(document.querySelector('.consign-item')!.textContent).toContain('灵魂宝石');
    expect(document.querySelector('.consign-count')!.textContent).toBe('12');
    expect(document.querySelector<HTMLImageElement>('.consign-item img')!.src).toContain('client/images/lingyun.png');
    expect([field('shop_jysc_1').value, field('shop_jysc_2').value, market()]).toEqual(['40', '1', '0']);
    // The values go out as text, and the stack's count is not part of the question.
    expect(fieldsWithout('getSysPrice')).toEqual([['nameShort', 'lingyun'], ['val', '0'], ['prop2', '99'], ['prop3', '99'], ['propLucky', '99'], ['kuaqu', '0']]);
  });

  it('opening again resets what the player changed', async () => {
    await openGems();
    field('shop_jysc_2').value = '7';
    const cross = document.querySelector<HTMLInputElement>('input[name="item_kuaqu"][value="1"]')!;
    // Setting checked from a script fires no change event, so this moves the market without asking
    // for a price.
    cross.checked = true;
    // Replaces the queued 80, so the second opening suggests 40 again.
    server.on('getSysPrice', okReply(40));
    await openGems();
    expect([field('shop_jysc_2').value, market(), field('shop_jysc_1').value]).toEqual(['1', '0', '40']);
  });

  it('choosing the cross-server market asks again; a failed suggestion leaves the price', async () => {
    await openGems();
    const cross = document.querySelector<HTMLInputElement>('input[name="item_kuaqu"][value="1"]')!;
    cross.checked = true;
    // The event has to be sent by hand, since the line above fires none and the form asks for a
    // price only on change.
    cross.dispatchEvent(new Event('change'));
    await settle();
    expect(Object.fromEntries(fieldsWithout('getSysPrice')).kuaqu).toBe('1');
    expect(field('shop_jysc_1').value).toBe('80');
    server.on('getSysPrice', failReply('未知'));
    // This radio is not checked first; its handler asks with its own fixed value. The refusal must
    // leave the earlier 80 in place and raise no toast.
    document.querySelector<HTMLInputElement>('input[name="item_kuaqu"][value="0"]')!.dispatchEvent(new Event('change'));
    await settle();
    expect([field('shop_jysc_1').value, toasts()]).toEqual(['80', []]);
  });

  it('labels the markets with the fee rates of the settings', async () => {
    // Set before opening, because the captions take the rates from sys when the form is drawn.
    sys.benquRate = 8;
    sys.kuaquRate = 30;
    await openGems();
    expect([document.getElementById('benqu')!.textContent, document.getElementById('kuaqu')!.textContent]).toEqual(['本区(8%)', '跨区(30%)']);
  });
});

describe('submitting', () => {
  // The fields are filled after opening, which would otherwise reset them. Clearing the requests
  // removes the price question, so the tests see only what the submission sends.
  beforeEach(async () => {
    await openGems();
    field('shop_jysc_1').value = '120';
    // Zero is below any sensible quantity on purpose: it must reach the server unchanged, neither
    // raised to 1 nor stopped by the form.
    field('shop_jysc_2').value = '0';
    server.requests.length = 0;
  });

  it('sends the form as it stands, refreshes, draws the role, queries the market and returns to the warehouse', async () => {
    server.on('addBusiness', okReply(roleRecord({ vexMoney: 799 }), '寄售成功'));
    await jysc_sell();
    expect(fieldsWithout('addBusiness')).toEqual([
      ['type', 'wp'], ['position', 'wp'], ['nameShort', 'lingyun'], ['val', '0'], ['prop2', '99'], ['prop3', '99'], ['propLucky', '99'],
      ['vexMoney', '120'], ['number', '0'], ['prop1', '0'], ['kuaqu', '0'],
    ]);
    // areaList is left out of the comparison; the other actions must come in this order, with the
    // player's own listings read before the market.
    expect(server.actions().filter((a) => a !== 'areaList')).toEqual(['addBusiness', 'getMyBusinessList', 'getBusinessList']);
    expect(goods).toHaveBeenCalledOnce();
    expect(document.getElementById('user_vexbi')!.textContent).toBe('799');
    expect([visible('tab-2-1'), visible('tab-2-3')]).toEqual([true, false]);
    expect(toasts()).toEqual(['寄售成功']);
  });

  it('sends the market chosen last', async () => {
    server.on('addBusiness', failReply('跨区市场暂未开放'));
    // Checking one radio unchecks the rest of its group, so 1, 0, 1 ends on 1. No change event
    // fires, which shows that the submission reads the radios themselves.
    for (const value of ['1', '0', '1']) document.querySelector<HTMLInputElement>(`input[name="item_kuaqu"][value="${value}"]`)!.checked = true;
    await jysc_sell();
    expect(Object.fromEntries(fieldsWithout('addBusiness')).kuaqu).toBe('1');
  });

  it('a refusal toasts msg and stays on the form', async () => {
    server.on('addBusiness', failReply('寄售数量不能小于1'));
    await jysc_sell();
    // A refusal must trigger no reading at all, so the submission stays the only request.
    expect(server.actions()).toEqual(['addBusiness']);
    expect(goods).not.toHaveBeenCalled();
    expect(visible('tab-2-3')).toBe(true);
    expect(toasts()).toEqual(['寄售数量不能小于1']);
  });
});
