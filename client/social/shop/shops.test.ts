/*
 * Mounts the shops beside the guild panel on a fresh page and checks the drawn rows, the quantity
 * stepper, the purchase and the row images. Rows go straight into getShop as a ready reply, while
 * purchases run through the fake server and a confirmation dialog. The shops module is loaded once
 * for all tests, so its state and the hooks are reset before each one. Role drawings matter as
 * much as shop replies, because the membership decides which rows can be bought.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { answerDialog, dialogs, fakeServer, failReply, freshPage, okReply, settle, toasts, type FakeServer } from '../../frame/testing';
import { sys } from '../../frame/sys';
import { fillHooks, hooks, resetHooks } from '../../frame/hooks';
import { initUserInfo } from '../../frame/role';
import { roleRecord } from '../../frame/role.fixture';
import { mountGuild } from '../guild';
import { getShop, mountShops, resetShops, shop_num } from './shops';
import { shopRow } from './shopFixture';
import type { ShopRow } from './types';

let server: FakeServer;
/**
 * Stands in for the warehouse refresh, so a test can count how often a purchase asks for it.
 */
let goods: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  freshPage();
  resetHooks();
  // Clears what an earlier test left in the module; without it, old rows or an old role's limits
  // could reach the next test.
  resetShops();
  sys.url = 'http://game.test/game/';
  goods = vi.fn(async () => undefined);
  // The guild draws the shop panel of its points and owns the points line in it.
  mountGuild();
  // Has to follow resetHooks, which would otherwise take the spy away again.
  fillHooks({ refresh: { goods } });
  mountShops();
  // Drawing a role asks for areaList, so that reply is ready in every test; others are added with
  // server.on where needed.
  server = fakeServer({ areaList: okReply([]) });
});

/**
 * Skips the request for the goods and hands getShop the reply itself; the cast only quiets the
 * type check.
 */
const draw = (rows: ShopRow[]) => getShop(okReply(rows) as never);
const names = (list: string) => Array.from(document.querySelectorAll(`#${list} .shop-name`)).map((name) => name.textContent);
const shopRows = (list: string) => Array.from(document.querySelectorAll<HTMLElement>(`#${list} .shop-row`));
/**
 * Captions are compared exactly, so + and - find the stepper buttons and 购买 the purchase button of
 * that one row.
 */
const button = (row: HTMLElement, caption: string) => Array.from(row.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent === caption)!;
const box = (row: HTMLElement) => row.querySelector<HTMLInputElement>('.shop-number')!;
/**
 * The dialog opens only after the click has been handled, hence the wait before the answer.
 * Confirming is the default; pass 取消 to cancel.
 */
const buy = async (row: HTMLElement, answer = '确定') => {
  button(row, '购买').click();
  await settle();
  await answerDialog(answer);
};
/**
 * Leaves out the areaList request that comes with a role drawing, so only the actions of the shop
 * and guild remain.
 */
const actions = () => server.actions().filter((action) => action !== 'areaList');

