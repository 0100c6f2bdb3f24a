/*
 * Plays the game in a real browser: spending points, signing in for the day, settings, other
 * players' views, leaderboards and battle playbacks, then loads pc.html as a desktop and as a
 * phone. Tests of the first group begin with resetStandin and enterGame, so the literal numbers
 * and names they compare rest on that starting state. Steps click through the tabs and wait on
 * visible text or panels, and one test also reads the request log to see what was sent. The
 * framing group needs no game session and goes straight to its page.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetStandin, standinLog } from './fixtures';
import { enterGame, dismissReleaseNote, waitForGame } from './session';

/**
 * Goes through tab 4 and waits for its first panel, so it works from whichever tab the test is on.
 * It does not wait for the panel the entry opens; callers assert that themselves. The caption
 * matches as a substring and has to fit one entry, as a click on several matches fails.
 */
async function menu(page: Page, caption: string): Promise<void> {
  await page.locator('#win4').click();
  await expect(page.locator('#tab-4-1')).toBeVisible();
  await page.locator('#tab-4-1 .menu-entry', { hasText: caption }).click();
}

/**
 * Picks out the dialog that contains a player view, so other open dialogs do not match. The
 * locator is looked up again on each use, which is why it can also prove that the dialog is gone.
 */
const playerView = (page: Page) => page.locator('#dialogs .dialog', { has: page.locator('.player-view') });
/**
 * The back button showing up is the sign that a playback has run to its end. Playback takes real
 * time, hence the 20 seconds; the promise is returned, so callers must await it.
 */
const playbackEnded = (page: Page, back: string) => expect(page.locator(back)).toBeVisible({ timeout: 20_000 });

