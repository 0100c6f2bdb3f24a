/*
 * Plays the guild screens from the hub outwards, as a leader through the default account and as a
 * plain member through `MEMBER_ACCOUNT`. Tests enter the game, reach the hub with `openHub`, open
 * a section with `hubButton` and settle dialogs with `answer`. The sections replace the hub on the
 * page, so a test goes back through 返回 before it opens the next one. Expected numbers build on the
 * state `resetStandin` restores, and several of them follow from an earlier step of the same test.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetStandin } from './fixtures';
import { enterGame, MEMBER_ACCOUNT, MEMBER_PASSWORD } from './session';

const toast = (page: Page, text: string) => page.locator('#toasts .toast', { hasText: text });
/**
 * Resolved afresh at each use, so it means whichever dialog is last in the page at that moment; do
 * not expect it to keep pointing at one that has closed.
 */
const dialog = (page: Page) => page.locator('#dialogs .dialog').last();

async function answer(page: Page, caption: string, typed?: string): Promise<void> {
  // Leaving `typed` out keeps the input as the dialog offers it, whereas an empty string would
  // clear it. Dialogs without an input must be answered without this argument, or `fill` waits for
  // a field that does not exist.
  if (typed !== undefined) await dialog(page).locator('.dialog-input').fill(typed);
  await dialog(page).getByRole('button', { name: caption, exact: true }).click();
}

/**
 * Works for a player who is in a guild. Without one, the same two taps lead to `#tab-3-10`, so the
 * test about leaving repeats them by hand instead of calling this.
 */
async function openHub(page: Page): Promise<void> {
  await page.locator('#win3').click();
  await page.locator('#tab-3-1 button', { hasText: '༺战盟༻' }).click();
  await expect(page.locator('#tab-3-12')).toBeVisible();
}

/**
 * Scoped to the hub's own tab, so the hub must be showing when the button is clicked.
 */
const hubButton = (page: Page, caption: string) => page.locator('#tab-3-12 .guild-button', { hasText: caption });

