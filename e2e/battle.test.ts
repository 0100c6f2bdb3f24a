/*
 * Fights a map boss, the world boss and a tower floor, and pages through the world boss ranking.
 * Every test begins inside the game after a reset, then relies on the back button to tell a
 * running playback from a finished one. The log confirms the order and the speed of the requests
 * where the page alone cannot.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetStandin, standinLog } from './fixtures';
import { battleMenu, enterGame } from './session';

const playbackEnded = (page: Page) => expect(page.locator('#game_war_back')).toBeVisible({ timeout: 20_000 });

test.describe('battles', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await enterGame(page);
  });

  test('a map boss fought again at speed 4 plays to its end and the role is drawn anew', async ({ page }) => {
    const gold = page.locator('#user_yinbi');
    // `textContent` reads once without retrying, so the amount has to be taken before the fight
    // starts. It may be null, which is why the comparison falls back to an empty string.
    const before = await gold.textContent();
    await battleMenu(page, '༺离线挂机༻');
    await page.locator('#game_map .map-row:not([hidden]) .map-boss').first().click();
    await expect(page.locator('#tab-3-7')).toBeVisible();
    await playbackEnded(page);
    // The guardian's gold shows once the role is drawn again after the playback.
    await expect(gold).not.toHaveText(before ?? '');

    const afterFirst = await gold.textContent();
    await page.locator('#mapBossShowZD label', { hasText: '×4' }).click();
    await page.locator('#startTZ').click();
    // The button is still there from the first fight. Without waiting for it to go, the next check
    // could pass at once on the old button, before the second playback has ended.
    await expect(page.locator('#game_war_back')).toBeHidden();
    await playbackEnded(page);
    await expect(gold).not.toHaveText(afterFirst ?? '');
    await expect(page.locator('#war_info_txt')).toContainText('剩余BOSS券:');

    const log = await standinLog(page);
    const fights = log.filter((entry) => entry.action === 'mapBoss');
    expect(fights.map((entry) => Object.fromEntries(entry.fields).num)).toEqual(['1', '4']);
    // Searching from the last fight onward matters, because a `getRole` sent earlier would
    // otherwise satisfy the check without any redraw after the second fight.
    const last = log.map((entry) => entry.action).lastIndexOf('mapBoss');
    expect(log.slice(last).map((entry) => entry.action)).toContain('getRole');

    await page.locator('#game_war_back').click();
    await expect(page.locator('#tab-3-2')).toBeVisible();
  });

  test('the battle tab lands on a long fight that is still running', async ({ page }) => {
    await battleMenu(page, '༺世界BOSS༻');
    await expect(page.locator('#tab-3-8')).toBeVisible();
    await page.getByRole('button', { name: '开始战斗' }).click();
    await expect(page.locator('#tab-3-7')).toBeVisible();

    await page.locator('#win1').click();
    await expect(page.locator('#tab-1')).toBeVisible();
    // Clicked directly because `battleMenu` is meant to open an entry of the menu, and here the
    // tab must skip the menu and return to the fight. The hidden back button then shows that it is
    // still running.
    await page.locator('#win3').click();
    await expect(page.locator('#tab-3-7')).toBeVisible();
    await expect(page.locator('#tab-3-1')).toBeHidden();
    await expect(page.locator('#game_war_back')).toBeHidden();

    await playbackEnded(page);
    await page.locator('#game_war_back').click();
    await expect(page.locator('#tab-3-8')).toBeVisible();
  });

  test('climbs a tower floor', async ({ page }) => {
    await battleMenu(page, '༺Zephane塔༻');
    await expect(page.locator('#pataNow')).toHaveText('当前: 1层');
    await page.getByRole('button', { name: '开始爬塔' }).click();
    // The playback names the floor being fought, 1, while the tower panel afterwards shows the
    // next one, 2.
    await expect(page.locator('#war_info_txt')).toContainText('Zephane塔:1层');
    await playbackEnded(page);
    await page.locator('#game_war_back').click();
    await expect(page.locator('#tab-3-25')).toBeVisible();
    await expect(page.locator('#pataNow')).toHaveText('当前: 2层');
    await expect(page.locator('#pataMax')).toHaveText('最高: 2层');
  });

  test('pages the world boss ranking', async ({ page }) => {
    await battleMenu(page, '༺世界BOSS༻');
    await page.locator('#tab-3-8').getByRole('button', { name: '日榜' }).click();
    await expect(page.locator('#tab-3-9')).toBeVisible();
    const rows = page.locator('#bossRank .rank-row');
    await expect(rows).toHaveCount(20);
    await expect(page.locator('#bossRank_page2')).toHaveText('3');
    const pager = page.locator('#tab-3-9 .pager');
    await pager.getByRole('button', { name: '>' }).click();
    await expect(page.locator('#bossRank_page')).toHaveText('2');
    await expect(rows.first().locator('.rank-place')).toHaveText('21');
    await page.locator('#bossRank_page3').click();
    // Three pages with 20 rows on a full one and 4 on the last make 44 entries.
    await expect(rows).toHaveCount(4);
    // Going past the last page must leave the number at 3 and only report that there is no data.
    await pager.getByRole('button', { name: '>' }).click();
    await expect(page.locator('#toasts')).toContainText('没有数据');
    await expect(page.locator('#bossRank_page')).toHaveText('3');
  });
});
