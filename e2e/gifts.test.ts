import type { Page } from '@playwright/test';
import { test, expect, resetStandin, standinLog } from './fixtures';
import { enterGame } from './session';
import { openFromMenu } from './menu';

/**
 * `hasText` matches part of the text, so a short text such as 领取成功 also finds the longer toast
 * that begins with it.
 */
const toast = (page: Page, text: string) => page.locator('#toasts .toast', { hasText: text });

test.describe('gifts', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await enterGame(page);
  });

  test('redeem a gift code from the settings: its reward arrives as mail, and the code is then used', async ({ page }) => {
    await openFromMenu(page, '设置', 'tab-4-5');
    const settings = page.locator('#tab-4-5');
    const confirm = settings.getByRole('button', { name: '确认', exact: true });
    // The field is still empty at this first tap; the log check at the end of the test shows that
    // it sent no `code` action.
    await confirm.click();
    await expect(toast(page, '激活码为空,领取失败')).toBeVisible();

    await settings.locator('#game_txt_code').fill('tarnv');
    await confirm.click();
    await expect(toast(page, '领取成功,奖励已发送到邮件')).toBeVisible();
    // This count rests on the reset in `beforeEach`; a mail left over from another test would
    // shift it.
    await expect(page.locator('#email_num')).toHaveText('4');
    await confirm.click();
    await expect(toast(page, '该激活码已使用')).toBeVisible();

    await openFromMenu(page, '邮件', 'tab-4-4');
    await expect(page.locator('#item_mail > li', { hasText: '激活码奖励' })).toContainText('黄金宝箱×1,夺宝券×2');
    const log = await standinLog(page);
    expect(log.filter((entry) => entry.action === 'code').map((entry) => entry.fields.find(([name]) => name === 'code')?.[1])).toEqual(['tarnv', 'tarnv']);
  });

  test('the holiday gift of the daily welfare comes once a day, by mail', async ({ page }) => {
    await openFromMenu(page, '每日福利', 'tab-4-3');
    const claim = page.locator('#tab-4-3').getByRole('button', { name: '领取礼物' });
    await claim.click();
    await expect(toast(page, '领取成功,奖励已发送到邮件')).toBeVisible();
    await expect(page.locator('#email_num')).toHaveText('4');
    await claim.click();
    await expect(toast(page, '今天已经领取过了')).toBeVisible();
  });

  test('the cumulative gifts show their contents and claim into the warehouse', async ({ page }) => {
    await openFromMenu(page, '赞助福利', 'tab-4-81');
    await page.locator('#tab-4-81').getByRole('button', { name: '领取礼包' }).click();
    await expect(page.locator('#tab-4-8')).toBeVisible();
    const row = page.locator('#leichong > li', { hasText: '累计赞助100' });
    await row.getByRole('button', { name: '礼包内容' }).click();
    const dialog = page.locator('#dialogs .dialog', { hasText: '包含以下道具：' });
    // Given an array, `toHaveText` checks the number of items and their order as well as their
    // texts.
    await expect(dialog.locator('.gift-item')).toHaveText(['圣剑 × 1', '羽毛 × 10']);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await row.getByRole('button', { name: '领取' }).click();
    await expect(toast(page, '领取成功')).toBeVisible();
    await row.getByRole('button', { name: '领取' }).click();
    await expect(toast(page, '已经领取过了')).toBeVisible();
  });

  test('the growth gifts open from the trade hub and claim into the warehouse', async ({ page }) => {
    await page.locator('#win5').click();
    await page.locator('#tab-5-3 .hub-entry', { hasText: '༺成长礼包༻' }).click();
    await expect(page.locator('#tab-5-10')).toBeVisible();
    const row = page.locator('#chengzhanglibao > li', { hasText: '成长礼包(1级)' });
    await expect(row.locator('img').first()).toHaveAttribute('src', 'client/images/huodong/38.png');
    await row.getByRole('button', { name: '领取', exact: true }).click();
    await expect(toast(page, '领取成功')).toBeVisible();
    await page.locator('#win2').click();
    // The reward is looked for in the list this radio button selects, so the choice has to come
    // before the row is read.
    await page.locator('input[name="item_ck_fl"][value="item_ck3"]').check();
    await expect(page.locator('#item_ck3 .item-row', { hasText: '夺宝券' })).toContainText('7');
  });
});
