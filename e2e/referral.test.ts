/*
 * Follows a promotion from the panel with its text and QR code, through a visitor opening the link
 * on a phone, to the paged list of referred players. It is one continuous road: the text read at
 * the start is later the expected clipboard content and the source of the link and the promoter's
 * number.
 */
import { test, expect, resetStandin } from './fixtures';
import { enterGame } from './session';
import { openFromMenu } from './menu';

test.describe('referral', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await enterGame(page);
  });

  test('copy the promotion text, see the QR code, and page through the referred players', async ({ page, context, browser }) => {
    // Reading the clipboard back from the page needs this permission, so it is granted before the
    // copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFromMenu(page, '推广系统', 'tab-4-6');
    const text = await page.locator('#tgtxt').inputValue();
    expect(text).toMatch(/pc\.html\?t=\d+&serverId=1$/);
    await expect(page.locator('#ewmcode')).toHaveAttribute('src', /^data:image\/svg\+xml/);
    await expect(page.locator('#game_tg_goldlog')).toHaveText('6600');

    await page.getByRole('button', { name: '★点此复制推广链接给你的好友★' }).click();
    await expect(page.locator('#toasts .toast', { hasText: '复制完毕，你可以发送给你的好友啦！' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);

    // A friend on a phone who follows the link reaches the client with the promoter's number.
    const link = text.slice(text.indexOf('http'));
    const promoter = new URL(link).searchParams.get('t');
    // A context of its own shares no cookies or storage with the logged-in page, so the friend
    // arrives as a stranger, and the user agent presents a phone.
    const friend = await browser.newContext({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148' });
    const phone = await friend.newPage();
    await phone.goto(link);
    await expect(phone).toHaveURL(new RegExp(`/index\\.html\\?t=${promoter}$`));
    await friend.close();

    await page.locator('#tab-4-6').getByRole('button', { name: '详情' }).click();
    await expect(page.locator('#tab-4-7')).toBeVisible();
    await expect(page.locator('#tg_page2')).toHaveText('3');
    await expect(page.locator('#tg_num')).toHaveText('45');
    await page.locator('#tab-4-7').getByRole('button', { name: '>' }).click();
    await expect(page.locator('#tg_page')).toHaveText('2');
    // The pager sits below the list; back at the top the page's first row is drawn.
    await page.evaluate(() => window.scrollTo(0, 0));
    const first = page.locator('#game_tuiguang > li').first();
    // With 45 players on 3 pages, 20 to a page, the second page starts at place 21.
    await expect(first.locator('.rank-place')).toHaveText('21');
    await expect(first).toContainText('徒弟21');
  });
});
