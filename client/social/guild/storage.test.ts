/*
 * Checks the guild warehouse, the team bag and the deposit screen by the item names, visible
 * panels and requests they produce. Lists go in either directly through initLeagueGoods, with a
 * reply decoded as the request layer would, or through a fake server. Calls that open a dialog are
 * started without await, settled, answered and then awaited. The goods spy counts refreshes of the
 * player's own warehouse, which follow a successful take-out or deposit and not a refusal.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fakeServer, okReply, failReply, toasts, answerDialog, settle, dialogs, visible } from '../../frame/testing';
import { decodeReply } from '../../frame/decode';
import { storedGoodsList } from './types';
import { getLeagueWarehouse, initLeagueGoods, openTeamBag } from './storage';
import { putToLeague, putToLeagueWarehouse, showMyZMCK } from './deposit';
import { guildPage, spies } from './guildTesting';

beforeEach(() => guildPage());

// As the request layer hands it over: decoded by the list's schema.
const listReply = (data: unknown, error = '00000000') => decodeReply(storedGoodsList, { error, data, msg: '' });

/**
 * A default stack is an article in the guild warehouse. Its id equals its name, so a test can take
 * it out by name, and prop2 and prop3 of 99 count as no option when gear is grouped.
 */
const goods = (goodsName: string, over: Record<string, unknown>) => ({ id: goodsName, goodsName, type: 'wp', position: 'cl', val: 0, number: 1, img: `${goodsName}.png`, prop2: 99, prop3: 99, propLucky: 99, houseType: 1, ...over });
/**
 * Names in document order, which lets the expectations below check sorting as well as content.
 */
const names = (listId: string) => Array.from(document.querySelectorAll(`#${listId} .item-name`)).map((name) => name.textContent);

const pet = goods('宠物', { type: 'fz', position: 'cw' });
const article = goods('羽毛', {});
/**
 * Gear with prop2 of 5 instead of 99 is excellent even though prop3 is still 99: one option is
 * enough.
 */
const excellent = goods('卓越铠甲', { type: 'zb', position: 'k', val: 5, prop2: 5 });
/**
 * Keeps 99 in both prop2 and prop3, so this weapon is ordinary; its val of 10 plays no part in the
 * grouping.
 */
const ordinary = goods('短剑', { type: 'wq', position: 'zs', val: 10 });

describe('a stored list', () => {
  it('draws ordinary gear, excellent gear, articles and pets in that order, and no other kind', () => {
    // The stacks go in nearly reversed, with an unknown type among them, so the result can only
    // come from grouping and not from the input order.
    initLeagueGoods(listReply([pet, article, excellent, goods('未知', { type: 'xx' }), ordinary]), 1);
    expect(names('item_zm_ck')).toEqual(['短剑', '卓越铠甲', '羽毛', '宠物']);
  });

  it('a failed reply leaves the list as it was; an empty one empties it', () => {
    initLeagueGoods(listReply([article]), 1);
    // An error code other than the success code makes the reply fail, and initLeagueGoods returns
    // before touching the rows.
    initLeagueGoods(listReply('', '1'), 1);
    expect(names('item_zm_ck')).toEqual(['羽毛']);
    // A success with no rows is a real answer: the article disappears and the placeholder line
    // takes its place.
    initLeagueGoods(listReply([]), 1);
    expect(names('item_zm_ck')).toEqual([]);
    expect(document.querySelector('#item_zm_ck .list-empty')?.textContent).toBe('暂无物品');
  });

  it('an empty team bag says so', async () => {
    fakeServer({ getGroupGoods: okReply([]) });
    await openTeamBag();
    expect(Array.from(document.querySelectorAll('#item_zd_ck li'), (line) => line.textContent)).toEqual(['暂无物品']);
  });

  it('a team\'s bag opens its panel with the rows', async () => {
    const server = fakeServer({ getGroupGoods: okReply([article]) });
    await openTeamBag();
    // The bag request carries no id; the server is asked for the team's goods without any field.
    expect(server.fieldsOf('getGroupGoods')).toEqual([]);
    expect(visible('tab-3-32')).toBe(true);
    expect(names('item_zd_ck')).toEqual(['羽毛']);
  });
});