describe('drawing the shop', () => {
  it('splits the rows by currency in reply order and shows no row of another currency', () => {
    draw([
      shopRow({ goodsName: 'A', moneyType: 2 }), shopRow({ goodsName: 'B', moneyType: 1 }), shopRow({ goodsName: 'C', moneyType: 4 }),
      shopRow({ goodsName: 'D', moneyType: 3 }), shopRow({ goodsName: 'E', moneyType: 2 }), shopRow({ goodsName: 'F', moneyType: 7 }),
    ]);
    // Currency 1 goes to the ingot list, 2 to vex coins, 3 to diamonds and 4 to the guild score. F
    // has currency 7 and appears in none of them; A stays before E as in the reply.
    expect(['game_shop_yuanbao', 'game_shop_vexbi', 'game_shop_zuanshi', 'game_shop_score'].map(names)).toEqual([['B'], ['A', 'E'], ['D'], ['C']]);
    expect(document.querySelector('#game_shop_vexbi .shop-price')!.textContent).toBe('价格:10vex币');
  });

  it("the guild score rows stay when the guild's panel redraws its score line", async () => {
    draw([shopRow({ goodsName: 'C', moneyType: 4 })]);
    server.on('getPlayerLeague', okReply({ leagueName: '苍岚', positionName: '盟主', nowScore: 77 }));
    // The guild redraws its own line in the same panel that holds the score rows, so both must be
    // present afterwards.
    await hooks.refresh.guildScore();
    expect([names('game_shop_score'), document.getElementById('shopjifen')!.textContent]).toEqual([['C'], '积分:77']);
  });

  it('a failed or empty reply keeps what is shown', () => {
    draw([shopRow({ goodsName: 'A' })]);
    getShop(failReply('忙') as never);
    // An empty list counts like a failure here: after both replies, row A is still drawn.
    draw([]);
    expect(names('game_shop_yuanbao')).toEqual(['A']);
  });

  it('keeps the permanent cards at one in the ingot list only', () => {
    // The last row repeats a permanent card's code in vex coins, to show that the fixed quantity
    // depends on the currency as well as on the code.
    draw([shopRow({ goodsNameShort: 'hyyjk' }), shopRow({ goodsNameShort: 'cjhyyjk' }), shopRow({ goodsNameShort: 'x' }), shopRow({ goodsNameShort: 'hyyjk', moneyType: 2 })]);
    const [permanent, superPermanent, other] = shopRows('game_shop_yuanbao');
    for (const row of [permanent, superPermanent]) {
      expect([box(row).readOnly, box(row).value, button(row, '+').disabled, button(row, '-').disabled]).toEqual([true, '1', true, true]);
    }
    // An ordinary item in the ingot list can be edited, with a maximum of 3.
    expect([box(other).readOnly, box(other).max]).toEqual([false, '3']);
    const [vexCard] = shopRows('game_shop_vexbi');
    // In vex coins the same card is editable up to 999. The box id is the code followed by the
    // currency: hyyjk and 2 give hyyjk2.
    expect([box(vexCard).readOnly, box(vexCard).max, box(vexCard).id]).toEqual([false, '999', 'hyyjk2']);
  });

  // The role and the goods arrive separately, so the closed state has to come out the same in
  // either order.
  it.each(['the role', 'the rows'])('a membership card stays closed whichever is drawn first (%s), and opens for a role that may buy it', async (first) => {
    const rows = [shopRow({ goodsNameShort: 'hyyk', moneyType: 2 })];
    if (first === 'the role') await initUserInfo(roleRecord({ vip: 3 }));
    draw(rows);
    if (first === 'the rows') await initUserInfo(roleRecord({ vip: 3 }));
    // Looked up again at each use, since a drawing may replace the button.
    const card = () => button(shopRows('game_shop_vexbi')[0], '购买');
    expect([card().disabled, card().classList.contains('danger')]).toEqual([true, true]);
    card().click();
    await settle();
    // The click on the disabled button opens no dialog and sends nothing.
    expect([dialogs(), actions()]).toEqual([[], []]);
    // Drawing the rows again without a new role must not reopen the card.
    draw(rows);
    expect(card().disabled).toBe(true);
    await initUserInfo(roleRecord({ vip: 0 }));
    expect([card().disabled, card().classList.contains('danger')]).toEqual([false, false]);
  });

  // Each case names the boxes that end up disabled. The monthly card runs for another 86,400,000
  // ms, which is one day, and closes nothing.
  it.each<[string, Partial<Parameters<typeof roleRecord>[0]>, string[]]>([
    ['permanent membership', { vip: 3 }, ['cjhyyk2', 'hyyk2', 'cjhyjk1']],
    ['super permanent membership', { vip: 4 }, ['cjhyyk2', 'hyyk2', 'cjhyjk1']],
    ['a monthly card', { vip: 1, vipEndTime: Date.now() + 86_400_000 }, []],
    ['experience rate 4', { exp: 4 }, ['yjsbjyk1']],
  ])('the role drawing disables the rows that %s makes pointless', async (_case, fields, disabled) => {
    // The code hyyk is listed in both currencies: only the vex-coin row closes for a permanent
    // member, while the ingot row stays open.
    const codes: Array<[string, number]> = [['cjhyyk', 2], ['hyyk', 2], ['cjhyjk', 1], ['yjsbjyk', 1], ['hyyk', 1], ['hyyjk', 1]];
    draw(codes.map(([goodsNameShort, moneyType]) => shopRow({ goodsNameShort, moneyType })));
    await initUserInfo(roleRecord(fields));
    const off = Array.from(document.querySelectorAll<HTMLButtonElement>('.shop-buy')).filter((b) => b.disabled);
    // Both sides are sorted, because only the set of closed rows matters, not their place on the
    // page.
    expect(off.map((b) => b.closest('.shop-row')!.querySelector('input')!.id).sort()).toEqual([...disabled].sort());
  });
});

describe('the quantity stepper', () => {
  // The result never falls below 1: -5 stepped down gives -6 and becomes 1. Text without a number
  // counts as 0, so abc plus 1 is 1, and the comma in 1,200 is skipped. The box here has no
  // maximum, so 999 goes on to 1000.
  it.each<[string, number, string]>([
    ['1', -1, '1'],
    ['1', 1, '2'],
    ['999', 1, '1000'],
    ['1,200', 1, '1201'],
    ['abc', 1, '1'],
    ['-5', -1, '1'],
  ])('%s stepped by %i becomes %s', (typed, step, result) => {
    const input = Object.assign(document.createElement('input'), { id: 'box1', value: typed });
    // The stepper finds its box by id, so the box has to be in the document first.
    document.body.append(input);
    shop_num(step, 'box1');
    expect(input.value).toBe(result);
  });
});

