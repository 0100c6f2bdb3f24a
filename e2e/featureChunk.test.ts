import type { Page, Route } from '@playwright/test';
import { test, expect, resetStandin, standinLog } from './fixtures';
import { dismissReleaseNote, enterGame, logInFromLoginScreen, openFresh, waitForGame } from './session';

/** The script of the game's features, which the login screen does without. */
const FEATURES = '**/assets/features-*.js';

/**
 * Order counts here: the log is filtered by this list and compared with it as a whole, so a
 * swapped, missing or repeated action fails the test.
 */
const LOAD_ACTIONS = [
  'getMyBusinessList', 'getConfig', 'getShop', 'getMyLeague', 'getUserGoods', 'getGoods',
  'getMaps', 'getCompose', 'getMails', 'getTradeTotal', 'getTotalTGVex', 'getLeiChongGift',
];

/** Holds the features' script back until `release` is called. */
async function holdFeatures(page: Page): Promise<{ asked: Promise<void>; release: () => void }> {
  // A promise's executor runs at once, so both placeholders have been replaced by the real
  // resolvers before the route is installed or `release` is returned.
  let release = (): void => undefined;
  let asked = (): void => undefined;
  const held = new Promise<void>((done) => (release = done));
  const seen = new Promise<void>((done) => (asked = done));
  await page.route(FEATURES, async (route: Route) => {
    asked();
    await held;
    await route.continue();
  });
  return { asked: seen, release };
}

/** Refuses the features' script as a lost link would, until the route is taken away. */
async function loseFeatures(page: Page): Promise<void> {
  await page.route(FEATURES, (route: Route) => route.abort('connectionfailed'));
}

/** The lost fetches of the features' script are the test's own doing; anything else still fails it. */
function forgetLostFeatures(failed: string[]): void {
  // The fixture stores an entry as the URL, a space and the error text, which is why the pattern
  // ends in a space after `.js`.
  const others = failed.filter((entry) => !/\/assets\/features-[^/]*\.js /.test(entry));
  // At least one entry must have been dropped, so a route that matched nothing cannot let the test
  // pass.
  expect(failed.length).toBeGreaterThan(others.length);
  // Emptied and refilled in place, since the fixture checks this same array after the test body; a
  // new array would not reach it.
  failed.splice(0, failed.length, ...others);
}

test.describe('the game\'s features load apart from the login screen', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
  });

  test('the login screen is usable while the features are on their way, and a quick login waits for them', async ({ page }) => {
    const features = await holdFeatures(page);
    await openFresh(page);
    // Waiting here proves that the script is requested before anyone logs in.
    await features.asked;
    const login = page.locator('#login');
    await expect(login.getByRole('button', { name: '登录' })).toBeVisible();
    // Nothing of the game is on the page yet.
    await expect(page.locator('#tab-4-1')).toHaveCount(0);
    await login.locator('#login_username').fill('demo01');
    await login.locator('#login_password').fill('demo123');
    await login.getByRole('button', { name: '登录' }).click();
    await page.locator('#area').getByRole('button', { name: /^ravu/ }).click();
    // The role check is answered; the game waits for its features rather than showing half of itself.
    await expect.poll(async () => (await standinLog(page)).map((entry) => entry.action)).toContain('getRole');
    await expect(page.locator('#game')).toBeHidden();
    // The first of `LOAD_ACTIONS` stands for the whole load: its absence shows that loading has
    // not begun.
    expect((await standinLog(page)).map((entry) => entry.action)).not.toContain('getMyBusinessList');
    features.release();
    await waitForGame(page, '试炼者');
    await dismissReleaseNote(page);
    const load = (await standinLog(page)).map((entry) => entry.action).filter((action) => LOAD_ACTIONS.includes(action));
    expect(load).toEqual(LOAD_ACTIONS);
    await page.locator('#win2').click();
    await expect(page.locator('#tab-2-1')).toBeVisible();
  });

  test('a stored session whose features do not come lands on the login screen with the failure, and logging in loads them', async ({ page, problems }) => {
    await enterGame(page);
    // Set after the first entry, so the stored session exists and the reload is what meets the
    // lost script.
    await loseFeatures(page);
    await page.reload();
    await expect(page.locator('#toasts')).toContainText('通信失败，请重试');
    await expect(page.locator('#login')).toBeVisible();
    await expect(page.locator('#game')).toBeHidden();
    await page.unroute(FEATURES);
    await logInFromLoginScreen(page);
    await waitForGame(page, '试炼者');
    forgetLostFeatures(problems.failedRequests);
  });

  test('an area tapped while the features cannot come stays on the area screen with the failure, and the next tap enters', async ({ page, problems }) => {
    await loseFeatures(page);
    await openFresh(page);
    const login = page.locator('#login');
    await login.locator('#login_username').fill('demo01');
    await login.locator('#login_password').fill('demo123');
    await login.getByRole('button', { name: '登录' }).click();
    const area = page.locator('#area');
    await area.getByRole('button', { name: /^ravu/ }).click();
    await expect(page.locator('#toasts')).toContainText('通信失败，请重试');
    await expect(area).toBeVisible();
    await expect(page.locator('#game')).toBeHidden();
    await page.unroute(FEATURES);
    await area.getByRole('button', { name: /^ravu/ }).click();
    await waitForGame(page, '试炼者');
    forgetLostFeatures(problems.failedRequests);
  });

  test('a partner start loads the features at once and enters its area', async ({ page }) => {
    await openFresh(page, '?serverId=1&openUserid=open-demo01&clientUserid=demo01&equipUniqueId=device-demo01');
    await waitForGame(page, '试炼者');
  });
});
