import type { Page } from '@playwright/test';
import { test, expect, resetStandin, standinLog } from './fixtures';
import { enterGame } from './session';
import { openFromMenu } from './menu';

/**
 * `:visible` leaves out rows that are in the document but not shown. The name is matched as a
 * substring, so '短剑' finds the sword at whatever level its name carries.
 */
const warehouseRow = (page: Page, list: string, name: string) => page.locator(`#${list} .item-row:visible`, { has: page.locator('.item-name', { hasText: name }) });
const toast = (page: Page, text: string) => page.locator('#toasts .toast', { hasText: text });

async function openWarehouse(page: Page): Promise<void> {
  await page.locator('#win2').click();
  // Waiting for the panel here lets callers use its contents straight away.
  await expect(page.locator('#tab-2-1')).toBeVisible();
}

async function openEquipment(page: Page): Promise<void> {
  await page.locator('#win1').click();
  // The anchored pattern accepts only a button whose whole text is 装备; a plain string would also
  // match longer captions that contain it.
  await page.locator('#tab-1 button:visible', { hasText: /^装备$/ }).first().click();
  await expect(page.locator('#tab-1-2')).toBeVisible();
}

test.describe('items and equipment', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await enterGame(page);
  });

  test('filter to weapons, look at one, wear it, see the sums change, take it off', async ({ page }) => {
    await openEquipment(page);
    // A locator is looked up anew at each use, so this one still works after the test has left the
    // panel and come back.
    const summary = page.locator('#tab-1-2 .stats-line').first();
    await expect(summary).toContainText('攻击力：0(↑3%)');
    await expect(page.locator('#tab-1-2 [data-slot="weapon"] img')).toHaveAttribute('src', 'client/images/wq.png');

    await openWarehouse(page);
    await expect(page.locator('#lan1')).toHaveText('33');
    await page.locator('#ck_tjwb').click();
    await page.locator('#ck_zbpz label', { hasText: '武器' }).click();
    // One row must remain before its name is read, since the text check below is strict about
    // matching a single element.
    await expect(page.locator('#item_ck .item-row:visible')).toHaveCount(1);
    await expect(page.locator('#item_ck .item-row:visible .item-name')).toHaveText('短剑(+3)');

    await warehouseRow(page, 'item_ck', '短剑').locator('.item-image').click();
    const dialog = page.locator('#dialogs .dialog');
    await expect(dialog.locator('.look-title')).toHaveText('短剑+3');
    await expect(dialog).toContainText('攻击力:38');
    await expect(dialog.locator('#suoBtn')).toHaveText('锁');
    await dialog.locator('button', { hasText: '关闭' }).click();

    await warehouseRow(page, 'item_ck', '短剑').locator('.item-buttons button', { hasText: '装备' }).click();
    await expect(toast(page, '装备成功')).toBeVisible();
    // The weapon filter is still on, and the worn sword has left the list: the total goes from 33
    // to 32.
    await expect(warehouseRow(page, 'item_ck', '短剑')).toHaveCount(0);
    await expect(page.locator('#lan1')).toHaveText('32');

    await openEquipment(page);
    await expect(summary).toContainText('攻击力：38(↑3%)');
    await expect(page.locator('#tab-1-2 [data-slot="weapon"] img')).toHaveAttribute('src', 'client/images/jian1.png');
    await page.locator('#tab-1-2 [data-slot="weapon"] button', { hasText: '卸下' }).click();
    await expect(toast(page, '卸下成功')).toBeVisible();
    await expect(summary).toContainText('攻击力：0(↑3%)');

    const log = await standinLog(page);
    // The game load asks for goods too, so only the last six matching entries count. Wearing and
    // taking off must each be followed by a fresh warehouse list and then the worn gear; requests
    // of other actions in between are ignored by the filter.
    expect(log.filter((entry) => ['wearGoods', 'getGoods', 'getUserGoods', 'dropGoods'].includes(entry.action)).map((entry) => entry.action).slice(-6)).toEqual([
      'wearGoods', 'getGoods', 'getUserGoods', 'dropGoods', 'getGoods', 'getUserGoods',
    ]);
  });

  test('enhance an item and see its level change', async ({ page }) => {
    await openWarehouse(page);
    await warehouseRow(page, 'item_ck', '短剑').locator('.item-buttons button', { hasText: '强化' }).click();
    await expect(toast(page, '强化成功')).toBeVisible();
    // The level is part of the displayed name, so +3 turning into +4 shows that the row was
    // redrawn. The row is found by the bare name, which both levels share.
    await expect(warehouseRow(page, 'item_ck', '短剑').locator('.item-name')).toHaveText('短剑(+4)');
  });

  test('sell part of a stack, then the rest with an empty count, then sell in one go', async ({ page }) => {
    await openWarehouse(page);
    await page.locator('.ck-choice label', { hasText: '物品' }).click();
    const feathers = warehouseRow(page, 'item_ck3', '羽毛');
    await feathers.locator('.item-buttons button', { hasText: '售出' }).click();
    const prompt = page.locator('#dialogs .dialog');
    await expect(prompt.locator('.dialog-title')).toHaveText('售出数量');
    await expect(prompt.locator('.dialog-message')).toHaveText('售价:10');
    // The placeholder shows the whole stack, 25, while the field itself is left for the player to
    // fill.
    await expect(prompt.locator('.dialog-input')).toHaveAttribute('placeholder', '25');
    await prompt.locator('.dialog-input').fill('5');
    await prompt.locator('button', { hasText: '确定' }).click();
    // 5 feathers at 10 each bring 50, which leaves 20 in the stack. The balance groups its digits
    // by four, hence 12,3506.
    await expect(toast(page, '出售成功,获得金币50')).toBeVisible();
    await expect(feathers.locator('.item-count')).toHaveText('数量×20');
    await expect(page.locator('#user_yinbi')).toHaveText('12,3506');
    // A partial sale keeps the row, so the total stays at 33 until the stack is gone.
    await expect(page.locator('#lan1')).toHaveText('33');

    await feathers.locator('.item-buttons button', { hasText: '售出' }).click();
    // Confirmed without typing a number: the remaining 20 are sold for 200, and the row
    // disappears.
    await prompt.locator('button', { hasText: '确定' }).click();
    await expect(toast(page, '出售成功,获得金币200')).toBeVisible();
    await expect(feathers).toHaveCount(0);
    await expect(page.locator('#lan1')).toHaveText('32');
    // Both sales are in the log; the last one is the sale with the empty field.
    const sale = (await standinLog(page)).filter((entry) => entry.action === 'sellGoods').at(-1)!;
    // The fields are compared as ordered pairs, from the fifth to the twelfth. The number sent is
    // '20', so the page fills in the stack size itself and does not send an empty count.
    expect(sale.fields.slice(4, 12)).toEqual([
      ['type', 'wp'], ['position', 'cl'], ['nameShort', 'yumao'], ['val', '0'], ['number', '20'], ['prop2', '99'], ['prop3', '99'], ['propLucky', '99'],
    ]);

    const sellAll = async () => {
      await page.locator('#tab-2-1 .craft-bar button', { hasText: '操作' }).click();
      await page.locator('#itemPopover button', { hasText: '一键出售' }).click();
      // The dialog is picked by its own text, so the confirmation goes to the bulk sale and to no
      // other open dialog.
      await page.locator('#dialogs .dialog', { hasText: '确认一键出售' }).getByRole('button', { name: '确定' }).click();
    };
    // The default keep setting keeps all gear; the excellent one sells the ordinary pieces.
    await sellAll();
    await expect(toast(page, '一键出售0件')).toBeVisible();
    await expect(page.locator('#lan1')).toHaveText('32');
    await openFromMenu(page, '设置', 'tab-4-5');
    await page.locator('#tab-4-5 label', { hasText: '卓越装' }).click();
    await expect(toast(page, '设置成功')).toBeVisible();
    // The setting was changed on another panel, and `sellAll` starts from a button inside the
    // warehouse, so that panel has to be opened again.
    await openWarehouse(page);
    await sellAll();
    await expect(toast(page, '一键出售6件')).toBeVisible();
    // Six pieces sold out of 32 leave 26.
    await expect(page.locator('#lan1')).toHaveText('26');
  });
});
