/*
 * Opens the release note from the start page and from the in-game menu, then moves from the menu
 * to the guide and on to one of its pages.
 */
import { test, expect, resetStandin } from './fixtures';
import { enterGame } from './session';

test.describe('help pages', () => {
  test('the notice link and the menu button open the release note; the menu opens the guide', async ({ page }) => {
    await resetStandin(page);
    await page.goto('index.html');
    // A dispatched click is sent once, without waiting for the element to be ready, so the page's
    // scripts should have finished loading first.
    await page.waitForLoadState('networkidle');
    const heading = page.locator('#dialogs .help-heading');

    // The frame's blocks stay hidden until start-up shows one, so the taps are dispatched.
    await page.locator('#start_notice').dispatchEvent('click');
    await expect(heading).toHaveText('更新公告');
    await page.locator('#dialogs button', { hasText: '关闭' }).click();
    // Both notes share one heading, so the first must be gone before the second is looked for.
    await expect(heading).toHaveCount(0);

    // The menu is drawn once the game shows it.
    await enterGame(page);
    await page.locator('#win4').click();
    await page.locator('#tab-4-1 .menu-entry', { hasText: '༺更新公告༻' }).click();
    await expect(heading).toHaveText('更新公告');
    await page.locator('#dialogs button', { hasText: '关闭' }).click();

    await page.locator('#tab-4-1 .menu-entry', { hasText: '攻略介绍' }).click();
    await expect(page.locator('#tab-4-11')).not.toHaveAttribute('hidden', '');
    await page.locator('#tab-4-11 button', { hasText: '游戏介绍' }).click();
    await expect(page.locator('#tab-4-12')).not.toHaveAttribute('hidden', '');
    // Opening a page of the guide must also hide the guide's own tab.
    await expect(page.locator('#tab-4-11')).toHaveAttribute('hidden', '');
  });
});
