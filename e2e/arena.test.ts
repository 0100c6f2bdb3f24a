import type { Page } from '@playwright/test';
import { test, expect, resetStandin, setDemoRole, standinLog } from './fixtures';
import { enterGame } from './session';

/**
 * Captions match as substrings, so the ornamental brackets matter: ༺竞技༻ cannot match ༺竞技场༻, while
 * a bare 竞技 would fit both.
 */
async function battleMenu(page: Page, caption: string): Promise<void> {
  await page.locator('#win3').click();
  await expect(page.locator('#tab-3-1')).toBeVisible();
  await page.locator('#tab-3-1 button', { hasText: caption }).click();
}

/**
 * Both helpers return the pending assertion, so callers must await it. The back button appears
 * only when the playback is over, hence a limit of 20 seconds.
 */
const duelEnded = (page: Page) => expect(page.locator('#game_war_back')).toBeVisible({ timeout: 20_000 });
const groupEnded = (page: Page) => expect(page.locator('#game_war_back1')).toBeVisible({ timeout: 20_000 });

test.describe('arenas, forts and cross-server play', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
  });

  test('an arena challenge redraws the rank page with the points it won', async ({ page }) => {
    // The level is set before entry so that the role is loaded with it.
    await setDemoRole(page, { levels: 120 });
    await enterGame(page);
    await battleMenu(page, '༺竞技场༻');
    const arena = page.locator('#tab-3-6');
    await expect(arena).toBeVisible();
    await expect(page.locator('#jingji_myrank')).toHaveText('23');
    await expect(page.locator('#jingji_shengyu')).toHaveText('50');
    await expect(page.locator('#biwu_page2')).toHaveText('3');

    // One challenge uses one of the 50 attempts, so the counter must read 49 while the fight is
    // still playing.
    await arena.locator('#jingji .rank-row').first().getByRole('button', { name: '挑战' }).click();
    await expect(page.locator('#tab-3-7')).toBeVisible();
    // The first page is drawn again behind the playback as soon as it starts.
    await expect(page.locator('#jingji_shengyu')).toHaveText('49');
    await duelEnded(page);
    await page.locator('#game_war_back').click();
    await expect(arena).toBeVisible();
    // Rank 23 becomes 20 after the win; the check waits until the arena is back in view.
    await expect(page.locator('#jingji_myrank')).toHaveText('20');
    await expect(page.locator('#my_jingji')).toHaveText('1805');

    await arena.getByRole('button', { name: '>' }).click();
    await expect(page.locator('#biwu_page')).toHaveText('2');
    // A page holds 20 places, so the second one starts at 21. Checking the place as well as the
    // page number proves that the rows changed too.
    await expect(arena.locator('#jingji .rank-row').first().locator('.rank-place')).toHaveText('21');
    await arena.getByRole('button', { name: '历史' }).click();
    await expect(page.locator('#tab-3-61')).toBeVisible();
  });

  test('a fort taken shows among the own forts and is settled there', async ({ page }) => {
    await enterGame(page);
    await battleMenu(page, '༺冰风堡༻');
    const forts = page.locator('#tab-3-100');
    await expect(forts).toBeVisible();
    // Found by the fort's name and not by its owner, so the same locator can read 堡主：无 before the
    // fight and 堡主：试炼者 after it.
    const first = forts.locator('.fort-row', { hasText: '寒霜堡' });
    await expect(first).toContainText('堡主：无');
    await expect(forts.locator('.fort-row', { hasText: '雪狼堡' })).toContainText('堡主：霜之守望');

    await first.getByRole('button', { name: '挑战' }).click();
    await expect(page.locator('#tab-3-71')).toBeVisible();
    await groupEnded(page);
    await page.locator('#game_war_back1').click();
    await expect(forts).toBeVisible();
    await expect(first).toContainText('堡主：试炼者');

    await forts.getByRole('button', { name: '我的' }).click();
    const mine = page.locator('#tab-3-102');
    await expect(mine).toBeVisible();
    const held = mine.locator('.hold-row', { hasText: '新手寒霜堡' });
    await expect(held).toContainText('占领中');
    await held.getByRole('button', { name: '结算' }).click();
    // Picked by its warning text, so the confirming click cannot land in some other dialog.
    const confirm = page.locator('#dialogs .dialog', { hasText: '现在结算将从该堡垒退出' });
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('#toasts')).toContainText('结算成功');
    await expect(held).not.toContainText('占领中');
    // Fields are name and value pairs, and the second from the end carries the fort's id.
    // Comparing the whole list also proves that exactly one settlement was sent.
    expect((await standinLog(page)).filter((entry) => entry.action === 'jiesuanBFB').map((entry) => entry.fields.at(-2))).toEqual([['eventId', '1']]);
  });

  test('the cross-server boss panel lists the cross-server map, and its ranking pages', async ({ page }) => {
    await setDemoRole(page, { levels: 360, bossLevels: 330 });
    await enterGame(page);
    await battleMenu(page, '༺副本༻');
    const boss = page.locator('#tab-3-35');
    await expect(boss).toBeVisible();
    await expect(page.locator('#map_380 .map-row')).toHaveCount(1);
    await expect(page.locator('#map_380 .map-row')).toContainText('霜原战场');
    await expect(boss.locator('.hp-text')).toHaveText('3000000/4000000');

    await boss.getByRole('button', { name: '开始战斗' }).click();
    await expect(page.locator('#tab-3-71')).toBeVisible();
    await expect(page.locator('#war_info_txt1')).toContainText('剩余BOSS券:');
    await groupEnded(page);
    await page.locator('#game_war_back1').click();
    await expect(boss).toBeVisible();
    // The fight takes 600000 off the boss, 3000000 down to 2400000, and the day ranking below must
    // report that same amount as total damage.
    await expect(boss.locator('.hp-text')).toHaveText('2400000/4000000');

    await boss.getByRole('button', { name: '日榜' }).click();
    const ranking = page.locator('#tab-3-36');
    await expect(ranking).toBeVisible();
    await expect(page.locator('#kuaquRank_page2')).toHaveText('2');
    await expect(page.locator('#kuaquBoss_totalBlood')).toHaveText('600000');
    await expect(ranking.locator('#kuaquRank .rank-row').first()).toContainText('ravu区');
    await ranking.getByRole('button', { name: '>' }).click();
    await expect(page.locator('#kuaquRank_page')).toHaveText('2');
    await expect(ranking.locator('#kuaquRank .rank-row').first().locator('.rank-place')).toHaveText('21');
    // Switching to this list changes what the rows show: the first now gives kills and attempts,
    // 25/3, in place of the area name checked earlier.
    await ranking.getByRole('button', { name: '人头' }).click();
    await expect(ranking.locator('#kuaquRank .rank-row').first()).toContainText('人头/次数:25/3');
  });

  test('signs up for the red fortress and fights it; the battle button then does nothing', async ({ page }) => {
    await enterGame(page);
    await battleMenu(page, '༺赤焰要塞༻');
    const fortress = page.locator('#tab-3-24');
    await expect(fortress).toBeVisible();
    await expect(page.locator('#chise_total')).toHaveText('3');
    await fortress.getByRole('button', { name: '报名' }).click();
    await expect(page.locator('#toasts')).toContainText('报名成功');
    // Signing up adds the player to the 3 already entered.
    await expect(page.locator('#chise_total')).toHaveText('4');

    const firstRow = fortress.locator('#chiseList .rank-row').first();
    await expect(firstRow).toContainText('存活');
    await firstRow.getByRole('button', { name: '战斗' }).click();
    await expect(page.locator('#tab-3-7')).toBeVisible();
    await duelEnded(page);
    // A function and not a stored number, because the log must be fetched again after the second
    // button press to show that the count stayed at 1.
    const fights = async () => (await standinLog(page)).filter((entry) => entry.action === 'chiseAttack').length;
    expect(await fights()).toBe(1);
    await page.locator('#startTZ').click();
    await expect(page.locator('#tab-3-7')).toBeVisible();
    expect(await fights()).toBe(1);

    await page.locator('#game_war_back').click();
    await expect(fortress).toBeVisible();
    // The same first row that read 存活 before the fight is now marked as fallen, so the list was
    // redrawn with the result.
    await expect(firstRow).toContainText('阵亡');
  });

  test('the cross-server arena names the areas and its challenge leaves the battle button off', async ({ page }) => {
    await setDemoRole(page, { levels: 300 });
    await enterGame(page);
    await battleMenu(page, '༺竞技༻');
    const ladder = page.locator('#tab-3-303');
    await expect(ladder).toBeVisible();
    await expect(page.locator('#kuaqu_jingji_myrank')).toHaveText('15');
    // `nth` counts from zero, so this is the second row.
    await expect(ladder.locator('#kuaqu_jingji .rank-row').nth(1)).toContainText('vuv区');

    await ladder.locator('#kuaqu_jingji .rank-row').first().getByRole('button', { name: '挑战' }).click();
    await groupEnded(page);
    // Has to be pressed before going back, since the button belongs to the playback panel. The
    // refusal shows as a toast.
    await page.locator('#startTZ1').click();
    await expect(page.locator('#toasts')).toContainText('跨区战禁用此按钮!');
    await page.locator('#game_war_back1').click();
    await expect(ladder).toBeVisible();
    // Beating the first row moves the role from place 15 to 1.
    await expect(page.locator('#kuaqu_jingji_myrank')).toHaveText('1');
  });

  test('the cross-server battle shows the king area and both results in its records', async ({ page }) => {
    await setDemoRole(page, { levels: 300 });
    await enterGame(page);
    await battleMenu(page, '༺战斗༻');
    const battle = page.locator('#tab-3-34');
    await expect(battle).toBeVisible();
    await expect(page.locator('#wangzhe_server_name')).toHaveText('vuv');
    await battle.getByRole('button', { name: '开始挑战' }).click();
    await groupEnded(page);
    await page.locator('#game_war_back1').click();
    await expect(battle).toBeVisible();
    // The win hands the title from vuv to ravu, so the name has to change between the two checks.
    await expect(page.locator('#wangzhe_server_name')).toHaveText('ravu');

    // Role names match as substrings by default; `exact` limits this to the button called just 战役.
    await battle.getByRole('button', { name: '战役', exact: true }).click();
    const records = page.locator('#dialogs .dialog', { hasText: '本区最近发生的跨区战役：' });
    // Given a list, the check requires exactly three lines in this order, each matching in full,
    // so a missing or extra record fails as well.
    await expect(records.locator('.record-line')).toHaveText(['1、ravu(胜利) VS vuv(失败)', '2、ravu(胜利) VS vuv(失败)', '3、ravu(失败) VS 青山(胜利)']);
    // A line closes the dialog and replays its battle, which leads back to this panel.
    await records.locator('.record-line').nth(2).click();
    await expect(records).toHaveCount(0);
    await expect(page.locator('#tab-3-71')).toBeVisible();
    await groupEnded(page);
    await page.locator('#game_war_back1').click();
    await expect(battle).toBeVisible();
    const replays = (await standinLog(page)).filter((entry) => entry.action === 'pklogGroup');
    // The third line was clicked, so only its battle, 9002, may have been requested. The pairs are
    // turned into an object to read the id by name, whatever its position.
    expect(replays.map((entry) => Object.fromEntries(entry.fields).resultId)).toEqual(['9002']);
  });
});
