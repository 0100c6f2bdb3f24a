// The main roads on a phone's link (the slow-link project delays every answer): each tap ends
// where it should, none is lost, and none is sent twice.
import type { Page } from '@playwright/test';
import { test, expect, resetStandin, standinLog, advanceStandinClock } from './fixtures';
import { DEMO_ACCOUNT, DEMO_PASSWORD, battleMenu, dismissReleaseNote, enterGame, openFresh, waitForGame } from './session';

const toast = (page: Page, text: string) => page.locator('#toasts .toast', { hasText: text });
/**
 * Looked up anew at each use: once another dialog is added behind the first, the same call means
 * the newer one.
 */
const dialog = (page: Page) => page.locator('#dialogs .dialog').last();

/** How often each action was answered since the stand-in's log was last read at `from`. */
async function sentSince(page: Page, from: number): Promise<Map<string, number>> {
  // Entries login, areaList, areaList give login 1 and areaList 2. An action that was not sent has
  // no key, so callers that poll for a number fall back to 0.
  const counts = new Map<string, number>();
  for (const { action } of (await standinLog(page)).slice(from)) counts.set(action, (counts.get(action) ?? 0) + 1);
  return counts;
}

/**
 * Taken just before the taps under test, the length serves as a mark: passed to sentSince, it
 * leaves out everything the game load has already sent.
 */
const logLength = async (page: Page): Promise<number> => (await standinLog(page)).length;

