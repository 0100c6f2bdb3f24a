/*
 * Takes items through opening, learning, composing, the goblin compose and the blacksmith,
 * checking after each that the panels and the warehouse agree. Every test starts from a reset and
 * a fresh entry into the game, so stack sizes and item levels are known in advance. The helpers
 * find rows by list and item name and buttons by their caption; an action usually opens a dialog,
 * whose confirmation leads to a toast and a changed list. Because one step uses up or moves what
 * the next looks for, the order inside a test matters.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetStandin, standinLog } from './fixtures';
import { enterGame } from './session';

const toast = (page: Page, text: string) => page.locator('#toasts .toast', { hasText: text });
/**
 * Takes the last dialog in the page, which is the one opened on top if several are there.
 */
const dialog = (page: Page) => page.locator('#dialogs .dialog').last();
/**
 * Only the item's name is searched, not the rest of the row. It matches as a substring, so 青铜铠甲
 * also finds 青铜铠甲(+5) and may give several rows. The list is passed as a bare id, without the #.
 */
const row = (page: Page, list: string, name: string) => page.locator(`#${list} .item-row`, { has: page.locator('.item-name', { hasText: name }) });
/**
 * The pattern is anchored so that a longer caption containing the same words does not match. The
 * caption goes into it unescaped, so it must not hold characters special to regular expressions.
 */
const rowButton = (page: Page, list: string, name: string, caption: string) =>
  row(page, list, name).locator('.item-buttons button', { hasText: new RegExp(`^${caption}$`) });

async function openArticles(page: Page): Promise<void> {
  await page.locator('#win2').click();
  await expect(page.locator('#tab-2-1')).toBeVisible();
  // The warehouse shows one kind of item at a time; the articles picked here are the rows of
  // item_ck3.
  await page.locator('.ck-choice label', { hasText: '物品' }).click();
}

async function openCraft(page: Page, caption: string, panel: string): Promise<void> {
  await page.locator('#win2').click();
  await page.locator('#tab-2-1 .craft-bar button', { hasText: caption }).click();
  // Unlike the list in row, the panel is a full selector with its #.
  await expect(page.locator(panel)).toBeVisible();
}

