import type { Locator, Page } from '@playwright/test';
import { test, expect, resetStandin, standinLog, advanceStandinClock } from './fixtures';
import { DEMO_ACCOUNT, DEMO_PASSWORD, enterGame, openFresh, waitForGame } from './session';

const PHONE = { width: 360, height: 740 };

/**
 * Needs the game entered already, since it starts from the bottom bar. It returns only once the
 * panel shows, so callers can act on the warehouse at once.
 */
async function openWarehouse(page: Page): Promise<void> {
  await page.locator('#win2').click();
  await expect(page.locator('#tab-2-1')).toBeVisible();
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at y 40 and
 * another starting at y 40 give false.
 */
const overlaps = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Failing here with a message is what
  // lets the return below drop null from the type.
  expect(found, 'drawn on the screen').not.toBeNull();
  return found!;
}

/** Whether the element at the centre of the locator's box is the locator's own: nothing covers it. */
async function uncovered(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // Both calls use viewport coordinates, so they can be combined directly. A centre scrolled out
    // of the viewport gives null, which counts as covered.
    const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return top !== null && (top === element || element.contains(top));
  });
}

test.describe('nothing traps the player on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    // The size is set before the game is entered, so the game is laid out for the phone from its
    // first drawing.
    await page.setViewportSize(PHONE);
    await enterGame(page);
  });

  test('the warehouse popover stands beside its button and closes on an outside tap, on its button and on Escape', async ({ page }) => {
    await openWarehouse(page);
    const opener = page.locator('.craft-bar button', { hasText: '操作' });
    const popover = page.locator('#itemPopover');
    await opener.click();
    await expect(popover).toBeVisible();
    // Its button and the bottom bar stay in reach while it is open.
    expect(await uncovered(opener)).toBe(true);
    expect(await uncovered(page.locator('#win1'))).toBe(true);
    // The popover has to start at the button's lower edge or further down, with one pixel of slack
    // for rounding: a button at y 100 and 30 high needs a popover at 129 or lower.
    expect((await box(popover)).y).toBeGreaterThanOrEqual((await box(opener)).y + (await box(opener)).height - 1);

    await page.locator('#lan1').click();
    await expect(popover).toBeHidden();

    await opener.click();
    await expect(popover).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(popover).toBeHidden();
    // Closing by Escape must hand focus back to the button, or a keyboard player would lose their
    // place.
    await expect(opener).toBeFocused();

    // The second tap has to close the popover. If the button also counted as an outside tap, one
    // tap could close it and open it again.
    await opener.click();
    await opener.click();
    await expect(popover).toBeHidden();
  });

  test('one-click sell asks first, naming what goes, and sells nothing on "取消"', async ({ page }) => {
    await openWarehouse(page);
    const count = await page.locator('#lan1').textContent();
    await page.locator('.craft-bar button', { hasText: '操作' }).click();
    await page.locator('#itemPopover button', { hasText: '一键出售' }).click();
    const confirm = page.locator('#dialogs .dialog', { hasText: '确认一键出售' });
    await expect(confirm).toContainText('未锁定');
    await confirm.getByRole('button', { name: '取消' }).click();
    // A count of zero means the dialog has left the document; a dialog that was merely hidden
    // would still fail.
    await expect(confirm).toHaveCount(0);
    await expect(page.locator('#lan1')).toHaveText(count ?? '');
    // An unchanged number on the screen could just be stale, so the request log must also show
    // that no sale was sent.
    expect((await standinLog(page)).map((entry) => entry.action)).not.toContain('sellAll');
  });

  // Each row holds a test title and the taps that lead to a button without a feature behind it.
  // The loop below makes one test per row, so a new button needs only a new row.
  const NOT_BUILT: ReadonlyArray<{ name: string; tap: (page: Page) => Promise<void> }> = [
    {
      name: 'the battle menu\'s "༺幻术园༻"',
      tap: async (page: Page) => {
        await page.locator('#win3').click();
        await page.locator('#tab-3-1 .battle-button', { hasText: '༺幻术园༻' }).click();
      },
    },
  ];

  for (const button of NOT_BUILT) {
    test(`${button.name} toasts "开发中!" and leaves the screen and the bottom bar working`, async ({ page }) => {
      await button.tap(page);
      await expect(page.locator('#toasts .toast', { hasText: '开发中!' })).toBeVisible();
      // Exactly one visible panel proves that the tap neither blanked the content nor opened a
      // second panel over the first.
      await expect(page.locator('#content .panel:visible')).toHaveCount(1);
      for (const [tab, panel] of [['win1', 'tab-1-1'], ['win2', 'tab-2-1'], ['win4', 'tab-4-1']]) {
        await page.locator(`#${tab}`).click();
        await expect(page.locator(`#${panel}`)).toBeVisible();
      }
    });
  }

  test('a toast shown with a dialog leaves the dialog\'s title and first lines readable', async ({ page }) => {
    await page.locator('#win3').click();
    await page.locator('#tab-3-1 .battle-button', { hasText: '༺离线挂机༻' }).click();
    const maps = page.locator('#tab-3-2');
    await maps.locator('.map-row', { hasText: '晨风平原' }).locator('button.guaji').click();
    // The first run's own toast has to be gone, or it could still take up room and shift the toast
    // measured below.
    await expect(page.locator('#toasts .toast')).toHaveCount(0, { timeout: 5000 });
    await advanceStandinClock(page, 3600 * 1000);
    // Settling on another map shows the drops in a dialog and toasts the new run at once.
    await maps.locator('.map-row', { hasText: '暮雾森林' }).locator('button.guaji').click();
    const dialog = page.locator('#dialogs .dialog');
    const toast = page.locator('#toasts .toast', { hasText: '开始在暮雾森林挂机' });
    await expect(dialog).toBeVisible();
    await expect(toast).toBeVisible();
    const title = await box(dialog.locator('.dialog-title'));
    const message = await box(dialog.locator('.dialog-message'));
    // Only the top 60 pixels of the message must stay clear: a 200 pixel list is checked as 60, a
    // 40 pixel one as 40. A toast over the lower part of a long list is accepted.
    const firstLines = { ...message, height: Math.min(message.height, 60) };
    const shown = await box(toast);
    expect(overlaps(shown, title)).toBe(false);
    expect(overlaps(shown, firstLines)).toBe(false);
    // Still above everything, the dialog's backdrop included.
    const layers = await page.evaluate(() => [document.getElementById('toasts')!, document.querySelector('.dialog-back')!].map((element) => Number(getComputedStyle(element).zIndex)));
    // Both layers need a numeric z-index: "auto" turns into NaN, and the comparison then fails.
    expect(layers[0]).toBeGreaterThan(layers[1]);
  });
});

