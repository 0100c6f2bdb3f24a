import type { Page } from '@playwright/test';
import { test, expect, resetStandin, setDemoRole, standinControl } from './fixtures';
import { DEMO_ACCOUNT, DEMO_PASSWORD, battleMenu, dismissReleaseNote, enterGame, openFresh } from './session';

/** The stand-in's next answer of `action` carries `data` in place of its own. */
async function malform(page: Page, action: string, data: unknown): Promise<void> {
  expect((await standinControl(page, 'malformed', { action }, data)).ok()).toBe(true);
}

/** Opens the warehouse; a tap made while the game load still runs is undone by its end, so it is made again. */
async function openWarehouse(page: Page): Promise<void> {
  await expect(async () => {
    await page.locator('#win2').click();
    // The short limit makes a lost tap fail within a second, so that the surrounding block soon
    // taps again.
    await expect(page.locator('#tab-2-1')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** The game answers taps: the warehouse and the character tab open. */
async function expectUsable(page: Page): Promise<void> {
  await expect(page.locator('#game')).toBeVisible();
  await dismissReleaseNote(page);
  await openWarehouse(page);
  await page.locator('#win1').click();
  await expect(page.locator('#tab-1-1')).toBeVisible();
}

async function logIn(page: Page): Promise<void> {
  await openFresh(page);
  await page.locator('#login_username').fill(DEMO_ACCOUNT);
  await page.locator('#login_password').fill(DEMO_PASSWORD);
  await page.locator('#login').getByRole('button', { name: '登录' }).click();
}

// A hostile key in place of a text, as a JSON text sends it.
const PROTO_ROLE = JSON.parse('{"__proto__": {"isAdmin": true}, "constructor": {"x": 1}, "playerName": {"a": 1}, "levels": "NaN", "money": [1]}');

test.describe('an odd reply on each road leaves the page usable', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
  });

  // Each entry holds a label for the test's name, the action to spoil and the data it answers
  // with.
  const LOAD_ROADS: Array<[string, string, unknown]> = [
    ['the stored session\'s role check', 'getRole', PROTO_ROLE],
    ['the settings', 'getConfig', { name: 'gjMaxHours' }],
    ['the guild code', 'getMyLeague', [null]],
    ['the worn gear', 'getUserGoods', null],
    ['the warehouse', 'getGoods', [7, 'x', { nameShort: { __proto__: 1 }, number: 'NaN', img: '%E0%A4%A\u0000.png' }]],
    ['the maps', 'getMaps', 'none'],
    ['the idle run', 'getBattleEndTime', [1]],
    ['the recipes', 'getCompose', { goodsName: 1 }],
    ['a total', 'getTradeTotal', { value: 1 }],
    ['the message feed', 'getMessage', { messageTime: [], list: { messageType: 1 } }],
  ];

  for (const [name, action, data] of LOAD_ROADS) {
    test(`the game load with ${name} malformed`, async ({ page }) => {
      await enterGame(page);
      // Comes after the first entry, which leaves a session to resume. Arranged any earlier, the
      // odd answer would be spent on that first load and the reload would see a good one.
      await malform(page, action, data);
      await page.reload();
      await expect(page.locator('#tab-1-1')).toBeVisible();
      await expectUsable(page);
    });
  }

  test('a 100 KB item name stays inside its row and leaves the row\'s buttons where they can be tapped', async ({ page }) => {
    await enterGame(page);
    // Half wide characters, half one unbroken run of x. Such a run offers no place to wrap and
    // would push the buttons aside in a row that did not contain it.
    const long = '长'.repeat(50_000) + 'x'.repeat(50_000);
    const stack = { id: 901, type: 'zb', position: 'tk', nameShort: 'tk', goodsName: long, val: 0, number: 1, img: 'tk.png', prop1: 10, prop2: 99, prop3: 99, propLucky: 99 };
    await malform(page, 'getGoods', [stack]);
    await page.reload();
    await expectUsable(page);
    await openWarehouse(page);
    const row = page.locator('#item_ck .item-row:visible').first();
    const button = row.locator('.item-buttons button').first();
    await expect(button).toBeVisible();
    const [rowBox, buttonBox, width] = await Promise.all([row.boundingBox(), button.boundingBox(), page.evaluate(() => document.documentElement.clientWidth)]);
    expect(rowBox!.height).toBeLessThan(200);
    // Right edge against page width: a button at 300 that is 60 wide ends at 360 and just fits a
    // page 360 wide.
    expect(buttonBox!.x + buttonBox!.width).toBeLessThanOrEqual(width);
    // Nothing lies over the button's centre: a tap lands on it.
    const hit = await button.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // `elementFromPoint` gives the topmost element there. `contains` accepts the button itself
      // and anything inside it, such as a label.
      return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
    expect(hit).toBe(true);
  });

  test('a login whose reply is a list goes on to the area screen', async ({ page }) => {
    // Arranged before logging in, because the login request itself is to receive the list.
    await malform(page, 'login', [1, 2]);
    await logIn(page);
    await expect(page.locator('#area')).toBeVisible();
  });

  test('an area list that is an object shows an empty area screen, and the next login works', async ({ page }) => {
    await malform(page, 'areaList', { serverId: 1 });
    await logIn(page);
    await expect(page.locator('#area')).toBeVisible();
    await expect(page.locator('#area button')).toHaveCount(0);
    // The odd area list has been used up, so this login gets the real one and must reach the game
    // on the same page.
    await enterGame(page);
    await expectUsable(page);
  });

  // A tapped panel opened once on an odd reply, then again on the stand-in's own.
  const TAPPED_ROADS: Array<[string, string, string, unknown, string]> = [
    ['the arena ladder', '༺竞技场༻', 'getJingji', { pageInfo: { total: '9e999', list: 'none' }, myRank: 'x' }, '#jingji .rank-row'],
    ['the master dungeon', '༺静湖༻', 'dashiFBList', { list: { levels: 1 }, uSub: [null] }, '#dashiList .dashi-current'],
  ];

  for (const [name, caption, action, data, drawn] of TAPPED_ROADS) {
    test(`${name} opened on an odd reply, then on a good one`, async ({ page }) => {
      // Set before entering, so that the load already brings the role at level 120.
      await setDemoRole(page, { levels: 120 });
      await enterGame(page);
      await malform(page, action, data);
      await battleMenu(page, caption);
      // The odd reply must draw no rows. The same selector has to match after the second opening,
      // which shows that it was the data and not the selector that gave nothing.
      await expect(page.locator(drawn)).toHaveCount(0);
      // Also moves to other tabs, so the next call opens the panel afresh and asks for its data
      // again.
      await expectUsable(page);
      await battleMenu(page, caption);
      await expect(page.locator(drawn).first()).toBeVisible();
    });
  }

  test('an item template that is a list opens no view and the warehouse still answers', async ({ page }) => {
    await enterGame(page);
    await page.locator('#win2').click();
    // The template is asked for when the picture is tapped, so the odd answer is arranged after
    // the load and just before the tap.
    await malform(page, 'getGood', [null]);
    await page.locator('#item_ck .item-row:visible .item-image').first().click();
    await expect(page.locator('#dialogs .dialog')).toHaveCount(0);
    // The same tap again, now with the proper template: the failed try must not have blocked the
    // row.
    await page.locator('#item_ck .item-row:visible .item-image').first().click();
    await expect(page.locator('#dialogs .dialog .look-title')).toBeVisible();
  });
});
