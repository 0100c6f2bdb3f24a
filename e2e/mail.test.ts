import type { Page } from '@playwright/test';
import { test, expect, resetStandin, standinLog } from './fixtures';
import { enterGame } from './session';
import { openFromMenu } from './menu';

const toast = (page: Page, text: string) => page.locator('#toasts .toast', { hasText: text });
const mail = (page: Page, title: string) => page.locator('#item_mail > li', { has: page.locator('.reward-title', { hasText: title }) });

test.describe('mail', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await enterGame(page);
  });

  test('claim a mail, find its item in the warehouse, then clear the claimed mails', async ({ page }) => {
    await expect(page.locator('#tab_bt_4')).toBeVisible();
    await page.locator('#win2').click();
    // Shows that the item is absent beforehand, so that finding one later can only come from the
    // mail.
    await expect(page.locator('#item_ck .item-name', { hasText: '龙王护腿' })).toHaveCount(0);

    await openFromMenu(page, '邮件', 'tab-4-4');
    // Three of the four mails are unclaimed, so one counts as claimed from the start. After this
    // claim two are, and clearing leaves 4 - 2 = 2.
    await expect(page.locator('#email_num')).toHaveText('3');
    await expect(page.locator('#item_mail > li')).toHaveCount(4);
    const newcomer = mail(page, '新手奖励');
    await expect(newcomer.locator('.reward-gold')).toHaveText('龙王护腿×1,羽毛×5,金币×5000');
    await newcomer.getByRole('button', { name: '领取' }).click();
    await expect(toast(page, '领取成功')).toBeVisible();
    await expect(newcomer.getByRole('button', { name: '已领' })).toBeVisible();
    await expect(page.locator('#email_num')).toHaveText('2');

    await page.locator('#win2').click();
    await expect(page.locator('#item_ck .item-name', { hasText: '龙王护腿' })).toHaveCount(1);

    await openFromMenu(page, '邮件', 'tab-4-4');
    await page.locator('#tab-4-4').getByRole('button', { name: '清空已领邮件' }).click();
    await expect(toast(page, '清空成功')).toBeVisible();
    await expect(page.locator('#item_mail > li')).toHaveCount(2);

    const log = await standinLog(page);
    const claim = log.findIndex((entry) => entry.action === 'lingquMail');
    expect(log[claim].fields.filter(([name]) => name === 'mailNameShort')).toEqual([['mailNameShort', 'xinshou']]);
    // The three requests right after the claim, in order, refresh the mails, the role with its
    // gold, and the warehouse.
    expect(log.slice(claim + 1, claim + 4).map((entry) => entry.action)).toEqual(['getMails', 'getRole', 'getGoods']);
  });
});