describe('buying', () => {
  it('asks, sends the quantity as typed, draws the role, refreshes the warehouse and toasts msg', async () => {
    draw([shopRow({ goodsName: '经验药水', goodsNameShort: 'sc_exp', moneyType: 1 })]);
    const [row] = shopRows('game_shop_yuanbao');
    // Typed straight into the box, past the stepper and its lower limit of 1, to show that the
    // request carries the text unchanged.
    box(row).value = '-2';
    server.on('shop_buy', okReply(roleRecord({ yuanBao: 35 }), '购买成功'));
    button(row, '购买').click();
    await settle();
    expect(dialogs()[0]).toMatchObject({ title: '确认购买', message: '确认购买经验药水', buttons: ['确定', '取消'] });
    await answerDialog('确定');
    // Only the first three fields are compared; the order is part of the check.
    expect(server.fieldsOf('shop_buy').slice(0, 3)).toEqual([['goodsNameShort', 'sc_exp'], ['number', '-2'], ['moneyType', '1']]);
    expect(goods).toHaveBeenCalledOnce();
    // The guild is asked again only after a purchase paid in guild score.
    expect(actions()).not.toContain('getPlayerLeague');
    expect(toasts()).toEqual(['购买成功']);
  });

  it('a guild-score purchase refreshes the score line from the server, not the role', async () => {
    draw([shopRow({ moneyType: 4 })]);
    const score = () => document.getElementById('shopjifen')!.textContent;
    // Read before the purchase, so that 460 is shown to come from the new guild reply.
    const before = score();
    server.on('shop_buy', okReply(roleRecord({ yuanBao: 1 }), '购买成功')).on('getPlayerLeague', okReply({ leagueName: '苍岚', positionName: '盟主', nowScore: 460 }));
    await buy(shopRows('game_shop_score')[0]);
    expect(before).not.toBe('积分:460');
    expect([score(), actions(), goods.mock.calls.length]).toEqual(['积分:460', ['shop_buy', 'getPlayerLeague'], 1]);
    expect(server.fieldsOf('getPlayerLeague').filter(([name]) => name !== 'serverId')).toEqual([]);
    // The purchase reply does hold a role, with yuanBao 1, but it is not drawn: the field is still
    // empty because no role was drawn in this test.
    expect(document.getElementById('shop_gold')!.textContent).toBe('');
  });

  it('cancelling sends nothing; a refusal toasts msg and refreshes nothing', async () => {
    draw([shopRow()]);
    await buy(shopRows('game_shop_yuanbao')[0], '取消');
    // No reply for shop_buy exists yet; cancelling must end before a request is made.
    expect(actions()).toEqual([]);
    server.on('shop_buy', failReply('元宝不足'));
    await buy(shopRows('game_shop_yuanbao')[0]);
    // The single shop_buy comes from the second try. The refusal leads to its toast alone, with no
    // warehouse refresh and no guild request.
    expect([actions(), goods.mock.calls.length, toasts()]).toEqual([['shop_buy'], 0, ['元宝不足']]);
  });

  it('two rows with one code in one currency each buy with their own quantity', async () => {
    draw([shopRow({ goodsNameShort: 'bossquan', moneyType: 2 }), shopRow({ goodsNameShort: 'bossquan', moneyType: 2 })]);
    const [first, second] = shopRows('game_shop_vexbi');
    // Both boxes have the same id, so a lookup by id would always find the first; each row has to
    // use its own box.
    expect([box(first).id, box(second).id]).toEqual(['bossquan2', 'bossquan2']);
    button(second, '+').click();
    button(second, '+').click();
    // Two steps take the second box from 1 to 3 and leave the first at 1.
    expect([box(first).value, box(second).value]).toEqual(['1', '3']);
    server.on('shop_buy', okReply(roleRecord(), '购买成功'));
    await buy(second);
    expect(server.fieldsOf('shop_buy')[1]).toEqual(['number', '3']);
    await buy(first);
    // The fields are those of the latest request, now the first row's, with its own quantity.
    expect(server.fieldsOf('shop_buy')[1]).toEqual(['number', '1']);
  });
});

describe('the row images', () => {
  it('a gift pack opens its contents, other goods their description', async () => {
    const giftLook = vi.fn(async () => undefined);
    fillHooks({ open: { giftLook } });
    // The type decides what the image opens: 2 is a gift pack, and the potion keeps the fixture's
    // type 1.
    draw([shopRow({ type: 2, goodsName: '礼包', goodsNameShort: 'lb1', img: 'lb.png' }), shopRow({ goodsName: '药水', note: '回血', img: 'yao.png' })]);
    const [gift, potion] = shopRows('game_shop_yuanbao');
    expect(gift.querySelector('img')!.src).toContain('client/images/huodong/lb.png');
    gift.querySelector<HTMLButtonElement>('.shop-image')!.click();
    // The gift view receives the image path without the huodong folder, although the row itself
    // shows the picture from that folder.
    expect(giftLook).toHaveBeenCalledWith('礼包', 'lb1', 'client/images/lb.png');
    potion.querySelector<HTMLButtonElement>('.shop-image')!.click();
    await settle();
    expect(dialogs()[0]).toMatchObject({ title: '药水', buttons: ['关闭'] });
    // The description, unlike the gift view, uses the same huodong path as the row.
    expect(document.querySelector<HTMLImageElement>('#dialogs .shop-item-image')!.src).toContain('client/images/huodong/yao.png');
  });
});