test.describe('crafting and upkeep', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await enterGame(page);
  });

  test('open a stack of chests in a batch and see the result and the warehouse change', async ({ page }) => {
    await openArticles(page);
    // The feathers are the measure for the batch: 25 now, 9 from the chests, so 34 afterwards.
    await expect(row(page, 'item_ck3', '羽毛').locator('.item-count')).toHaveText('数量×25');
    await rowButton(page, 'item_ck3', '黄金宝箱', '批量').click();
    await expect(dialog(page).locator('.dialog-title')).toHaveText('批量3次获得');
    await expect(dialog(page).locator('.dialog-message')).toContainText('羽毛 ×9');
    await expect(dialog(page).locator('.dialog-message .c-green')).toHaveText('冰之戒指 ×1(1j)');
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    // The batch of 3 used up the whole stack, so its row goes away instead of showing zero.
    await expect(row(page, 'item_ck3', '黄金宝箱')).toHaveCount(0);
    await expect(row(page, 'item_ck3', '羽毛').locator('.item-count')).toHaveText('数量×34');

    await rowButton(page, 'item_ck3', '幸运宝箱', '批量').click();
    await expect(dialog(page).locator('.dialog-title')).toHaveText('批量100次获得');
    // Twenty entries, one of them empty and left out: two on a line.
    await expect(dialog(page).locator('.dialog-message span')).toHaveCount(19);
    await expect(dialog(page).locator('.dialog-message br')).toHaveCount(10);
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    // One batch opened 100 chests and left 50, so a large stack is not emptied in one go.
    await expect(row(page, 'item_ck3', '幸运宝箱').locator('.item-count')).toHaveText('数量×50');
  });

  test('learn a skill from a book and see it in the skills panel', async ({ page }) => {
    await openArticles(page);
    // The book stands near the end of the list: only the rows near the viewport are drawn.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await rowButton(page, 'item_ck3', '血风刺', '学习').click();
    await expect(dialog(page).locator('.dialog-title')).toHaveText('确认学习');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '学习成功')).toBeVisible();
    await expect(row(page, 'item_ck3', '血风刺')).toHaveCount(0);

    await page.locator('#win1').click();
    await page.locator('#tab-1 button:visible', { hasText: /^技能$/ }).first().click();
    // Filtered by the name without its level, so the same locator still finds the entry after it
    // goes from level 1 to level 2.
    const learned = page.locator('#item_21 .worn-entry', { hasText: '血风刺' });
    await expect(learned.locator('.worn-name')).toHaveText('血风刺(1级)');
    await learned.locator('button', { hasText: '升级' }).click();
    await expect(toast(page, '升级成功')).toBeVisible();
    await expect(learned.locator('.worn-name')).toHaveText('血风刺(2级)');
    await learned.locator('.item-image').click();
    await expect(dialog(page).locator('.dialog-message')).toHaveText('基础提升110%伤害(每技能等级加成4%),附加特效:反伤15%');
    await dialog(page).getByRole('button', { name: '关闭' }).click();

    const capped = page.locator('#item_21 .worn-entry', { hasText: '霸王斩' });
    // A pattern is used because a plain string would have to equal the whole class attribute.
    await expect(capped.locator('button', { hasText: '升级' })).toHaveClass(/warn/);
  });

  test('compose an item from a recipe, and be refused what the bag lacks', async ({ page }) => {
    await openCraft(page, '合成', '#tab-2-2');
    const recipes = page.locator('#item_hc li');
    await expect(recipes).toHaveCount(2);
    // This is the recipe the bag cannot meet: the refusal further down names the missing 雷之石.
    await expect(recipes.nth(1).locator('.recipe-needs')).toHaveText('需要: 雷之石×3,金币×200w');

    await recipes.nth(0).getByRole('button', { name: '合成' }).click();
    // The player is warned before confirming that a failed compose costs the materials.
    await expect(dialog(page).locator('.dialog-message')).toHaveText('失败合成材料消失');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '合成成功,获得天使之翼')).toBeVisible();

    await recipes.nth(1).getByRole('button', { name: '合成' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '雷之石不足')).toBeVisible();

    await page.locator('#tab-2-2 .craft-bar button', { hasText: '仓库' }).click();
    await expect(row(page, 'item_ck', '天使之翼')).toHaveCount(1);
    // Only the compose call and the two reloads are kept, so other requests in between do not
    // disturb the comparison.
    const log = (await standinLog(page)).map((entry) => entry.action).filter((action) => ['hcGood', 'getGoods', 'getRole'].includes(action));
    // Both attempts give the same three calls: the refused compose reloads the bag and the role
    // just as the successful one does. Taking the last six leaves out the loading done on entering
    // the game.
    expect(log.slice(-6)).toEqual(['hcGood', 'getGoods', 'getRole', 'hcGood', 'getGoods', 'getRole']);
  });

  test('fill the goblin compose\'s slots, see the formula and compose', async ({ page }) => {
    await openCraft(page, '哥布林', '#tab-2-4');
    const picker = page.locator('#item_my_gbl_item');
    const put = (caption: string) => page.locator('#tab-2-4 .gbl-row', { hasText: caption }).getByRole('button', { name: '放入', exact: true });
    // Choosing an item leaves the compose panel for the picker and comes back, so slots are filled
    // one after another, each waiting for the return.
    const fill = async (caption: string, name: string) => {
      await put(caption).click();
      await expect(page.locator('#tab-2-5')).toBeVisible();
      await picker.locator('.item-row', { hasText: name }).getByRole('button', { name: '放入' }).click();
      await expect(page.locator('#tab-2-4')).toBeVisible();
    };

    await fill('守护宝石(5颗)', '守护宝石');
    await expect(page.locator('#item_fwzy_1')).toContainText('守护宝石数量:5');
    await fill('基础套装', '龙王头盔');
    // Two filled slots are not enough for a formula; it stays at 无 until the third is in.
    await expect(page.locator('#fwzy_jieguo')).toHaveText('无');
    // Done by hand instead of through fill, because the picker's contents are checked while it is
    // open.
    await put('高级装备').click();
    // The array form fixes both the number and the order of the pieces on offer.
    await expect(picker.locator('.item-name')).toHaveText(['青铜头盔(+13)', '青铜护手(+14)', '青铜铠甲(+15)']);
    // The browser reports the computed colour, so it has to be given in rgb form.
    await expect(picker.locator('.item-count').first()).toHaveCSS('color', 'rgb(255, 204, 0)');
    await picker.locator('.item-row', { hasText: '青铜头盔' }).getByRole('button', { name: '放入' }).click();
    await expect(page.locator('#fwzy_jieguo')).toHaveText('守护宝石+龙王头盔+青铜头盔=狂王头盔');

    await page.getByRole('button', { name: '༺确定༻' }).click();
    await expect(toast(page, '合成成功,获得狂王头盔')).toBeVisible();
    await expect(page.locator('#fwzy_new')).toBeVisible();
    // The result has the level of the helmet that went in: 青铜头盔(+13) becomes 狂王头盔+13.
    await expect(page.locator('#item_fwzy_4')).toContainText('狂王头盔+13');
    // The used pieces leave their slots and the formula is cleared, ready for another compose.
    await expect(page.locator('#item_fwzy_2')).toBeEmpty();
    await expect(page.locator('#fwzy_jieguo')).toHaveText('无');
  });

  test('take the forged piece out, put a +15 piece into the blacksmith, regenerate it and pay for a reset', async ({ page }) => {
    await openCraft(page, '铁匠铺', '#tab-2-6');
    const smith = page.locator('#tab-2-6');
    // The blacksmith starts out occupied, so this piece has to come out before another can go in.
    await expect(smith.locator('#tjp_name')).toHaveText('圣剑(1j)5/10');
    await smith.getByRole('button', { name: '取出' }).click();
    await expect(dialog(page).locator('.dialog-title')).toHaveText('请确认');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    // This is how an empty blacksmith reads.
    await expect(smith.locator('#tjp_name')).toHaveText('?0/0');

    await smith.getByRole('button', { name: '放入' }).click();
    const picker = page.locator('#item_my_gbl_item');
    await expect(picker.locator('.item-name')).toHaveText(['大天使之剑(+16)', '青铜铠甲(+15)', '圣剑(+15)']);
    await expect(picker.locator('.item-count').last()).toHaveCSS('color', 'rgb(255, 204, 0)');
    await picker.locator('.item-row', { hasText: '青铜铠甲' }).getByRole('button', { name: '放入' }).click();
    // The player is told on putting the piece in that gear above this level cannot be traded.
    await expect(toast(page, '友情提示+15以上装备不可交易')).toBeVisible();
    await expect(smith.locator('#tjp_name')).toHaveText('青铜铠甲(1j,xy,f10)0/10');

    await smith.getByRole('button', { name: '再生' }).click();
    await expect(toast(page, '再生成功')).toBeVisible();
    // Regenerating moves the count from 0/10 to 5/10, and the button for it then disappears until
    // a reset.
    await expect(smith.locator('#tjp_name')).toHaveText('青铜铠甲(1j,xy,f10)5/10');
    await expect(smith.getByRole('button', { name: '再生' })).toBeHidden();

    await smith.getByRole('button', { name: '重置' }).click();
    // The message counts the day's resets, so it says first only because the test starts from a
    // reset state.
    await expect(dialog(page).locator('.dialog-message')).toHaveText('今日第1次重置,需要元宝10');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '重置成功')).toBeVisible();
    // The paid reset makes regenerating possible again, which the returned button shows.
    await expect(smith.getByRole('button', { name: '再生' })).toBeVisible();

    // The piece in the blacksmith has left the bag; the one taken out is back in it.
    await smith.locator('.craft-bar button', { hasText: '仓库' }).click();
    await page.locator('.ck-choice label', { hasText: '卓越' }).click();
    // Two pieces could bear this name; only the +5 one is listed, since the +15 one is in the
    // blacksmith.
    await expect(row(page, 'item_ck2', '青铜铠甲').locator('.item-name')).toHaveText(['青铜铠甲(+5)']);
    await expect(row(page, 'item_ck2', '圣剑').locator('.item-name')).toHaveText(['圣剑(+10)', '圣剑(+15)']);
  });
});
