/*
 * Plays the group fights from start to finish: the master dungeon, the master map that collects
 * kills over time, and a team with its boss, ranking and bag. Each fight runs in the same playback
 * panel, and its back button appears at the end and leads to the screen the fight came from. The
 * tests follow numbers across screens, such as stage, kills, boss health and remaining fights, to
 * show that a result was really recorded. Time on the master map is moved by shifting clocks
 * instead of waiting.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetStandin, advanceStandinClock, setDemoRole, standinLog } from './fixtures';
import { battleMenu, enterGame } from './session';

/**
 * In milliseconds, 2 * 3600 * 1000 = 7,200,000, the unit that the page's Date.now() uses.
 */
const HOURS_2 = 2 * 3600 * 1000;

/**
 * The back button serves as the sign that the playback is over. Playback takes real time, hence
 * the longer limit of 20 seconds. The promise is returned, so callers must await it.
 */
const groupPlaybackEnded = (page: Page) => expect(page.locator('#game_war_back1')).toBeVisible({ timeout: 20_000 });

test.describe('the master dungeon and map', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
  });

  test('a stage fought in the group playback ends with its loot, and the back button returns to the stages', async ({ page }) => {
    await enterGame(page);
    await battleMenu(page, '༺静湖༻');
    const dungeon = page.locator('#tab-3-301');
    await expect(dungeon).toBeVisible();
    await expect(dungeon.locator('.dashi-current')).toContainText('当前:1');
    await dungeon.getByRole('button', { name: '挑战' }).click();
    await expect(page.locator('#tab-3-71')).toBeVisible();
    await expect(page.locator('#mapBossShowZD1')).toBeVisible();
    await groupPlaybackEnded(page);
    await expect(page.locator('#war_txt1 .battle-line').first()).toHaveText('获得攻击铭文×1');
    await expect(page.locator('#war_txt1')).toContainText('战斗胜利');
    await page.locator('#game_war_back1').click();
    await expect(dungeon).toBeVisible();
    // The counter stood at 1 before the fight, so 2 shows that the win was counted and the panel
    // redrawn.
    await expect(dungeon.locator('.dashi-current')).toContainText('当前:2');
  });

  test('the master map is closed below its level, opens after a rebirth, counts its run and settles it', async ({ page }) => {
    // Installed before the game loads, so the page runs on the controllable clock from its first
    // script on and can be moved later.
    await page.clock.install();
    await enterGame(page);
    await battleMenu(page, '༺挂机༻');
    await expect(page.locator('#toasts')).toContainText('大师地图0转350级开启');
    await expect(page.locator('#tab-3-300')).toBeHidden();

    await setDemoRole(page, { zhuan: 1 });
    // The role drawn by the next game load carries the rebirth that opens the map.
    await page.reload();
    await expect(page.locator('#tab-1-1')).toBeVisible();
    await battleMenu(page, '༺挂机༻');
    const map = page.locator('#tab-3-300');
    await expect(map).toBeVisible();
    const status = page.locator('#dashi_guaji .dashi-status');
    await expect(status).toHaveText(/^已战斗：\d+秒,击杀0只怪\(战斗中\.\.\.\)$/);

    await advanceStandinClock(page, HOURS_2);
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + HOURS_2);
    await map.getByRole('button', { name: '刷新' }).click();
    await expect(status).toHaveText('已战斗：2小时0分钟,击杀12只怪(战斗中...)');
    const rows = page.locator('#dashi_guaji .dashi-row');
    await expect(rows).toHaveCount(13);
    await expect(rows.first().locator('.mk-list-R')).toHaveText(/湖妖|石像鬼|幽魂骑士/);

    await map.getByRole('button', { name: '结算' }).click();
    const dialog = page.locator('#dialogs .dialog');
    await expect(dialog.locator('.dialog-title')).toHaveText('大师挂机获得');
    await expect(dialog).toContainText('灵魂宝石 ×8');
    await expect(page.locator('#toasts')).toContainText('结算成功');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(status).toHaveText(/^已战斗：\d+秒,击杀0只怪\(战斗中\.\.\.\)$/);
    const actions = (await standinLog(page)).map((entry) => entry.action);
    // Looks only at what followed the last settlement and asks for presence, not order. Had no
    // settlement been sent, lastIndexOf would give -1 and the slice would hold a single entry,
    // which cannot contain all three.
    expect(actions.slice(actions.lastIndexOf('jiesuanDashi'))).toEqual(expect.arrayContaining(['shuaxinDashi', 'getRole', 'getGoods']));
  });

  test('a fight of the master map log replays in the group playback and leads back to the map', async ({ page }) => {
    await setDemoRole(page, { zhuan: 1 });
    await enterGame(page);
    await battleMenu(page, '༺挂机༻');
    // The test above expects 12 kills in two hours, one per ten minutes on average, so half an
    // hour should give about three fights and thus a first replay button. The page's clock can
    // stay put because no elapsed time is checked here.
    await advanceStandinClock(page, 30 * 60_000);
    await page.locator('#tab-3-300').getByRole('button', { name: '刷新' }).click();
    await page.locator('#dashi_guaji .dashi-replay').first().click();
    await expect(page.locator('#tab-3-71')).toBeVisible();
    await groupPlaybackEnded(page);
    await page.locator('#game_war_back1').click();
    await expect(page.locator('#tab-3-300')).toBeVisible();
  });
});

