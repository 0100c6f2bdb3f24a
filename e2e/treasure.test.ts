/*
 * Plays the treasure draw on its board of 16 cells, once with a prize that lies on the board and
 * once with one that does not. In both cases the running light has to end with an announcement.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetStandin, standinControl } from './fixtures';
import { enterGame } from './session';

async function openBoard(page: Page): Promise<void> {
  await page.locator('#win5').click();
  await page.locator('#tab-5-3').getByRole('button', { name: /༺夺宝商城༻/ }).click();
  await expect(page.locator('#tab-5-99')).toBeVisible();
  await expect(page.locator('#luck .luck-unit')).toHaveCount(16);
}

test.describe('treasure draw', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await enterGame(page);
  });

  test.afterEach(async ({ page }) => {
    // Runs after a failed test too, so the switch set by the second test cannot carry over into a
    // later one.
    await standinControl(page, 'switch', { name: 'prizeOffBoard', on: 0 });
  });

  test('draw: the ticket count drops, the light runs and stops on the announced prize', async ({ page }) => {
    await openBoard(page);
    await expect(page.locator('#duobaoTimes')).toHaveText('6');
    await page.getByRole('button', { name: '开始夺宝' }).click();
    await expect(page.locator('#duobaoTimes')).toHaveText('5');
    await expect(page.locator('#luck .xbbox_now')).toHaveCount(1);
    // Pressed while the light still runs: the draw is refused with a message, and the count stays
    // at 5 below, so no second ticket is spent.
    await page.getByRole('button', { name: '开始夺宝' }).click();
    await expect(page.locator('#toasts .toast', { hasText: '在夺宝中!' })).toBeVisible();
    const announcement = page.locator('#toasts .toast', { hasText: /^获得/ });
    await expect(announcement).toBeVisible({ timeout: 15_000 });
    // The announcement may add details in brackets, as in (1j,7sd), which are cut off before the
    // comparison with the cell's name.
    const prize = (await announcement.locator('.mk-list-Y').textContent())!.replace(/\(.*\)$/, '');
    await expect(page.locator('#luck .xbbox_now .luck-name')).toHaveText(prize);
    await expect(page.locator('#duobaoTimes')).toHaveText('5');
  });

  test('a prize on no cell still ends the light with its announcement', async ({ page }) => {
    await standinControl(page, 'switch', { name: 'prizeOffBoard', on: 1 });
    await openBoard(page);
    await page.getByRole('button', { name: '开始夺宝' }).click();
    await expect(page.locator('#toasts .toast', { hasText: '获得大天使之剑(1j,7sd)' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: '开始夺宝' }).click();
    // From 6 tickets, two accepted draws leave 4, which shows that the first one had really
    // finished.
    await expect(page.locator('#duobaoTimes')).toHaveText('4');
  });
});
