import type { Page } from '@playwright/test';
import { test, expect, resetStandin, standinLog } from './fixtures';
import { enterGame, openMarket } from './session';

const toast = (page: Page, text: string) => page.locator('#toasts .toast', { hasText: text });
/**
 * Hidden rows are left out, since a list can stay in the page while another one shows. The name
 * has to match inside the name element, so the same words elsewhere in a row do not count. Several
 * rows may match, and callers then narrow the result further.
 */
const row = (page: Page, list: string, name: string) => page.locator(`#${list} .item-row:visible`, { has: page.locator('.item-name', { hasText: name }) });
/**
 * Locators are looked up afresh on each use, so this means whichever dialog is last in the page at
 * that moment.
 */
const dialog = (page: Page) => page.locator('#dialogs .dialog').last();

async function openArticles(page: Page): Promise<void> {
  await page.locator('#win2').click();
  await page.locator('.ck-choice label', { hasText: '物品' }).click();
  await expect(page.locator('#item_ck3')).toBeVisible();
}

test.describe('trade and shops', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await enterGame(page);
  });

  test('consign gems from the warehouse and find them among the own listings', async ({ page }) => {
    await expect(page.locator('#win5 .tab_5_shichang')).toHaveText('2');
    await openArticles(page);
    await row(page, 'item_ck3', '灵魂宝石').getByRole('button', { name: '寄售' }).click();
    const form = page.locator('#tab-2-3');
    await expect(form).toBeVisible();
    await expect(form.locator('.consign-count')).toHaveText('12');
    await expect(form.locator('#shop_jysc_1')).toHaveValue('40');
    await expect(form.locator('#shop_jysc_2')).toHaveValue('1');
    await form.locator('label', { hasText: '跨区' }).click();
    // The suggested price follows the chosen range: 40 within the area, 80 across areas, and back
    // to 40. The price typed in afterwards replaces the suggestion.
    await expect(form.locator('#shop_jysc_1')).toHaveValue('80');
    await form.locator('label', { hasText: '本区' }).click();
    await expect(form.locator('#shop_jysc_1')).toHaveValue('40');
    await form.locator('#shop_jysc_1').fill('120');
    await form.locator('#shop_jysc_2').fill('4');
    await form.getByRole('button', { name: '上架寄售' }).click();
    await expect(toast(page, '寄售成功')).toBeVisible();
    await expect(page.locator('#tab-2-1')).toBeVisible();
    // Four of the twelve gems were consigned, so 12 - 4 = 8 stay in the warehouse; the other four
    // turn up in the new listing below.
    await expect(row(page, 'item_ck3', '灵魂宝石').locator('.item-count')).toHaveText('数量×8');

    await openMarket(page);
    await page.locator('#tab-5-1 .trade-tabs button', { hasText: '我的寄售' }).click();
    await expect(page.locator('#tab-5-2')).toBeVisible();
    await expect(page.locator('#win5 .tab_5_shichang')).toBeHidden();
    // The own listings already hold a sold entry of the same gem, as the settling test shows, so
    // the total price is needed to single out the new one.
    const mine = row(page, 'myBusinessList', '灵魂宝石').filter({ hasText: '总价:120vex币' });
    await expect(mine.locator('.item-count')).toHaveText('数量×4');
    await expect(mine.locator('.item-buttons button')).toHaveText('下架');
    const sent = (await standinLog(page)).filter((entry) => entry.action === 'addBusiness').at(-1)!;
    // Pins the names and order of the eleven fields at positions 4 to 14; the end index 15 is not
    // included. Moving or adding a field ahead of them breaks this check too.
    expect(sent.fields.slice(4, 15).map(([name]) => name)).toEqual(['type', 'position', 'nameShort', 'val', 'prop2', 'prop3', 'propLucky', 'vexMoney', 'number', 'prop1', 'kuaqu']);
  });

  test('the consignment form\'s crafting bar opens the blacksmith with the piece it holds', async ({ page }) => {
    await openArticles(page);
    await row(page, 'item_ck3', '灵魂宝石').getByRole('button', { name: '寄售' }).click();
    const form = page.locator('#tab-2-3');
    await expect(form).toBeVisible();
    await form.locator('.craft-bar').getByRole('button', { name: '铁匠铺' }).click();
    await expect(page.locator('#tab-2-6')).toBeVisible();
    await expect(page.locator('#tjp_name')).toHaveText('圣剑(1j)5/10');
    expect((await standinLog(page)).at(-1)?.action).toBe('initTJP');
  });

  test('search the market by kind and name, page it, buy, and see the coins drop and the item arrive', async ({ page }) => {
    await openMarket(page);
    const market = page.locator('#tab-5-1');
    await expect(market.locator('#business_total')).toHaveText('26');
    await expect(market.locator('#business_page2')).toHaveText('2');
    await market.locator('.pager button', { hasText: '>' }).click();
    await expect(market.locator('#business_page')).toHaveText('2');
    // 26 listings at 20 to a page leave 6 for the second.
    await expect(market.locator('#businessList .item-row')).toHaveCount(6);
    await market.locator('.pager button', { hasText: '>' }).click();
    // Stepping past the last page is answered with a message.
    await expect(toast(page, '没有数据')).toBeVisible();

    await market.locator('label', { hasText: '物品' }).click();
    // Choosing another kind starts again at page 1, although page 2 was open before.
    await expect(market.locator('#business_page')).toHaveText('1');
    await market.locator('#jysc_tjwb').click();
    await expect(market.locator('#jysc_tjwb')).toHaveText('条件搜寻▲');
    await market.locator('#shop_sswp').fill('羽毛');
    await market.getByRole('button', { name: '开始查询' }).click();
    await expect(market.locator('#business_total')).toHaveText('7');
    // An array makes the check exact: there must be seven names, and each must be this one, so a
    // stray result fails it.
    await expect(market.locator('#businessList .item-name')).toHaveText(Array(7).fill('羽毛'));

    await market.locator('#businessList .item-row').first().getByRole('button', { name: '购买' }).click();
    await expect(dialog(page).locator('.dialog-message')).toHaveText('确认购买');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '购买成功')).toBeVisible();
    await expect(page.locator('#user_vexbi')).toHaveText('750');
    await expect(market.locator('#business_total')).toHaveText('6');

    await openArticles(page);
    await expect(row(page, 'item_ck3', '羽毛').locator('.item-count')).toHaveText('数量×35');
  });

  test('settle a sold listing and see the proceeds, then page the sold records', async ({ page }) => {
    await openMarket(page);
    await page.locator('#tab-5-1 .trade-tabs button', { hasText: '我的寄售' }).click();
    const sold = row(page, 'myBusinessList', '灵魂宝石');
    await expect(sold.locator('.item-buttons button')).toHaveText('结算');
    await expect(row(page, 'myBusinessList', '独角兽')).toContainText('(跨区)');
    await sold.getByRole('button', { name: '结算' }).click();
    await expect(page.locator('#user_vexbi')).toHaveText('1250');
    await expect(sold).toHaveCount(0);

    await page.locator('#tab-5-2 .trade-tabs button', { hasText: '成交记录' }).click();
    const records = page.locator('#tab-5-7');
    await expect(records).toBeVisible();
    await expect(records.locator('#businessRecord_total')).toHaveText('46');
    // 46 records at 20 to a page make three pages, 20 + 20 + 6, which is why the last page shows 6
    // rows further down.
    await expect(records.locator('#businessRecord_page2')).toHaveText('3');
    await expect(records.locator('#myBusinessRecordList .item-row').first()).toContainText('总价:500(手续费-50)');
    // A list drawn before its panel shows keeps the page where it was.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await records.locator('#businessRecord_page3').click();
    await expect(records.locator('#businessRecord_page')).toHaveText('3');
    await expect(records.locator('#myBusinessRecordList .item-row')).toHaveCount(6);
    await records.getByRole('button', { name: '买入' }).click();
    await expect(records.locator('#businessRecord_total')).toHaveText('45');
    // Switching from sold to bought records also returns to the first page, from page 3 here.
    await expect(records.locator('#businessRecord_page')).toHaveText('1');
  });

  test('buy three of an item in the ingot shop', async ({ page }) => {
    await page.locator('#win5').click();
    await page.locator('#tab-5-3 .hub-entry', { hasText: '游戏商城' }).click();
    const shop = page.locator('#tab-5-5');
    await expect(shop).toBeVisible();
    await expect(shop.locator('#shop_gold')).toHaveText('元宝：50');
    // Reads the live DOM property, not the markup attribute.
    await expect(shop.locator('#hyyjk1')).toHaveJSProperty('readOnly', true);
    const potion = shop.locator('.shop-row', { hasText: '经验药水' });
    await potion.getByRole('button', { name: '+' }).click();
    await potion.getByRole('button', { name: '+' }).click();
    // The number starts at 1, so two presses of the plus button give 3.
    await expect(potion.locator('.shop-number')).toHaveValue('3');
    await potion.getByRole('button', { name: '购买' }).click();
    await expect(dialog(page).locator('.dialog-title')).toHaveText('确认购买');
    await expect(dialog(page).locator('.dialog-message')).toHaveText('确认购买经验药水');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '购买成功')).toBeVisible();
    // Three potions cost 50 - 35 = 15 ingots, 5 apiece.
    await expect(shop.locator('#shop_gold')).toHaveText('元宝：35');
    const buy = (await standinLog(page)).filter((entry) => entry.action === 'shop_buy').at(-1)!;
    // The number and money type travel as strings, and the position of the three fields is part of
    // the check.
    expect(buy.fields.slice(4, 7)).toEqual([['goodsNameShort', 'sc_exp'], ['number', '3'], ['moneyType', '1']]);

    await openArticles(page);
    await expect(row(page, 'item_ck3', '经验药水').locator('.item-count')).toHaveText('数量×5');
  });
});