describe('taking out', () => {
  it('of the guild warehouse asks first, then draws the list and the player\'s warehouse', async () => {
    // The take-out's reply is the list as it stands afterwards. Being empty, it must clear the
    // article drawn below.
    const server = fakeServer({ getLeagueWarehouse: okReply([], '取出成功') });
    initLeagueGoods(listReply([article]), 1);
    // The second argument is the house type: 1 is the guild warehouse, the store whose take-out
    // asks for confirmation.
    const taking = getLeagueWarehouse('羽毛', 1);
    await settle();
    expect(dialogs()[0]).toMatchObject({ title: '取出道具', message: '取出该道具需要消耗20积分' });
    await answerDialog('确定');
    await taking;
    expect(server.fieldsOf('getLeagueWarehouse')).toEqual([['id', '羽毛']]);
    expect(names('item_zm_ck')).toEqual([]);
    // The item moves to the player, so the player's own goods have to be refreshed once as well.
    expect(spies.goods).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['取出成功']);
  });

  it('of a team bag, by the record\'s own house, asks nothing and shows the bag', async () => {
    const server = fakeServer({ getGroupWarehouse: okReply([goods('盾', {})], '取出成功') });
    // The row is drawn in the guild list (mode 1) but its houseType is 2. The button must follow
    // the record, so the team action is sent.
    initLeagueGoods(listReply([goods('羽毛', { houseType: 2 })]), 1);
    document.querySelector<HTMLButtonElement>('#item_zm_ck button')!.click();
    await settle();
    // Only the guild store charges points, so no dialog may appear here.
    expect(dialogs()).toEqual([]);
    expect(server.fieldsOf('getGroupWarehouse')).toEqual([['id', '羽毛']]);
    expect(visible('tab-3-32')).toBe(true);
    // The reply is drawn in the team bag's list, not in the guild list the click came from.
    expect(names('item_zd_ck')).toEqual(['盾']);
  });

  it('"取消" sends nothing; a refusal toasts and redraws nothing', async () => {
    const server = fakeServer({ getLeagueWarehouse: failReply('个人积分不足,取出需要20积分') });
    initLeagueGoods(listReply([article]), 1);
    // Both attempts use the same row: the first is cancelled in the dialog, the second is
    // confirmed and refused by the server.
    const cancelled = getLeagueWarehouse('羽毛', 1);
    await settle();
    await answerDialog('取消');
    await cancelled;
    // Read before the second attempt, while the list of actions must still be empty.
    expect(server.actions()).toEqual([]);
    const refused = getLeagueWarehouse('羽毛', 1);
    await settle();
    await answerDialog('确定');
    await refused;
    // The refusal skips the drawing, so the article taken out in vain is still listed.
    expect(names('item_zm_ck')).toEqual(['羽毛']);
    expect(spies.goods).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['个人积分不足,取出需要20积分']);
  });
});

describe('the deposit screen', () => {
  it('lists the player\'s stacks in four lists without shop items, gift packs kept, and filters them', async () => {
    // Two articles differ only in position: the one marked sc is left out, while the one marked lb
    // stays.
    fakeServer({ getGoods: okReply([ordinary, excellent, article, goods('经验药水', { position: 'sc' }), goods('新手礼包', { position: 'lb' }), pet]) });
    await putToLeague();
    expect(visible('tab-3-18')).toBe(true);
    // One list per group, in the order ordinary, excellent, article, pet. The gift pack joins the
    // other article in the third.
    expect([names('item_my_zm_ck'), names('item_my_zm_ck2'), names('item_my_zm_ck3'), names('item_my_zm_ck4')]).toEqual([['短剑'], ['卓越铠甲'], ['羽毛', '新手礼包'], ['宠物']]);
    // All four lists are filled, but just the first is visible until a filter is chosen.
    expect(['item_my_zm_ck', 'item_my_zm_ck2', 'item_my_zm_ck3', 'item_my_zm_ck4'].map(visible)).toEqual([true, false, false, false]);
    showMyZMCK('item_my_zm_ck3');
    expect(['item_my_zm_ck', 'item_my_zm_ck2', 'item_my_zm_ck3', 'item_my_zm_ck4'].map(visible)).toEqual([false, false, true, false]);
  });

  // An empty answer or 0 means the whole stack, so 8 is sent; 3 is sent as typed. 20 is also sent
  // as typed, above the stack's 8, so the amount is not capped before the request.
  it.each<[string, string]>([['', '8'], ['0', '8'], ['3', '3'], ['20', '20']])('an answer of "%s" puts in %s of a stack of 8', async (typed, sent) => {
    const server = fakeServer({ putToLeagueWarehouse: okReply([goods('羽毛', { number: Number(sent) })], '放入成功') });
    const putting = putToLeagueWarehouse('s1', 8);
    await settle();
    expect(dialogs()[0]).toMatchObject({ title: '放入道具', message: '该道具放入战盟仓库需要消耗2积分' });
    await answerDialog('确定', typed);
    await putting;
    // The amount travels as a string, after the id.
    expect(server.fieldsOf('putToLeagueWarehouse')).toEqual([['id', 's1'], ['number', sent]]);
    // A successful deposit switches to the guild warehouse, which draws the rows of the reply.
    expect(visible('tab-3-17')).toBe(true);
    expect(names('item_zm_ck')).toEqual(['羽毛']);
    expect(spies.goods).toHaveBeenCalledTimes(1);
  });

  it('a refused deposit keeps the deposit screen and its lists, and toasts the server text', async () => {
    // The stack's name is also its id, so the deposit below refers to the article this reply
    // lists.
    fakeServer({ getGoods: okReply([article]), putToLeagueWarehouse: failReply('个人积分不足,放入需要2积分') });
    await putToLeague();
    const putting = putToLeagueWarehouse('羽毛', 1);
    await settle();
    await answerDialog('确定', '1');
    await putting;
    // Still the deposit panel: a refusal must not switch to the warehouse or drop the lists the
    // player was choosing from.
    expect(visible('tab-3-18')).toBe(true);
    expect(names('item_my_zm_ck3')).toEqual(['羽毛']);
    expect(toasts()).toEqual(['个人积分不足,放入需要2积分']);
  });
});