test.describe('guilds', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
  });

  test('the leader changes the notice, raises a bonus and accepts an application', async ({ page }) => {
    await enterGame(page);
    await openHub(page);
    await expect(page.locator('#leagueDesc')).toHaveText('每晚八点城战集合');
    await page.locator('#tab-3-12 .guild-notice button', { hasText: '修改' }).click();
    await expect(dialog(page).locator('.dialog-title')).toHaveText('修改公告');
    await answer(page, '确定', '周六城战');
    await expect(page.locator('#leagueDesc')).toHaveText('周六城战');
    await expect(toast(page, '公告修改成功')).toBeVisible();

    await hubButton(page, '战盟信息').click();
    await expect(page.locator('#leagueAttack')).toHaveText('6');
    // One tap takes the bonus from 6 to 8, with 4 in `#leagueAttackPoint` and 1 in `#leaguePoint`
    // afterwards.
    await page.locator('#tab-3-13 .guild-line', { hasText: '攻击点' }).getByRole('button', { name: '+' }).click();
    await expect(page.locator('#leagueAttackPoint')).toHaveText('4');
    await expect(page.locator('#leagueAttack')).toHaveText('8');
    await expect(page.locator('#leaguePoint')).toHaveText('1');

    await page.locator('#tab-3-13 .guild-bar button', { hasText: '返回' }).click();
    // Starting point for the acceptance below: two applications and three members must become one
    // application and four members.
    await expect(page.locator('#league_apply_num')).toHaveText('2');
    await hubButton(page, '战盟成员').click();
    await expect(page.locator('#leagueMember_total')).toHaveText('3');
    await page.locator('#tab-3-14 .guild-bar button', { hasText: '返回' }).click();
    await hubButton(page, '战盟申请').click();
    const applications = page.locator('#leagueApplyMemberList .guild-row');
    await expect(applications).toHaveCount(2);
    await applications.first().getByRole('button', { name: '同意' }).click();
    await expect(toast(page, '已同意')).toBeVisible();
    await expect(applications).toHaveCount(1);
    await expect(page.locator('#league_apply_num')).toHaveText('1');
    await page.locator('#tab-3-15 .guild-bar button', { hasText: '返回' }).click();
    // The member screen is opened a second time so that both its rows and its total are seen to
    // include the accepted player.
    await hubButton(page, '战盟成员').click();
    await expect(page.locator('#leagueMemberList .guild-row')).toHaveCount(4);
    await expect(page.locator('#leagueMember_total')).toHaveText('4');
  });

  test('a plain member is refused an appointment with the server\'s text', async ({ page }) => {
    await enterGame(page, MEMBER_ACCOUNT, MEMBER_PASSWORD);
    await openHub(page);
    await hubButton(page, '战盟成员').click();
    // The button is offered to a plain member too; the refusal arrives after the dialog has been
    // answered.
    await page.locator('#leagueMemberList .guild-row', { hasText: '路人1' }).getByRole('button', { name: '任命' }).click();
    await expect(dialog(page).locator('.dialog-title')).toHaveText('任命职位');
    await answer(page, '确定', '3');
    await expect(toast(page, '只有盟主才能进行此操作')).toBeVisible();
    // The toast alone would not show that nothing changed, so the row must still carry its old
    // position.
    await expect(page.locator('#leagueMemberList .guild-row', { hasText: '路人1' })).toContainText('(战斗队长)');

    await page.locator('#tab-3-14 .guild-bar button', { hasText: '返回' }).click();
    await hubButton(page, '积分商店').click();
    await expect(page.locator('#tab-3-19 #shopjifen')).toHaveText('积分:10');
  });

  test('an item goes into the guild warehouse and comes out again', async ({ page }) => {
    await enterGame(page);
    // Read before anything moves, so the final check can be relative to it rather than tied to a
    // fixed number of stacks.
    const stacks = Number(await page.locator('#lan1').textContent());
    await openHub(page);
    await hubButton(page, '战盟仓库').click();
    await expect(page.locator('#tab-3-17')).toBeVisible();
    const guildRow = page.locator('#item_zm_ck .item-row', { hasText: '灵魂宝石' });
    // With no such row at the start, the one found after the deposit must be the deposited stack.
    await expect(guildRow).toHaveCount(0);
    await page.locator('#tab-3-17 .guild-bar button', { hasText: '放入道具' }).click();
    await expect(page.locator('#tab-3-18')).toBeVisible();
    await page.locator('#tab-3-18 label', { hasText: '物品' }).click();
    await expect(page.locator('#item_my_zm_ck3')).toBeVisible();
    // Not everything owned can be put in: this item must be missing from the list, while the gem
    // in the same list is offered.
    await expect(page.locator('#item_my_zm_ck3 .item-row', { hasText: '经验药水' })).toHaveCount(0);
    const deposit = page.locator('#item_my_zm_ck3 .item-row', { hasText: '灵魂宝石' });
    // `toHaveCSS` compares the computed style, hence the `rgb(...)` form whatever notation the
    // stylesheet uses. The same colour is expected again on the guild's side.
    await expect(deposit.locator('.item-count')).toHaveCSS('color', 'rgb(255, 204, 0)');
    await deposit.getByRole('button', { name: '放入' }).click();
    await expect(dialog(page).locator('.dialog-title')).toHaveText('放入道具');
    await answer(page, '确定', '3');
    await expect(toast(page, '放入成功')).toBeVisible();
    // A successful deposit leads back to the guild warehouse without a tap on 返回.
    await expect(page.locator('#tab-3-17')).toBeVisible();
    await expect(guildRow).toContainText('数量×3');
    await expect(guildRow.locator('.item-count')).toHaveCSS('color', 'rgb(255, 204, 0)');

    await guildRow.getByRole('button', { name: '取出' }).click();
    await expect(dialog(page).locator('.dialog-message')).toHaveText('取出该道具需要消耗20积分');
    // No amount is typed here: confirming takes out the whole stack of three, and the guild's row
    // disappears.
    await answer(page, '确定');
    await expect(toast(page, '取出成功')).toBeVisible();
    await expect(guildRow).toHaveCount(0);
    // The three come back as a stack of their own beside the nine left behind.
    await expect(page.locator('#lan1')).toHaveText(String(stacks + 1));
  });

  test('leaving a guild closes its chat channel without a reload', async ({ page }) => {
    await enterGame(page, MEMBER_ACCOUNT, MEMBER_PASSWORD);
    // Opens the chat and picks the channel again on each call, so it can be used from any screen
    // that shows the main buttons.
    const say = async (text: string) => {
      await page.locator('#win6').click();
      await page.locator('#saymode-3').click();
      await page.locator('#game_fy').fill(text);
      await page.locator('#tab-6 .chat-input button', { hasText: '发送' }).click();
    };
    // Sent while still a member, so the refusal after leaving can be put down to the leaving and
    // not to a channel that did not work before.
    await say('集合');
    await expect(toast(page, '发送成功')).toBeVisible();

    await openHub(page);
    await hubButton(page, '༺退出战盟༻').click();
    await expect(dialog(page).locator('.dialog-title')).toHaveText('确认退出');
    await answer(page, '确定');
    await expect(toast(page, '已退出战盟')).toBeVisible();
    await expect(page.locator('#tab-3-10')).toBeVisible();
    await say('还在吗');
    await expect(toast(page, '你还没有加入战盟')).toBeVisible();
    // Entering the guild area anew must now give the list of guilds to join instead of the hub.
    await page.locator('#win3').click();
    await page.locator('#tab-3-1 button', { hasText: '༺战盟༻' }).click();
    await expect(page.locator('#tab-3-10')).toBeVisible();
    await expect(page.locator('#league_total')).toHaveText('23');
    await expect(page.locator('#league_page2')).toHaveText('2');
    await expect(page.locator('#leagueList .guild-row').first()).toContainText('加入');
  });

  test('a stage run plays in the group playback to its end', async ({ page }) => {
    await enterGame(page);
    await openHub(page);
    await hubButton(page, '闯关副本').click();
    await expect(page.locator('#chuangGuanNow')).toHaveText('当前: 4关');
    await page.locator('#tab-3-121 button', { hasText: '开始闯关' }).click();
    await expect(page.locator('#tab-3-71')).toBeVisible();
    await expect(page.locator('#war_info_txt1')).toContainText('当前:4关');
    // The playback runs in real time, so its last line gets a longer wait than an ordinary
    // expectation.
    await expect(page.locator('#war_txt1')).toContainText('战斗胜利', { timeout: 15_000 });
    await expect(page.locator('#game_war_back1')).toBeVisible();
    await page.locator('#game_war_back1').click();
    await expect(page.locator('#tab-3-121')).toBeVisible();
    // Winning stage 4 moves the counter to 5, and the screen must show it on return without being
    // reopened.
    await expect(page.locator('#chuangGuanNow')).toHaveText('当前: 5关');
  });
});
