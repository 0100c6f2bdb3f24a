/*
 * Checks the client on a 360 by 740 px screen: the way back from role creation, where a panel or
 * list stands after scrolling, button rows that must not wrap, and the contrast of black chat
 * text. The last group loads the desktop framing page instead and sets its own widths. Positions
 * are read from bounding boxes, and such a reading does not retry, so the tests first wait for the
 * state they are about to measure.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, resetStandin, setDemoRole } from './fixtures';
import { battleMenu, enterGame, waitForGame } from './session';

const PHONE = { width: 360, height: 740 };

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  // Set before a test navigates, so the client is laid out narrow from its first load.
  await page.setViewportSize(PHONE);
});

/** Where an element stands against the screen: above it, on it, or below it. */
async function onScreen(page: Page, selector: string): Promise<boolean> {
  // One visible strip is enough: on a 740 px high screen a first match reaching from 730 to 780
  // counts, one starting at 740 does not. The sides are not looked at.
  return page.locator(selector).first().evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return rect.bottom > 0 && rect.top < window.innerHeight;
  });
}

test.describe('role creation reached from the area switch', () => {
  test('leads back to the area list, also after a reload, and the list enters the game', async ({ page }) => {
    await enterGame(page);
    await page.locator('#win4').click();
    await page.getByRole('button', { name: '༺切换分区༻' }).click();
    await page.locator('#area').getByRole('button', { name: /^vuv/ }).click();
    const creation = page.locator('#newplayer');
    await expect(creation).toBeVisible();

    // The reload drops everything held in the page's memory, so the unfinished creation has to be
    // found again before its back button is tried.
    await page.reload();
    await expect(creation).toBeVisible();
    await creation.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('#area')).toBeVisible();
    await expect(creation).toBeHidden();

    await page.locator('#area').getByRole('button', { name: /^ravu/ }).click();
    await waitForGame(page, '试炼者');
  });
});

test.describe('scrolled panels', () => {
  test('a panel opened from a scrolled panel starts at its top', async ({ page }) => {
    await setDemoRole(page, { levels: 120 });
    await enterGame(page);
    await battleMenu(page, '༺竞技场༻');
    // Waits for a sixteenth row, so that the last row taken next belongs to a filled list long
    // enough to scroll.
    await expect(page.locator('#jingji .rank-row').nth(15)).toBeVisible();
    await page.locator('#jingji .rank-row').last().scrollIntoViewIfNeeded();
    // Without a real scroll beforehand, the later check for 0 would pass even if opening a panel
    // left the position alone.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(200);

    await page.locator('#win3').click();
    await page.locator('#tab-3-1 button', { hasText: '༺战盟༻' }).click();
    await expect(page.locator('#tab-3-12')).toBeVisible();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await onScreen(page, '#tab-3-12 .guild-notice')).toBe(true);
  });

  test('a page turned from the pager under a list shows the list\'s first row', async ({ page }) => {
    await setDemoRole(page, { levels: 120 });
    await enterGame(page);
    await battleMenu(page, '༺竞技场༻');
    const first = page.locator('#jingji .rank-row').first();
    await expect(first).toContainText('角斗士1');
    const next = page.locator('#tab-3-6 .pager button', { hasText: '>' });
    await next.scrollIntoViewIfNeeded();
    // The first row must be off the screen before the tap; otherwise finding it on the screen
    // afterwards would not show that turning the page moved the view.
    expect(await onScreen(page, '#jingji .rank-row')).toBe(false);
    await next.click();
    await expect(page.locator('#biwu_page')).toHaveText('2');
    await expect(first).toContainText('角斗士2');
    expect(await onScreen(page, '#jingji .rank-row')).toBe(true);
  });
});

/**
 * Each entry carries the steps that bring its buttons on the screen and the selector that collects
 * them. The loop below makes one test of each, and a selector must match at least four buttons.
 */
const ROWS: ReadonlyArray<{ name: string; buttons: string; open: (page: Page) => Promise<void> }> = [
  {
    name: 'the chat tabs beside their help',
    buttons: '#tab-6-1 .chat-tabs button:visible',
    open: async (page) => {
      await enterGame(page);
      await page.locator('#win6').click();
    },
  },
  {
    name: 'the own team\'s top bar',
    buttons: '#tab-3-29 .war-top button',
    open: async (page) => {
      await enterGame(page);
      await battleMenu(page, '༺组队༻');
      await page.locator('#tab-3-27').getByRole('button', { name: '创建队伍' }).click();
      await page.locator('#create_group_name').fill('晨风小队');
      await page.locator('#tab-3-28').getByRole('button', { name: '创建队伍' }).last().click();
      await expect(page.locator('#tab-3-29')).toBeVisible();
    },
  },
];

for (const row of ROWS) {
  test(`${row.name} stand in one row`, async ({ page }) => {
    await row.open(page);
    const tops = await page.locator(row.buttons).evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().top));
    expect(tops.length).toBeGreaterThan(3);
    // Equal tops collapse into one value: 12, 12, 12, 12 gives a size of 1, while a button wrapped
    // to 48 makes it 2.
    expect(new Set(tops).size).toBe(1);
  });
}

test('text coded black reads on the chat box', async ({ page }) => {
  await enterGame(page);
  await page.locator('#win6').click();
  await page.locator('#liaotian_div_scroll').evaluate((box) => {
    const line = document.createElement('div');
    const coded = document.createElement('span');
    coded.className = 'mk-list-K';
    coded.textContent = '黑色的字';
    line.append(coded);
    box.prepend(line);
  });
  const result = await new AxeBuilder({ page }).include('#liaotian_div_scroll .mk-list-K').withRules(['color-contrast']).analyze();
  expect(result.violations).toEqual([]);
  // An empty violation list alone is not enough, since axe reports text whose contrast it cannot
  // determine as incomplete. The rule must be listed as passed, which shows the span was really
  // measured.
  expect(result.passes.map((rule) => rule.id)).toContain('color-contrast');
});

test.describe('the desktop framing page in a narrow window', () => {
  for (const width of [480, 600, 700]) {
    test(`keeps its chat group button off the framed page at ${width} px`, async ({ page }) => {
      // Registered before the page is opened, so its first read of the settings gets the changed
      // answer. The real file is fetched and only the two contact fields are replaced.
      await page.route('**/settings.json', async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: { ...(await response.json()), chatGroupJoinPage: 'https://chat.example/join', contactNumbers: ['123456'] } });
      });
      await page.setViewportSize({ width, height: 800 });
      await page.goto('pc.html');
      const button = page.locator('#izl_rmenu .rmenu-button');
      await expect(button).toBeVisible();
      const frame = await page.locator('#mainFrame').boundingBox();
      const box = await button.boundingBox();
      expect(frame && box).toBeTruthy();
      // Two boxes overlap only if they do so on both axes. The comparisons are strict, so touching
      // edges are allowed: a frame from 0 to 400 and a button starting at 400 do not overlap.
      const overlaps = box!.x < frame!.x + frame!.width && frame!.x < box!.x + box!.width && box!.y < frame!.y + frame!.height && frame!.y < box!.y + box!.height;
      expect(overlaps).toBe(false);
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    });
  }
});
