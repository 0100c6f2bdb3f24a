import { expect, type Page } from '@playwright/test';

export const DEMO_ACCOUNT = process.env.STANDIN_DEMO_ACCOUNT ?? 'demo01';
export const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'demo123';
/** The second login of the stand-in: a plain member of the demo role's guild. */
export const MEMBER_ACCOUNT = process.env.STANDIN_MEMBER_ACCOUNT ?? 'member01';
export const MEMBER_PASSWORD = process.env.STANDIN_MEMBER_PASSWORD ?? 'member123';

/** Opens the client with an empty store and no cookies, at the login screen. */
export async function openFresh(page: Page, query = ''): Promise<void> {
  // A document of the origin that runs no script: a running game would find its session gone
  // under it, and the server's "99" would reload it over the next page.
  await page.goto('settings.json');
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.context().clearCookies();
  await page.goto(`index.html${query}`);
}

/** Waits until the game block shows the character tab with the role drawn. */
export async function waitForGame(page: Page, playerName?: string): Promise<void> {
  await expect(page.locator('#game')).toBeVisible();
  await expect(page.locator('#start')).toBeHidden();
  await expect(page.locator('#tab-1-1')).toBeVisible();
  const name = page.locator('#user_name');
  if (playerName) await expect(name).toHaveText(playerName);
  else await expect(name).not.toBeEmpty();
  await expect(page.locator('#user_lvl')).toContainText('Lv.');
}

/** Closes the release note that the first game load within an hour opens, when it is open. */
export async function dismissReleaseNote(page: Page): Promise<void> {
  const note = page.locator('#dialogs .dialog', { hasText: '更新公告' });
  if ((await note.count()) === 0) return;
  await note.getByRole('button', { name: '关闭' }).click();
  await expect(note).toHaveCount(0);
}

/** From a fresh store: logs in (with the demo account unless told), picks area 1, waits for the game and closes the release note. */
export async function enterGame(page: Page, account = DEMO_ACCOUNT, password = DEMO_PASSWORD): Promise<void> {
  await openFresh(page);
  await logInFromLoginScreen(page, account, password);
}

/** From the login screen shown: logs in, picks area 1, waits for the game and closes the release note. */
export async function logInFromLoginScreen(page: Page, account = DEMO_ACCOUNT, password = DEMO_PASSWORD): Promise<void> {
  const login = page.locator('#login');
  await expect(login).toBeVisible();
  await login.locator('#login_username').fill(account);
  await login.locator('#login_password').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
  const area = page.locator('#area');
  await expect(area).toBeVisible();
  await area.getByRole('button', { name: /^ravu/ }).click();
  await waitForGame(page);
  await dismissReleaseNote(page);
}

export interface Registration {
  password?: string;
  /** The role's name, 2 to 10 characters; made from the account when absent. */
  name?: string;
  /** The portrait number of the class, 1 to 4. */
  portrait?: number;
}

/**
 * From a fresh store: registers `account` (6 to 15 letters or digits) with the local captcha,
 * lands in the new area, creates a role and waits for the game. Resolves with the role's name.
 */
export async function registerAndEnter(page: Page, account: string, options: Registration = {}): Promise<string> {
  const password = options.password ?? 'secret123';
  const name = options.name ?? `新人${account.slice(-6)}`;
  await openFresh(page);
  await page.locator('#login').getByRole('button', { name: '注册' }).click();
  const reg = page.locator('#reg');
  await expect(reg).toBeVisible();
  await reg.locator('#reg_username').fill(account);
  await reg.locator('#reg_password').fill(password);
  await reg.locator('#reg_password1').fill(password);
  await reg.getByRole('button', { name: '点击完成验证' }).click();
  await expect(reg.getByRole('button', { name: '验证通过' })).toBeVisible();
  await reg.getByRole('button', { name: '立即注册' }).click();
  const creation = page.locator('#newplayer');
  await expect(creation).toBeVisible();
  await creation.locator('#touxiang button').nth((options.portrait ?? 1) - 1).click();
  await creation.locator('#newplayer_name').fill(name);
  await creation.getByRole('button', { name: '进入游戏' }).click();
  await waitForGame(page, name);
  await dismissReleaseNote(page);
  return name;
}

/** Opens a button of the battle menu from the bottom bar. */
export async function battleMenu(page: Page, caption: string): Promise<void> {
  await page.locator('#win3').click();
  await expect(page.locator('#tab-3-1')).toBeVisible();
  await page.locator('#tab-3-1 button', { hasText: caption }).click();
}

/** Opens the market from the trade hub. */
export async function openMarket(page: Page): Promise<void> {
  await page.locator('#win5').click();
  await page.locator('#tab-5-3 .hub-entry', { hasText: '交易市场' }).click();
  await expect(page.locator('#tab-5-1')).toBeVisible();
}
