import { test, expect, resetStandin, standinControl, standinLog } from './fixtures';
import { enterGame } from './session';
import { openFromMenu } from './menu';

test.describe('payment', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await enterGame(page);
  });

  test.afterEach(async ({ page }) => {
    // Runs after a failed test too, so the switch turned on by the refusal test goes back to 0
    // whatever its outcome.
    await standinControl(page, 'switch', { name: 'unsafePay', on: 0 });
  });

  test('pick an amount and a channel and land on the payment page in a new window', async ({ page }) => {
    await openFromMenu(page, '赞助福利', 'tab-4-81');
    await expect(page.locator('#pay_9')).toHaveClass(/paythis/);
    await page.locator('#pay_3').click();
    await expect(page.locator('#paygold')).toHaveText('50');
    await page.locator('#payButton').click();
    // The wait is set up before the tap and awaited after it; a window opened before anyone
    // listened would be missed.
    const popup = page.context().waitForEvent('page');
    await page.locator('#share').getByRole('button', { name: '支付宝支付' }).click();
    const payment = await popup;
    await payment.waitForLoadState();
    await expect(payment.locator('#pay-money')).toHaveText('金额：50元');
    await expect(payment.locator('#pay-channel')).toHaveText('渠道：aliPc');
    expect(await payment.evaluate(() => window.opener)).toBeNull();
    await expect(page.locator('#tab-4-81')).toBeVisible();
    const log = await standinLog(page);
    const pay = log.find((entry) => entry.action === 'startPay')!;
    expect(pay.fields.filter(([name]) => name === 'money' || name === 'channel')).toEqual([['money', '50'], ['channel', 'aliPc']]);
  });

  test('an unsafe payment address is refused and nothing opens', async ({ page }) => {
    await standinControl(page, 'switch', { name: 'unsafePay', on: 1 });
    await openFromMenu(page, '赞助福利', 'tab-4-81');
    let opened = 0;
    page.context().on('page', () => { opened += 1; });
    await page.locator('#payButton').click();
    await page.locator('#share').getByRole('button', { name: '微信支付' }).click();
    await expect(page.locator('#toasts .toast', { hasText: '支付地址无效' })).toBeVisible();
    // Read only after the toast has appeared, when the refusal has been handled; a count taken
    // right after the tap could be 0 merely because it was early.
    expect(opened).toBe(0);
    expect(page.url()).toContain('index.html');
  });

  test('">1000" sends nothing and asks for the staff', async ({ page }) => {
    await openFromMenu(page, '赞助福利', 'tab-4-81');
    await page.locator('#pay_8').click();
    await expect(page.locator('#pay_da_txt')).toBeVisible();
    await page.locator('#payButton').click();
    await page.locator('#share').getByRole('button', { name: 'QQ钱包' }).click();
    await expect(page.locator('#toasts .toast', { hasText: '请联系管理员完成赞助!' })).toBeVisible();
    expect((await standinLog(page)).some((entry) => entry.action === 'startPay')).toBe(false);
  });
});
