/*
 * Checks the team bag from opening to emptying, with the fake server holding its contents. The
 * rows come from the shared stored-list renderer, so the goodsRow and goods-refresh hooks are
 * filled with small replacements. Taking an item out goes straight to the server, while throwing
 * everything away waits for a dialog; in both cases the drawn names show whether the bag changed.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { html } from 'lit-html';
import { fillHooks, type RowAction } from '../../frame/hooks';
import { answerDialog, dialogs, fakeServer, failReply, okReply, settle, toasts, visible } from '../../frame/testing';
import { stepTimer } from '../battleLock';
import { battlePage } from '../battleTesting';
import { initGroupGoods, mountTeamBag, removeGroupGoods } from './bag';

/**
 * Counts the warehouse refreshes: one after a successful take-out, none after a refusal.
 */
const goodsRefresh = vi.fn(async () => undefined);

/**
 * Tests vary only the id, which is what a take-out sends, and the name, which is what the row
 * shows.
 */
const stack = (id: number, goodsName: string) => ({ id, goodsName, type: 'wp', position: 'cl', val: 0, number: 1, img: 'x.png', prop2: 99, prop3: 99, propLucky: 99, houseType: 2 });

beforeEach(() => {
  battlePage();
  goodsRefresh.mockClear();
  // The row is cut down to a name and one button, yet it keeps the button's own run, so a click
  // goes through the real take-out.
  fillHooks({
    refresh: { goods: goodsRefresh },
    draw: { goodsRow: (record: unknown, button: RowAction) => html`<li class="item-row"><span class="item-name">${(record as { goodsName: string }).goodsName}</span><button type="button" @click=${button.run}>${button.caption}</button></li>` },
  });
  // The argument is what the my-team button would call; no test here presses it.
  mountTeamBag(async () => undefined);
});
afterEach(() => {
  stepTimer.stop();
  vi.useRealTimers();
});

const names = () => Array.from(document.querySelectorAll('#tab-3-32 #item_zd_ck .item-name')).map((name) => name.textContent);

describe('the team bag', () => {
  it('opens on its panel; taking an item out asks nothing, redraws the bag from the reply and the warehouse', async () => {
    // The take-out reply carries what is left in the bag. Item 5 goes, so the list drawn from it
    // holds item 6 alone.
    const server = fakeServer({ getGroupGoods: okReply([stack(5, '龙王头盔'), stack(6, '羽毛')]), getGroupWarehouse: okReply([stack(6, '羽毛')], '取出成功') });
    await initGroupGoods();
    expect(visible('tab-3-32')).toBe(true);
    expect(names()).toEqual(['龙王头盔', '羽毛']);
    document.querySelector<HTMLButtonElement>('#item_zd_ck button')!.click();
    await settle();
    expect(dialogs()).toEqual([]);
    expect(server.fieldsOf('getGroupWarehouse')).toEqual([['id', '5']]);
    expect(names()).toEqual(['羽毛']);
    expect(goodsRefresh).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['取出成功']);
  });

  it('a refused take-out toasts and keeps the bag', async () => {
    fakeServer({ getGroupGoods: okReply([stack(5, '龙王头盔')]), getGroupWarehouse: failReply('物品不存在') });
    await initGroupGoods();
    document.querySelector<HTMLButtonElement>('#item_zd_ck button')!.click();
    await settle();
    expect(names()).toEqual(['龙王头盔']);
    expect(goodsRefresh).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['物品不存在']);
  });

  it('"一键丢弃" asks first; "取消" sends nothing, "确定" empties the bag', async () => {
    const server = fakeServer({ getGroupGoods: okReply([stack(5, '龙王头盔')]), removeGroupGoods: okReply('', '丢弃成功') });
    await initGroupGoods();
    // Not awaited, because the promise settles only after the dialog is answered; awaiting it here
    // would hang the test.
    void removeGroupGoods();
    await settle();
    expect(dialogs()).toEqual([{ title: '确认丢弃', message: '丢弃队伍背包内的所有东西', buttons: ['确定', '取消'] }]);
    await answerDialog('取消');
    // The list holds only the opening request, so cancelling has sent no removal.
    expect(server.actions()).toEqual(['getGroupGoods']);
    void removeGroupGoods();
    await settle();
    await answerDialog('确定');
    // The accepted reply has no list in it: removeGroupGoods clears the drawn rows itself.
    expect(names()).toEqual([]);
    expect(toasts()).toEqual(['丢弃成功']);
  });
});
