import type { Page } from '@playwright/test';
import { test, expect, resetStandin, standinControl, standinLog } from './fixtures';
import { enterGame } from './session';

async function fillBags(page: Page, stacks: number): Promise<void> {
  expect((await standinControl(page, 'bags', { stacks })).ok()).toBe(true);
}

/**
 * Numbered names, so each row can be told from the others and their order read off the page;
 * resolves to the stacks' ids by name.
 */
async function numberNames(page: Page): Promise<Map<string, number>> {
  const ids = new Map<string, number>();
  await page.route('**/game/getGoods', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    reply.data = reply.data.map((stack: Record<string, unknown>, index: number) => {
      ids.set(`物品${index}`, Number(stack.id));
      return { ...stack, goodsName: `物品${index}` };
    });
    await route.fulfill({ response, json: reply });
  });
  return ids;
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

  // A refresh still on its way when a test ends must not reach a closed page.
  test.afterEach(async ({ page }) => {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('a list of 2,000 stacks keeps a few rows in the page, and scrolling shows every row in order', async ({ page, problems }) => {
    void problems;
    await page.setViewportSize({ width: 400, height: 800 });
    await numberNames(page);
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
    const ids = await numberNames(page);
    await fillBags(page, 600);
    await enterGame(page);
    await openWarehouse(page);
    await page.evaluate(() => window.scrollTo(0, 9000));
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // The rows of a windowed list come and go; the row is found again by its own name at each step.
    const name = (await page.locator('#item_ck .item-row .item-name > span:first-child').nth(3).textContent()) ?? '';
    expect(name).not.toBe('');
    const row = page.locator('#item_ck .item-row', { has: page.locator('.item-name > span:first-child', { hasText: new RegExp(`^${name}$`) }) });
    await row.locator('.item-image').click();
    // The detail view's lock button acts on the stack it was opened for.
    await page.locator('#dialogs .dialog #suoBtn').click();
    await expect.poll(async () => (await standinLog(page)).filter((entry) => entry.action === 'suoZb').map((entry) => entry.fields.find(([field]) => field === 'id')?.[1]))
      .toEqual([String(ids.get(name))]);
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