test.describe('reachable and readable on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await page.setViewportSize(PHONE);
  });

  test('Enter in the password field logs in', async ({ page }) => {
    await openFresh(page);
    await page.locator('#login_username').fill(DEMO_ACCOUNT);
    await page.locator('#login_password').fill(DEMO_PASSWORD);
    await page.locator('#login_password').press('Enter');
    await expect(page.locator('#area')).toBeVisible();
    // Exactly one request is expected, because a key handler and a form submit both answering
    // Enter would log in twice.
    expect((await standinLog(page)).filter((entry) => entry.action === 'login')).toHaveLength(1);
  });

  test('the bottom tabs and the vex-coin amount are reached by Tab and opened by Enter', async ({ page }) => {
    await enterGame(page);
    await waitForGame(page);
    const reached: string[] = [];
    // Stops at win4 or after 80 presses, so an unreachable tab ends in the assertion below, which
    // shows what was reached, and not in an endless loop.
    for (let presses = 0; presses < 80 && !reached.includes('win4'); presses++) {
      await page.keyboard.press('Tab');
      // The id is recorded first and the class only when there is no id. The coin amount is found
      // by its whole class text, so a second class on it would break the match.
      reached.push(await page.evaluate(() => document.activeElement?.id || document.activeElement?.className || ''));
    }
    // arrayContaining ignores order and extra stops, so this checks that the entries can be
    // reached, not their sequence.
    expect(reached).toEqual(expect.arrayContaining(['money-vex', 'win1', 'win2', 'win3', 'win6', 'win5', 'win4']));
    await page.locator('#win2').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#tab-2-1')).toBeVisible();
    await page.locator('.money-vex').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#tab-4-1')).toBeVisible();
  });

  for (const address of ['index.html', 'pc.html']) {
    test(`${address} lets the player zoom`, async ({ page }) => {
      await page.goto(address);
      const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
      expect(viewport).toContain('width=device-width');
      // Either setting is refused whatever its value, so even a generous maximum-scale=5 fails.
      expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
    });
  }

  test('at 360 px buttons keep their words on one line, the tap targets are large enough and the equipment rows line up', async ({ page }) => {
    await enterGame(page);
    await openWarehouse(page);
    for (const caption of ['哥布林', '铁匠铺', '合成']) {
      const button = page.locator('#tab-2-1 .craft-bar button', { hasText: caption });
      // Words too wide for the button make scrollWidth exceed clientWidth. The caption is passed
      // as the message, so a failure names its button.
      expect(await button.evaluate((element) => element.scrollWidth <= element.clientWidth && element.getClientRects().length === 1), caption).toBe(true);
    }
    const search = await box(page.locator('#ck_tjwb'));
    // The shorter side decides: a 60 by 40 target fails although it is wide enough.
    expect(Math.min(search.width, search.height)).toBeGreaterThanOrEqual(44);
    await page.locator('#ck_tjwb').click();
    const slotRow = page.locator('#ck_zbpz');
    const caption = await box(slotRow.locator('.ck-caption'));
    const firstRadio = await box(slotRow.locator('label').first());
    // Centres are compared because the caption and the label may differ in height. A caption at y
    // 100, 20 high, has its centre at 110; a label at y 98, 30 high, at 113; the gap of 3 passes.
    expect(Math.abs(caption.y + caption.height / 2 - (firstRadio.y + firstRadio.height / 2))).toBeLessThan(4);

    // Wear a piece with option labels, so one cell of the doll grows.
    await page.locator('input[name="item_ck_fl"][value="item_ck2"]').check();
    await page.locator('#item_ck2 .item-row', { hasText: '精灵之翼' }).locator('.item-button', { hasText: '装备' }).first().click();
    await page.locator('#win1').click();
    // The anchored pattern takes only a button whose whole text is this word; a plain string would
    // also match longer captions containing it.
    await page.locator('#tab-1 button:visible', { hasText: /^装备$/ }).first().click();
    const doll = page.locator('#myGoods');
    await expect(doll.locator('[data-slot="wings"] .doll-labels')).not.toBeEmpty();
    const drop = doll.locator('[data-slot="wings"] button', { hasText: '卸下' });
    expect(await drop.evaluate((element) => element.getClientRects().length === 1 && element.scrollHeight <= element.clientHeight + 1)).toBe(true);
    // Tops are rounded so that fractions of a pixel do not split cells of one line into different
    // values.
    const tops = await doll.locator('.doll-cell').evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().top)));
    // Four rows across three columns: the first cell of every column stands on the same line, and so on.
    const rows = [tops.slice(0, 4), tops.slice(4, 8), tops.slice(8, 11)];
    // The third column has three cells, so the first three rows are compared. Tops of 120, 120 and
    // 120 make a set of size 1; one cell pushed down makes it 2.
    for (const row of [0, 1, 2]) expect(new Set(rows.map((column) => column[row])).size, `row ${row + 1}`).toBe(1);
  });

  test('an emptied list says it is empty, and no contact line dangles with the default settings', async ({ page }) => {
    await enterGame(page);
    await openWarehouse(page);
    await page.locator('input[name="item_ck_fl"][value="item_ck4"]').check();
    await page.locator('input[name="item_ck_fl"][value="item_ck"]').check();
    await page.locator('#ck_tjwb').click();
    await page.locator('#ck_zbpz label', { hasText: '项链' }).click();
    await expect(page.locator('#item_ck .list-empty')).toHaveText('暂无物品');
    await page.locator('#win6').click();
    await expect(page.locator('#tab-6-1 .chat-welcome')).not.toContainText('交流QQ群');
    await expect(page.locator('#tab-6-1 input[type="text"]')).not.toHaveAttribute('placeholder', /Q群/);
  });
});