test.describe('teams', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await enterGame(page);
  });

  test('create a team, see the members join, fight a team boss, read its ranking and take its drop from the team bag', async ({ page }) => {
    await battleMenu(page, '༺组队༻');
    const list = page.locator('#tab-3-27');
    await expect(list).toBeVisible();
    await expect(page.locator('#group_page2')).toHaveText('2');
    await expect(page.locator('#group_total')).toHaveText('24');
    await list.getByRole('button', { name: '>' }).click();
    await expect(page.locator('#groupList .team-row')).toHaveCount(4);
    const first = page.locator('#groupList .team-row').first();
    // Places run on across pages: 24 teams with 4 on the second page means 20 on the first, so
    // this page begins at 21.
    await expect(first.locator('.rank-place')).toHaveText('21');
    await expect(first).toContainText('战队21');

    await list.getByRole('button', { name: '创建队伍' }).click();
    const create = page.locator('#tab-3-28');
    await create.locator('#create_group_name').fill('晨风小队');
    // The name is matched as a part of the button's label, and a click on a locator that finds
    // several elements fails, so last() settles on one.
    await create.getByRole('button', { name: '创建队伍' }).last().click();
    await expect(page.locator('#toasts')).toContainText('创建队伍成功');
    const team = page.locator('#tab-3-29');
    await expect(team).toBeVisible();
    await expect(page.locator('#duizhangName')).toHaveText('试炼者');
    await expect(page.locator('#duiyou1Name')).toHaveText('铁壁');
    await expect(page.locator('#duiyou2Name')).toHaveText('流萤');
    await expect(page.locator('#duiyou2Img')).toHaveAttribute('src', 'client/images/gjs.png');

    await team.getByRole('button', { name: '选择副本' }).click();
    const choice = page.locator('#tab-3-30');
    await expect(choice).toBeVisible();
    await choice.locator('.boss-entry', { hasText: '黄金土豪' }).getByRole('button', { name: '报名' }).click();
    const boss = page.locator('#tab-3-31');
    await expect(boss).toBeVisible();
    await expect(page.locator('#fuben31_dhp')).toHaveText('5000000');
    await expect(page.locator('#fuben31_zhp')).toHaveText('5000000');
    await expect(page.locator('#shengyucishu31')).toHaveText('剩余战斗总次数:10');

    await page.locator('#startGroupBoss').click();
    await expect(page.locator('#tab-3-71')).toBeVisible();
    await expect(page.locator('#war_ren_left .unit-card')).toHaveCount(3);
    // The fight is already deducted, 10 to 9, while the playback is still running.
    await expect(page.locator('#war_info_txt1')).toHaveText('剩余次数:9');
    await groupPlaybackEnded(page);
    await expect(page.locator('#war_txt1')).toContainText('对其造成了500001伤害');
    await page.locator('#game_war_back1').click();
    await expect(boss).toBeVisible();
    // The damage in the battle text is taken off the full health: 5000000 - 500001 = 4499999.
    await expect(page.locator('#fuben31_dhp')).toHaveText('4499999');

    await page.locator('#bossrank31').click();
    await expect(page.locator('#tab-3-33')).toBeVisible();
    await expect(page.locator('#group_rank .rank-row').first()).toContainText('晨风小队(剩余9次)');

    // The boss's drop lies in the team bag; taking it out asks nothing and moves it to the warehouse.
    await page.locator('#tab-3-33').getByRole('button', { name: '返回' }).click();
    await boss.getByRole('button', { name: '返回' }).click();
    await choice.getByRole('button', { name: '返回' }).click();
    await team.getByRole('button', { name: '背包' }).click();
    const bag = page.locator('#tab-3-32');
    await expect(bag).toBeVisible();
    const helmet = bag.locator('#item_zd_ck .item-row', { hasText: '龙王头盔' });
    await expect(helmet).toHaveCount(1);
    await expect(helmet.locator('.item-count')).toHaveCSS('color', 'rgb(255, 204, 0)');
    await helmet.getByRole('button', { name: '取出' }).click();
    await expect(page.locator('#toasts')).toContainText('取出成功');
    await expect(page.locator('#dialogs .dialog')).toHaveCount(0);
    // The helmet was the bag's only content, so taking it out leaves no row at all.
    await expect(bag.locator('#item_zd_ck .item-row')).toHaveCount(0);
    await page.locator('#win2').click();
    // Only presence in the page is asked for, not visibility, so the row may sit in a part of the
    // warehouse that is not showing.
    await expect(page.locator('#tab-2-1 .item-row', { hasText: '龙王头盔' }).first()).toBeAttached();
  });
});
