import type { Page } from '@playwright/test';
import { test, expect, resetStandin, setDemoRole, standinControl, standinLog } from './fixtures';
import { enterGame } from './session';

const toast = (page: Page, text: string) => page.locator('#toasts .toast', { hasText: text });
/**
 * Takes the last dialog in document order, looked up anew at each use, so with several open it
 * means the one added latest.
 */
const dialog = (page: Page) => page.locator('#dialogs .dialog').last();

/** Changes settings of area 1 as its staff would, before the game is entered. */
async function setAreaSettings(page: Page, values: Record<string, number>): Promise<void> {
  const response = await standinControl(page, 'settings', values);
  // Stops the test here if the settings were refused, rather than later at a fee label that shows
  // other rates.
  expect(response.ok(), 'the stand-in took the settings').toBe(true);
}

/**
 * The vex币 shop is reached through the 元宝 shop, so both currencies share the first steps. Starting
 * from `#win5` lets a test call this again while a shop is already open.
 */
async function openShop(page: Page, currency: '元宝' | 'vex币'): Promise<void> {
  await page.locator('#win5').click();
  await page.locator('#tab-5-3 .hub-entry', { hasText: '游戏商城' }).click();
  await expect(page.locator('#tab-5-5')).toBeVisible();
  if (currency === 'vex币') {
    await page.locator('#tab-5-5 .shop-bar button', { hasText: 'vex币' }).click();
    await expect(page.locator('#tab-5-4')).toBeVisible();
  }
}

test.describe('an area whose settings and role differ from the defaults', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
  });

  test('consigning opens the form with the area\'s fee rates and lists the item', async ({ page }) => {
    await setAreaSettings(page, { benqu_rate: 8, kuaqu_rate: 30 });
    await enterGame(page);
    await page.locator('#win2').click();
    await page.locator('.ck-choice label', { hasText: '物品' }).click();
    const gems = page.locator('#item_ck3 .item-row:visible', { has: page.locator('.item-name', { hasText: '灵魂宝石' }) });
    await gems.getByRole('button', { name: '寄售' }).click();
    const form = page.locator('#tab-2-3');
    await expect(form).toBeVisible();
    await expect(form.locator('#benqu')).toHaveText('本区(8%)');
    await expect(form.locator('#kuaqu')).toHaveText('跨区(30%)');
    await expect(form.locator('#shop_jysc_1')).toHaveValue('40');
    expect((await standinLog(page)).some((entry) => entry.action === 'getSysPrice')).toBe(true);
    // A second stack: the form draws again over the rates it shows.
    await form.locator('button', { hasText: '取消' }).click();
    await gems.getByRole('button', { name: '寄售' }).click();
    // The text must match in full, so a redraw that appended to the old label, giving something
    // like 本区(8%)(8%), would fail.
    await expect(form.locator('#benqu')).toHaveText('本区(8%)');
    // The price is for the whole lot: 120 with a count of 2 is listed below as 总价:120, not 240.
    await form.locator('#shop_jysc_1').fill('120');
    await form.locator('#shop_jysc_2').fill('2');
    await form.getByRole('button', { name: '上架寄售' }).click();
    await expect(toast(page, '寄售成功')).toBeVisible();

    await page.locator('#win5').click();
    await page.locator('#tab-5-3 .hub-entry', { hasText: '交易市场' }).click();
    await page.locator('#tab-5-1 .trade-tabs button', { hasText: '我的寄售' }).click();
    const mine = page.locator('#myBusinessList .item-row', { hasText: '灵魂宝石' }).filter({ hasText: '总价:120vex币' });
    await expect(mine.locator('.item-count')).toHaveText('数量×2');
  });

  test('a permanent membership shows its three pointless cards in the danger style, and a tap on one sends nothing', async ({ page }) => {
    await setDemoRole(page, { vip: 3 });
    await enterGame(page);
    await openShop(page, '元宝');
    // The anchored pattern keeps 月卡 from also matching 超级月卡, which sits in the same panel and
    // would make the locator ambiguous.
    const card = (panel: string, name: string) => page.locator(`#${panel} .shop-row`, { has: page.locator('.shop-name', { hasText: new RegExp(`^${name}$`) }) }).locator('.shop-buy');
    const closed = [card('tab-5-5', '超级季卡'), card('tab-5-4', '月卡'), card('tab-5-4', '超级月卡')];
    await expect(closed[0]).toHaveClass(/danger/);
    await expect(closed[0]).toBeDisabled();
    await expect(card('tab-5-5', '经验药水')).not.toHaveClass(/danger/);
    // A plain click would wait for the disabled button to become enabled and time out; `force`
    // skips that wait.
    await closed[0].click({ force: true });
    await openShop(page, 'vex币');
    for (const button of closed.slice(1)) {
      await expect(button).toHaveClass(/danger/);
      await expect(button).toBeDisabled();
      await button.click({ force: true });
    }
    await expect(page.locator('#dialogs .dialog')).toHaveCount(0);
    expect((await standinLog(page)).filter((entry) => entry.action === 'shop_buy')).toEqual([]);
  });

  test('a guild-score purchase shows the new score', async ({ page }) => {
    await enterGame(page);
    await page.locator('#win3').click();
    await page.locator('#tab-3-1 button', { hasText: '༺战盟༻' }).click();
    await page.locator('#tab-3-12 .guild-button', { hasText: '积分商店' }).click();
    const shop = page.locator('#tab-3-19');
    // One chest costs 100 points, so 500 must become 400 without the panel being reopened.
    await expect(shop.locator('#shopjifen')).toHaveText('积分:500');
    await shop.locator('.shop-row', { hasText: '黄金宝箱' }).getByRole('button', { name: '购买' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '购买成功')).toBeVisible();
    await expect(shop.locator('#shopjifen')).toHaveText('积分:400');
  });
});
