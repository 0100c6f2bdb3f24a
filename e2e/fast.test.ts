import type { Page } from '@playwright/test';
import { test, expect, resetStandin } from './fixtures';
import { enterGame } from './session';

async function fillBags(page: Page, stacks: number): Promise<void> {
  expect((await page.request.post(`__standin/bags?stacks=${stacks}`)).ok()).toBe(true);
}

async function openWarehouse(page: Page): Promise<void> {
  await page.locator('#win2').click();
  await expect(page.locator('#tab-2-1')).toBeVisible();
}

/** The numbers in the names of the rows now in the page, in page order. */
async function drawnNumbers(page: Page): Promise<number[]> {
  const names = await page.locator('#item_ck .item-row .item-name').allTextContents();
  return names.map((name) => Number(/^物品(\d+)/.exec(name)?.[1] ?? NaN));
}

test.describe('the windowed warehouse', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
  });

  test('a list of 2,000 stacks keeps a few rows in the page, and scrolling shows every row in order', async ({ page, problems }) => {
    void problems;
    await page.setViewportSize({ width: 400, height: 800 });
    await page.route('**/game/getGoods', async (route) => {
      // Numbered names, so the order can be read off the page.
      const response = await route.fetch();
      const reply = await response.json();
      reply.data = reply.data.map((stack: Record<string, unknown>, index: number) => ({ ...stack, goodsName: `物品${index}` }));
      await route.fulfill({ response, json: reply });
    });
    await fillBags(page, 2000);
    await enterGame(page);
    await openWarehouse(page);
    await expect(page.locator('#lan1')).toHaveText('2000');
    const drawn = await page.evaluate(() => document.querySelectorAll('#item_ck .item-row').length);
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);

    const seen: number[] = [];
    // The page grows as rows are measured, so its height is read again at every step.
    for (let y = 0; y <= (await page.evaluate(() => document.documentElement.scrollHeight)); y += 500) {
      await page.evaluate((top) => window.scrollTo(0, top), y);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const numbers = await drawnNumbers(page);
      for (let i = 1; i < numbers.length; i++) expect(numbers[i]).toBeGreaterThan(numbers[i - 1]);
      for (const number of numbers) if (!seen.includes(number)) seen.push(number);
      expect(numbers.length).toBeLessThan(60);
    }
    // The stand-in fills bags in turns of six kinds; the first and the last of each turn are ordinary gear.
    const ordinary = Array.from({ length: 2000 }, (_, index) => index).filter((index) => index % 6 === 0 || index % 6 === 5);
    expect(seen.sort((a, b) => a - b)).toEqual(ordinary);
  });

  test('an item opened from a row scrolled into view is that item', async ({ page, problems }) => {
    void problems;
    await page.setViewportSize({ width: 400, height: 800 });
    await fillBags(page, 600);
    await enterGame(page);
    await openWarehouse(page);
    await page.mouse.wheel(0, 9000);
    const row = page.locator('#item_ck .item-row').filter({ has: page.locator('.item-name') }).nth(3);
    await row.scrollIntoViewIfNeeded();
    const name = (await row.locator('.item-name > span').first().textContent()) ?? '';
    await row.locator('.item-image').click();
    await expect(page.locator('#dialogs .dialog .look-title')).toContainText(name);
  });

  test('the settings file is asked for once, as the page starts', async ({ page, problems }) => {
    void problems;
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/settings.json')) asked.push(request.resourceType());
    });
    await page.goto('index.html');
    await expect(page.locator('#login')).toBeVisible();
    expect(asked).toHaveLength(1);
  });
});