test.describe('the main roads on a slow link', () => {
  // Each road resets the world and any worker may take it: the late answers make them long.
  test.describe.configure({ mode: 'parallel' });

  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
  });

  test('the login and the game load send each step once, however the buttons are tapped', async ({ page }) => {
    await openFresh(page);
    const login = page.locator('#login');
    await login.locator('#login_username').fill(DEMO_ACCOUNT);
    await login.locator('#login_password').fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: '登录' }).dblclick();
    await page.locator('#area').getByRole('button', { name: /^ravu/ }).dblclick();
    await waitForGame(page);
    await dismissReleaseNote(page);
    const sent = await sentSince(page, 0);
    // The feed is polled, and the area screen and the area-name lookup each read the area list;
    // everything else of the load goes once, as on a fast link.
    expect(sent.get('areaList')).toBe(2);
    // The area list is dropped only after its own count has been checked. What remains in the map
    // must have been sent once.
    sent.delete('getMessage');
    sent.delete('areaList');
    expect([...sent].filter(([, count]) => count > 1)).toEqual([]);
    // The filter above would also be content with an action that never went out, so the two
    // essential steps are asked for by name.
    expect(sent.get('login')).toBe(1);
    expect(sent.get('getRole')).toBe(1);
  });

  test('an idle run starts with one tap and settles on another map', async ({ page }) => {
    await enterGame(page);
    await battleMenu(page, '༺离线挂机༻');
    const maps = page.locator('#tab-3-2');
    const plain = maps.locator('.map-row', { hasText: '晨风平原' });
    const misty = maps.locator('.map-row', { hasText: '暮雾森林' });
    // The mark is kept for the whole test, so the counts below add up: 1 after the first start, 2
    // after the change of map.
    const from = await logLength(page);
    await plain.locator('button.guaji').dblclick();
    await expect(toast(page, '开始在晨风平原挂机')).toBeVisible();
    await expect(plain.locator('button.guaji')).toHaveText('结算');
    expect((await sentSince(page, from)).get('guaji')).toBe(1);

    await advanceStandinClock(page, 2 * 3600 * 1000);
    // One tap does two things: it settles the run on the old map, shown in the dialog, and starts
    // one on the new map, shown in the toast. Both come from a single further guaji action.
    await misty.locator('button.guaji').click();
    await expect(dialog(page).locator('.dialog-title')).toContainText('晨风平原挂机');
    await expect(toast(page, '开始在暮雾森林挂机')).toBeVisible();
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(misty.locator('button.guaji')).toHaveText('结算');
    expect((await sentSince(page, from)).get('guaji')).toBe(2);
  });

  test('a map boss with auto-repeat runs the fights asked for, then leads back to the maps', async ({ page }) => {
    await enterGame(page);
    await battleMenu(page, '༺离线挂机༻');
    const from = await logLength(page);
    // Reads the log afresh at each call, so it can be handed to a poll as it stands.
    const fights = async (): Promise<number> => (await sentSince(page, from)).get('mapBoss') ?? 0;
    await page.locator('#game_map .map-row:not([hidden]) .map-boss').first().dblclick();
    await expect(page.locator('#tab-3-7')).toBeVisible();
    await expect(page.locator('#game_war_back')).toBeVisible({ timeout: 30_000 });
    expect(await fights()).toBe(1);

    // Two fights asked for: the one the battle button starts and one repeat.
    await page.locator('#zdwar').click();
    await dialog(page).locator('.dialog-input').fill('2');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await page.locator('#startTZ').dblclick();
    // The count runs from the mark, so the single fight above is included: 1 plus the 2 asked for
    // makes 3.
    await expect.poll(fights, { timeout: 60_000 }).toBe(3);
    await expect(page.locator('#zdwar')).not.toBeChecked();
    await expect(page.locator('#game_war_back')).toBeVisible({ timeout: 30_000 });
    // Polled because the role may be read again only after the back button shows. The read made by
    // the game load lies before the mark, which leaves one for each fight.
    await expect.poll(async () => (await sentSince(page, from)).get('getRole') ?? 0).toBe(3);
    const sent = await sentSince(page, from);
    // The poll above stopped as soon as it saw 3; this later reading would show a fourth fight
    // started since.
    expect(sent.get('mapBoss')).toBe(3);
    expect(sent.get('getGoods')).toBe(3);
    await page.locator('#game_war_back').click();
    await expect(page.locator('#tab-3-2')).toBeVisible();
  });

  test('a sale from the warehouse goes once and the stack shrinks', async ({ page }) => {
    await enterGame(page);
    await page.locator('#win2').click();
    await page.locator('.ck-choice label', { hasText: '物品' }).click();
    const feathers = page.locator('#item_ck3 .item-row:visible', { has: page.locator('.item-name', { hasText: '羽毛' }) });
    await expect(feathers.locator('.item-count')).toHaveText('数量×25');
    const from = await logLength(page);
    await feathers.locator('.item-buttons button', { hasText: '售出' }).dblclick();
    // The double tap must have opened one dialog only. A second one would take the input below
    // while the first stayed open.
    await expect(page.locator('#dialogs .dialog')).toHaveCount(1);
    await dialog(page).locator('.dialog-input').fill('5');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '出售成功,获得金币50')).toBeVisible();
    // Selling 5 of the 25 leaves 20, and the 50 gold makes it 10 apiece. The balance is written in
    // groups of four digits, so 12,3506 is 123506.
    await expect(feathers.locator('.item-count')).toHaveText('数量×20');
    await expect(page.locator('#user_yinbi')).toHaveText('12,3506');
    expect((await sentSince(page, from)).get('sellGoods')).toBe(1);
  });

  test('a market purchase goes once and the item arrives', async ({ page }) => {
    await enterGame(page);
    await page.locator('#win5').click();
    await page.locator('#tab-5-3 .hub-entry', { hasText: '交易市场' }).click();
    const market = page.locator('#tab-5-1');
    // Waits for the loaded total before the mark and the tap, so the list's own request is not
    // counted and the purchase can be seen to lower 26 to 25.
    await expect(market.locator('#business_total')).toHaveText('26');
    const from = await logLength(page);
    await market.locator('#businessList .item-row').first().getByRole('button', { name: '购买' }).dblclick();
    await expect(dialog(page).locator('.dialog-message')).toHaveText('确认购买');
    await expect(page.locator('#dialogs .dialog')).toHaveCount(1);
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '购买成功')).toBeVisible();
    await expect(market.locator('#business_total')).toHaveText('25');
    await expect(page.locator('#dialogs .dialog')).toHaveCount(0);
    expect((await sentSince(page, from)).get('buyBusiness')).toBe(1);
  });

  test('a chat line goes once and shows in the chat', async ({ page }) => {
    await enterGame(page);
    await page.locator('#win6').click();
    await expect(page.locator('#tab-6-1')).toBeVisible();
    const from = await logLength(page);
    await page.locator('#game_fy').fill('慢网也能说话');
    await page.locator('#tab-6-1').getByRole('button', { name: '发送' }).dblclick();
    await expect(toast(page, '发送成功')).toBeVisible();
    // A count of exactly 1 also fails when the line shows twice, which mere visibility would not
    // tell.
    await expect(page.locator('#liaotian_div_scroll .liaotian1', { hasText: '慢网也能说话' })).toHaveCount(1, { timeout: 30_000 });
    const sent = [...(await sentSince(page, from))].filter(([action]) => action !== 'getMessage');
    // The action's name is left open: exactly one kind of action may remain, sent once. The polled
    // feed is taken out beforehand, because its count depends on how long the test ran.
    expect(sent).toEqual([[expect.any(String), 1]]);
  });
});