test.describe('the character and the other players', () => {
  test.beforeEach(async ({ page }) => {
    // Reset comes before entering, so the game loads its data from the fresh state and not from
    // what an earlier test left.
    await resetStandin(page);
    await enterGame(page);
  });

  test('free points spent on strength change the attributes', async ({ page }) => {
    // The starting values anchor the sums below: 2 of the 5 free points go to strength, so 25
    // becomes 27 and 5 becomes 3.
    await expect(page.locator('#user_power')).toHaveText('25');
    await expect(page.locator('#user_do_point')).toHaveText('5');
    await page.locator('#tab-1-1 .attribute', { hasText: '力量' }).getByRole('button', { name: '+' }).click();
    const prompt = page.locator('#dialogs .dialog', { hasText: '请输入加点数量' });
    await expect(prompt).toContainText('力量分配点数');
    await prompt.locator('.dialog-input').fill('2');
    await prompt.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('#toasts')).toContainText('加点成功');
    await expect(page.locator('#user_power')).toHaveText('27');
    await expect(page.locator('#user_do_point')).toHaveText('3');
  });

  test('the daily sign-in shows its text in a toast and in the chat box, and only once a day', async ({ page }) => {
    await menu(page, '每日福利');
    await expect(page.locator('#tab-4-3')).toBeVisible();
    await page.locator('#game_qd_txt').getByRole('button', { name: '每日签到' }).click();
    await expect(page.locator('#toasts')).toContainText('签到成功,获得金币×1000');
    // The same button again on the same day: the click is still accepted, but the answer is the
    // refusal.
    await page.locator('#game_qd_txt').getByRole('button', { name: '每日签到' }).click();
    await expect(page.locator('#toasts')).toContainText('今天已经签到过了');
    await page.locator('#win6').click();
    const lines = page.locator('#liaotian_div_scroll .xitong');
    // The chat box puts the newest line on top, so the refusal is at index 0 and the earlier
    // success at index 1.
    await expect(lines.nth(0)).toHaveText('今天已经签到过了,明天再来吧');
    await expect(lines.nth(1)).toHaveText('签到成功,获得金币×1000');
  });

  test('background music ticked in the settings is kept over a reload', async ({ page }) => {
    await menu(page, '设置');
    await expect(page.locator('#tab-4-5')).toBeVisible();
    const music = page.locator('#game_set_musicbg');
    await expect(music).not.toBeChecked();
    await music.check();
    // This read is not retried, so the setting has to be stored by the time check() returns.
    expect(await page.evaluate(() => localStorage.getItem('game_set_musicbg'))).toBe('1');
    await expect(page.locator('#bg')).toHaveAttribute('src', 'client/music/qingshan.mp3');
    await page.reload();
    // No login step follows the reload: the session has to survive it along with the stored
    // setting.
    await waitForGame(page);
    await dismissReleaseNote(page);
    await expect(page.locator('#game_set_musicbg')).toBeChecked();
  });

  test('a refused keep setting leaves the kept one chosen', async ({ page }) => {
    await menu(page, '设置');
    // An accepted choice comes first, so there is a kept setting for the refused one to fall back
    // to.
    await page.locator('#tab-4-5 label', { hasText: '卓越装' }).click();
    await expect(page.locator('#toasts')).toContainText('设置成功');
    await page.locator('#tab-4-5 label', { hasText: '属性(单卓越属性装备不会保留)' }).click();
    await expect(page.locator('#toasts')).toContainText('属性过滤仅限会员使用');
    // The click on the refused label must not leave its own radio marked; the mark has to be on
    // value 3 once the refusal is handled.
    await expect(page.locator('input[name="config_radio"][value="3"]')).toBeChecked();
  });

  test('a player opened from the chat box shows their gear and guild, and a spar with them plays', async ({ page }) => {
    await page.locator('#win6').click();
    // One player can have several lines in the chat box, and a click needs a single target.
    await page.locator('#liaotian_div_scroll .feed-name', { hasText: '风行者' }).first().click();
    const view = playerView(page);
    await expect(view.locator('.player-name')).toHaveText('风行者');
    await expect(view).toContainText('战盟：苍岚');
    await expect(view).toContainText('会员：永久会员');
    await expect(view).toContainText('区服：ravu');
    await view.getByRole('button', { name: '切磋' }).click();
    await expect(page.locator('#tab-3-7')).toBeVisible();
    await expect(page.locator('#player2_name')).toHaveText('风行者');
    await playbackEnded(page, '#game_war_back');
    const log = await standinLog(page);
    // Comparing the whole filtered list checks the id and also that the field was sent just once.
    // With no such entry in the log the left side is undefined and the comparison fails.
    expect(log.find((entry) => entry.action === 'qiechuo')?.fields.filter(([name]) => name === 'pkUserId')).toEqual([['pkUserId', 'npc01']]);
    await page.locator('#game_war_back').click();
    // A spar ends on tab-3-1 although it was started from the chat box; a replayed record, tested
    // further down, returns to the chat.
    await expect(page.locator('#tab-3-1')).toBeVisible();
  });

  test('a leaderboard opens from the menu and a player opens from it', async ({ page }) => {
    await menu(page, '排行榜');
    await expect(page.locator('#tab-4-2')).toBeVisible();
    // Resolved anew at each assertion, so after a switch of boards it means the top row of the
    // board then shown.
    const first = page.locator('#rank .rank-row').first();
    await expect(first).toContainText('风行者');
    await expect(first).toContainText('1转 Lv.320');
    await expect(page.locator('#rank_myrank')).not.toHaveText('0');
    await page.locator('#tab-4-2').getByRole('button', { name: '富豪' }).click();
    await expect(first).toContainText('vex币:90000');
    await page.locator('#tab-4-2').getByRole('button', { name: '大师' }).click();
    // This board is empty, and the rows of the previous one must not linger on it.
    await expect(page.locator('#rank .rank-row')).toHaveCount(0);
    // Back to a board with rows, since the empty one offers no player to open.
    await page.locator('#tab-4-2').getByRole('button', { name: '等级' }).click();
    await page.locator('#rank .rank-row', { hasText: '夜枭' }).getByRole('button', { name: '查看' }).click();
    const view = playerView(page);
    await expect(view.locator('.player-name')).toHaveText('夜枭');
    await expect(view.locator('[data-slot="helmet"]')).toHaveAttribute('src', 'client/images/tk.png');
    await view.getByRole('button', { name: '关闭' }).click();
    await expect(view).toHaveCount(0);
  });

  test('battle records replay from the chat box in both playbacks', async ({ page }) => {
    await page.locator('#win6').click();
    const line = (text: string) => page.locator('#liaotian_div_scroll .liaotian0', { hasText: text });
    await line('在竞技场中击败了').locator('.feed-replay').click();
    await expect(page.locator('#tab-3-7')).toBeVisible();
    await playbackEnded(page, '#game_war_back');
    await page.locator('#game_war_back').click();
    // Leaving the playback lands on the chat tab again, so the next record can be clicked without
    // opening the tab first.
    await expect(page.locator('#tab-6')).toBeVisible();
    await line('苍岚战盟在城战中获胜').locator('.feed-replay').click();
    // This record plays in the second playback, which has its own panel and its own back button,
    // game_war_back1.
    await expect(page.locator('#tab-3-71')).toBeVisible();
    await expect(page.locator('#war_ren_left')).toContainText('苍岚·风行者');
    await playbackEnded(page, '#game_war_back1');
  });
});

test.describe('the desktop framing page', () => {
  test('a desktop browser shows the client in its frame without a query', async ({ page }) => {
    await page.goto('pc.html?t=10001&serverId=1');
    await expect(page).toHaveURL(/pc\.html/);
    const frame = page.frameLocator('#mainFrame');
    // Either the login form or the game will do: the test is about the frame having loaded the
    // client, not about a session.
    await expect(frame.locator('#login, #game').first()).toBeAttached();
    const src = await page.locator('#mainFrame').getAttribute('src');
    // The attribute is compared as written, not as a resolved address, which shows that t and
    // serverId are not handed to the frame.
    expect(src).toBe('index.html');
    const box = await page.locator('#mainFrame').boundingBox();
    expect(box?.width).toBe(500);
  });

  test('a phone is sent on to the client with the promoter only', async ({ browser, baseURL }) => {
    // The user agent belongs to a browser context, so acting as a phone takes a context of its
    // own.
    const context = await browser.newContext({ baseURL, userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148' });
    const phone = await context.newPage();
    await phone.goto('pc.html?t=10001&serverId=1');
    // The pattern is anchored at the end: t=10001 is carried over and serverId is dropped.
    await expect(phone).toHaveURL(/\/index\.html\?t=10001$/);
    await phone.goto('pc.html?t=10000');
    // With t=10000 nothing is passed on, and the address ends without a query.
    await expect(phone).toHaveURL(/\/index\.html$/);
    await context.close();
  });
});
