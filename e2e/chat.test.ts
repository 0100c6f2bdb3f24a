/*
 * Has two players online at the same time, each in a browser context of its own, and follows chat
 * lines, the unread badge and a shown item from one page to the other. The first page enters the
 * game as usual, while the second registers an account and makes a role in the same area. Lines
 * travel by polling, so a check on the receiving page allows ONE_POLL where the line has yet to
 * arrive. The second page's errors are gathered by watch and compared with an empty list at the
 * very end.
 */
import type { Browser, Page } from '@playwright/test';
import { test, expect, resetStandin } from './fixtures';
import { dismissReleaseNote, enterGame, openFresh, registerAndEnter, waitForGame } from './session';

/** One poll period and a little more: a line sent now shows on the other page within it. */
const ONE_POLL = 11_000;

/**
 * A second player in the demo player's area: registration lands in the newest area, so the new
 * account logs in again and makes a role in area 1.
 */
async function secondPlayer(page: Page, account: string): Promise<string> {
  // Registering enters the game in the wrong area, so the login form has to be opened afresh
  // before the area can be chosen.
  await registerAndEnter(page, account);
  await openFresh(page);
  const login = page.locator('#login');
  await login.locator('#login_username').fill(account);
  await login.locator('#login_password').fill('secret123');
  await login.getByRole('button', { name: '登录' }).click();
  await page.locator('#area').getByRole('button', { name: /^ravu/ }).click();
  const creation = page.locator('#newplayer');
  await expect(creation).toBeVisible();
  await creation.locator('#touxiang button').nth(1).click();
  // The role name is built from the end of the account: chat123456 gives 同伴3456.
  const name = `同伴${account.slice(-4)}`;
  await creation.locator('#newplayer_name').fill(name);
  await creation.getByRole('button', { name: '进入游戏' }).click();
  await waitForGame(page, name);
  await dismissReleaseNote(page);
  return name;
}

/** Page errors and failed requests of a page the fixture does not watch. */
function watch(page: Page): string[] {
  // The listeners go on filling this same array after it is returned, so it is read at the end of
  // a test. They catch nothing that happened earlier, so watch has to run before the page is first
  // used.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.url()} ${response.status()}`);
  });
  return problems;
}

async function say(page: Page, text: string): Promise<void> {
  await page.locator('#game_fy').fill(text);
  await page.locator('#tab-6-1').getByRole('button', { name: '发送' }).click();
  // Returning only after the toast and the emptied field means the caller's wait for the other
  // page starts once the line is sent.
  await expect(page.locator('#toasts')).toContainText('发送成功');
  await expect(page.locator('#game_fy')).toHaveValue('');
}

/**
 * Matches on the shown text, so a line with tags in it is found only if they appear as plain
 * characters.
 */
const chatLine = (page: Page, text: string) => page.locator('#liaotian_div_scroll .liaotian1', { hasText: text });

async function otherPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // A separate context has its own cookies and storage, which lets two accounts be logged in side
  // by side. The caller closes it.
  const context = await browser.newContext({ baseURL });
  return context.newPage();
}

test.describe('chat between two players', () => {
  test('each sees the other line within one poll, the unread badge counts on the other tab, and a shown item opens from the chat box', async ({ page, browser, baseURL }) => {
    // Two entries into the game plus three waits of up to 11 seconds each need a longer limit.
    test.setTimeout(120_000);
    await resetStandin(page);
    await enterGame(page);
    const other = await otherPage(browser, baseURL);
    const otherProblems = watch(other);
    const otherName = await secondPlayer(other, `chat${Date.now() % 1_000_000}`);

    // The second player stays on the chat tab, which is why that page's badge is expected to be
    // hidden later on.
    await other.locator('#win6').click();
    await expect(other.locator('#tab-6-1')).toBeVisible();
    const badge = page.locator('#tab_bt_6');
    // Read before anything is sent, as lines may already be unread; an empty badge counts as 0.
    const before = Number((await badge.textContent()) ?? '0');

    await say(other, '你好，我是新来的');
    // Counted, not checked for visibility: the line is already in the page while the chat tab is
    // still closed.
    await expect(chatLine(page, '你好，我是新来的')).toHaveCount(1, { timeout: ONE_POLL });
    await expect(chatLine(page, '你好，我是新来的')).toContainText(`玩家[${otherName}]:你好，我是新来的`);
    await expect(badge).toBeVisible();
    await expect(badge).toHaveText(String(before + 1));

    await page.locator('#win6').click();
    await expect(badge).toBeHidden();
    await expect(chatLine(page, '你好，我是新来的')).toBeVisible();

    await say(page, '欢迎<b>新人</b>');
    await expect(chatLine(other, '欢迎<b>新人</b>')).toBeVisible({ timeout: ONE_POLL });
    // Markup typed by a player must show as text; a real b element here would mean it was
    // rendered.
    await expect(chatLine(other, '欢迎<b>新人</b>').locator('b')).toHaveCount(0);
    // The name-own mark belongs to the viewer's own lines: none on the other player's line, one on
    // the line sent from this page.
    await expect(chatLine(page, '我是新来的').locator('.name-own')).toHaveCount(0);
    await expect(chatLine(page, '欢迎').locator('.name-own')).toHaveCount(1);
    await expect(other.locator('#tab_bt_6')).toBeHidden();

    // Switching the mode only hides the line, and switching back shows it again.
    await other.locator('#saymode-2').click();
    await expect(chatLine(other, '欢迎')).toBeHidden();
    await other.locator('#saymode-0').click();
    await expect(chatLine(other, '欢迎')).toBeVisible();

    await page.locator('#win2').click();
    await page.locator('#item_ck .item-row:visible', { has: page.locator('.item-name', { hasText: '短剑' }) }).locator('.item-image').click();
    const ownView = page.locator('#dialogs .dialog');
    // Clicking the picture in the item's view is what shows the item in the chat.
    await ownView.locator('.look-image').click();
    await expect(page.locator('#toasts')).toContainText('展示成功');
    await ownView.getByRole('button', { name: '关闭' }).click();

    const shown = other.locator('#liaotian_div_scroll .liaotian2', { hasText: '展示了' }).first();
    await expect(shown).toBeVisible({ timeout: ONE_POLL });
    // The chat line carries the plain name; the +3 appears only in the view opened from it.
    await expect(shown).toContainText('[试炼者]展示了:[短剑]');
    await shown.locator('.feed-item').click();
    const view = other.locator('#dialogs .dialog');
    await expect(view.locator('.look-title')).toContainText('短剑+3');

    // Closing the context first ends the page's activity, so the list is complete when compared.
    await other.context().close();
    expect(otherProblems).toEqual([]);
  });
});
