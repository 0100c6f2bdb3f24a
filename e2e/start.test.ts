import { test, expect, resetStandin, standinControl, standinLog } from './fixtures';
import { enterGame, registerAndEnter, openFresh, waitForGame, dismissReleaseNote, DEMO_ACCOUNT } from './session';

/**
 * The order matters here: the load test filters the log down to these names and compares the
 * result with this very array, so a swapped, missing or repeated request fails it.
 */
const LOAD_ACTIONS = [
  'getMyBusinessList', 'getConfig', 'getShop', 'getMyLeague', 'getUserGoods', 'getGoods',
  'getMaps', 'getCompose', 'getMails', 'getTradeTotal', 'getTotalTGVex', 'getLeiChongGift',
];

/** The actions the stand-in received since the last reset, in order. */
async function loggedActions(page: import('@playwright/test').Page): Promise<string[]> {
  return (await standinLog(page)).map((entry) => entry.action);
}

test.describe('getting into the game', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
  });

  test('a new player registers, enters the new area, creates a role and sees the character tab', async ({ page }) => {
    const name = await registerAndEnter(page, 'newbie01');
    await expect(page.locator('#user_name')).toHaveText(name);
    await expect(page.locator('#user_lvl')).toHaveText('0转 Lv.1');
    await expect(page.locator('#user_job')).toHaveAttribute('src', 'client/images/js.png');
    await expect(page.locator('#serverName')).toHaveText('vuv');
    await expect(page.locator('#playerName')).toHaveText('剑士');
    await expect(page.locator('#user_aggressivity')).toHaveText('10\u00a0~\u00a020');
    await expect(page.locator('#user_power')).toHaveText('25');
    await expect(page.locator('#user_guoshi')).toHaveText('0/800');
    const actions = await loggedActions(page);
    // The first three requests are pinned by position, so nothing may be sent ahead of the
    // registration. The role creation only has to appear somewhere in the log.
    expect(actions.slice(0, 3)).toEqual(['regist', 'login', 'areaList']);
    expect(actions).toContain('createRole');
    const toArea = (await standinLog(page)).find((entry) => entry.action === 'toArea');
    expect(toArea?.fields).toContainEqual(['serverId', '2']);
  });

  test('the game load sends its twelve actions in order, and a reload goes straight back in', async ({ page }) => {
    await enterGame(page);
    const afterLogin = await loggedActions(page);
    const load = afterLogin.filter((action) => LOAD_ACTIONS.includes(action));
    expect(load).toEqual(LOAD_ACTIONS);
    // Without this the login from the first entry would still be in the log, and the check that
    // the reload sends no login would fail.
    await standinControl(page, 'clearlog');
    await page.reload();
    await waitForGame(page, '试炼者');
    await expect(page.locator('#login')).toBeHidden();
    // Within the hour the release note stays shut.
    await expect(page.locator('#dialogs .dialog')).toHaveCount(0);
    const again = await loggedActions(page);
    expect(again).not.toContain('login');
    expect(again[0]).toBe('getRole');
  });

  test('logging out at level 50 or more shows the login screen', async ({ page }) => {
    await enterGame(page);
    await page.locator('#win4').click();
    await page.getByRole('button', { name: '༺退出游戏༻' }).click();
    await expect(page.locator('#login')).toBeVisible();
    await expect(page.locator('#game')).toBeHidden();
    // A missing key reads as null, so this proves both were removed. A value left behind, even an
    // empty string, would fail.
    expect(await page.evaluate(() => [localStorage.getItem('openUserid'), localStorage.getItem('serverId')])).toEqual([null, null]);
  });

  test('the menu\'s area switch returns to the area list and back into the game', async ({ page }) => {
    await enterGame(page);
    await page.locator('#win4').click();
    await page.getByRole('button', { name: '༺切换分区༻' }).click();
    await expect(page.locator('#area')).toBeVisible();
    await expect(page.locator('#game')).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('serverId'))).toBeNull();
    await page.locator('#area').getByRole('button', { name: /^ravu/ }).click();
    await waitForGame(page, '试炼者');
    await expect(page.locator('#win1')).toHaveClass(/foot-jiaodian/);
  });

  test('a partner-platform address enters the game with the area switch and log-out hidden', async ({ page }) => {
    await openFresh(page, `?serverId=1&openUserid=open-${DEMO_ACCOUNT}&clientUserid=${DEMO_ACCOUNT}&equipUniqueId=device-${DEMO_ACCOUNT}`);
    await waitForGame(page, '试炼者');
    await dismissReleaseNote(page);
    await page.locator('#win4').click();
    await expect(page.getByRole('button', { name: '༺更新公告༻' })).toBeVisible();
    await expect(page.getByRole('button', { name: '༺切换分区༻' })).toBeHidden();
    await expect(page.getByRole('button', { name: '༺退出游戏༻' })).toBeHidden();
    const toArea = (await standinLog(page)).find((entry) => entry.action === 'toArea');
    // Fields are kept as name and value pairs, so a name sent twice stays visible. The area number
    // is expected exactly twice, both times as the string 1; turning the pairs into an object
    // would merge them and hide a lost or extra one.
    expect(toArea?.fields.filter(([field]) => field === 'serverId')).toEqual([['serverId', '1'], ['serverId', '1']]);
  });

  test('a wrong password shows the server\'s text and stays on the login screen', async ({ page }) => {
    await openFresh(page);
    await page.locator('#login_username').fill(DEMO_ACCOUNT);
    await page.locator('#login_password').fill('not-the-password');
    await page.locator('#login').getByRole('button', { name: '登录' }).click();
    await expect(page.locator('#toasts')).toContainText('账号或密码错误');
    await expect(page.locator('#login')).toBeVisible();
  });
});
