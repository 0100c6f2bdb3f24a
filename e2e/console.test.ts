/*
 * Works the staff console in a browser and then, where a change should reach players, opens the
 * game in the same page to look for it. Most tests log in, choose a working area and use one of
 * the console's tabs; the last one skips the login and posts straight to the server. The area has
 * to be chosen before a search, credit, setting or merge, because those act on the one picked.
 * Requests are checked through the log, results through toasts, lists and the player's own
 * figures.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetStandin, standinLog } from './fixtures';
import { enterGame, waitForGame } from './session';

/**
 * The environment can override both values; they have to name an account that the server under
 * test accepts.
 */
const STAFF_ACCOUNT = process.env.STANDIN_STAFF_ACCOUNT ?? 'staff01';
const STAFF_PASSWORD = process.env.STANDIN_STAFF_PASSWORD ?? 'staff123';

/**
 * Matches single toasts, so a visibility check fails if two showing at once fit the text.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('#toasts .toast', { hasText: text });

/** Opens the console and logs in as staff; the working area is the last of the list until another is picked. */
async function staffLogin(page: Page): Promise<void> {
  await page.goto('console.html');
  await expect(page.locator('#start #login')).toBeVisible();
  await page.locator('#login_username').fill(STAFF_ACCOUNT);
  await page.locator('#login_password').fill(STAFF_PASSWORD);
  await page.locator('#login').getByRole('button', { name: '登录' }).click();
  await expect(page.locator('#game')).toBeVisible();
  // The form sits inside #start, so both halves of the switch are checked: the console appears and
  // the start page goes.
  await expect(page.locator('#start')).toBeHidden();
  await expect(toast(page, '登录成功')).toBeVisible();
}

async function pickWorkingArea(page: Page, name: string): Promise<void> {
  await page.locator('#areas').getByLabel(name).check();
}

async function searchPlayers(page: Page, filter = ''): Promise<void> {
  const panel = page.locator('#tab-1-1');
  // The field is filled even for an empty filter, which clears an earlier search and lists
  // everyone.
  await panel.locator('#wjButton').fill(filter);
  await panel.getByRole('button', { name: '查询' }).click();
}

test.describe('the staff console', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await page.goto('console.html');
    // Cookies are cleared after the visit, so one set by the reset or by loading the page is gone
    // too and the test starts logged out.
    await page.context().clearCookies();
  });

  test('staff log in and page through the players of an area', async ({ page }) => {
    await staffLogin(page);
    // An httpOnly cookie cannot be read by scripts in the page, so it is taken from the browser
    // context. Its path limits it to requests under /console/, which keeps it out of the game's
    // own calls.
    const session = (await page.context().cookies()).find((cookie) => cookie.name === 'consoleSession');
    expect(session).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/console/' });
    await pickWorkingArea(page, 'ravu');
    await searchPlayers(page);
    const rows = page.locator('#wanjialiebiao li');
    // 46 players at 20 to a page make three pages of 20, 20 and 6.
    await expect(rows).toHaveCount(20);
    await expect(page.locator('#tg_page2')).toHaveText('3');
    await expect(page.locator('#tg_num')).toHaveText('46');
    await page.locator('#tab-1-1').getByRole('button', { name: '>' }).click();
    await expect(page.locator('#tg_page')).toHaveText('2');
    // Row numbers run on across pages, so the second page starts at 21.
    await expect(rows.first().locator('.row-number')).toHaveText('21');
    // Without exact the name would match as a substring, and any button with a 3 in its caption
    // would fit.
    await page.locator('#tab-1-1').getByRole('button', { name: '3', exact: true }).click();
    await expect(rows).toHaveCount(6);
    // Going on from the last page yields a message instead of an empty list.
    await page.locator('#tab-1-1').getByRole('button', { name: '>' }).click();
    await expect(toast(page, '没有数据')).toBeVisible();
  });

  test('a credit shows in the recharge list and on the player role in the game', async ({ page }) => {
    await staffLogin(page);
    await pickWorkingArea(page, 'ravu');
    await searchPlayers(page, 'demo01');
    const row = page.locator('#wanjialiebiao li', { hasText: 'demo01' });
    await row.getByRole('button', { name: '充值' }).click();
    const prompt = page.locator('#dialogs .dialog', { hasText: '账号demo01' });
    await expect(prompt.locator('.dialog-title')).toHaveText('ravu区充值');
    await prompt.locator('.dialog-input').fill('25');
    await prompt.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '充值成功')).toBeVisible();
    const pay = (await standinLog(page)).find((entry) => entry.action === 'console/pay');
    // The pairs are compared in order, so the sequence of the fields counts as well. Server 1
    // comes from the working area picked above.
    expect(pay?.fields).toEqual([['money', '25'], ['userid', 'demo01'], ['serverId', '1']]);

    await page.locator('#win2').click();
    const record = page.locator('#chongzhiliebiao tr').first().locator('td');
    // The array form demands exactly these four cells in this order. The time is checked by its
    // shape only, and the last cell names the staff account that made the credit.
    await expect(record).toHaveText(['demo01', '25', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, STAFF_ACCOUNT]);

    // Ingots, as the player row shows them; the vex coins stay.
    await page.locator('#win1').click();
    await expect(page.locator('#wanjialiebiao li', { hasText: 'demo01' })).toContainText('元宝:75');
    await enterGame(page);
    await expect(page.locator('#user_gold')).toHaveText('75');
    await expect(page.locator('#user_vexbi')).toHaveText('800');
  });

  test('a changed setting reaches the game after a reload', async ({ page }) => {
    // Entering the game first records the old limit and leaves a player session behind, which the
    // later return to index.html relies on.
    await enterGame(page);
    await expect(page.locator('#user_guoshi')).toHaveText('0/800');

    await staffLogin(page);
    await pickWorkingArea(page, 'ravu');
    await page.locator('#win3').click();
    const fruit = page.locator('#maxFruitNum');
    await expect(fruit).toHaveValue('200');
    await fruit.fill('300');
    // The save button is looked for in the list item that holds this field, so no other setting is
    // saved.
    await page.locator('#sett li', { has: fruit }).getByRole('button', { name: '保存' }).click();
    const confirm = page.locator('#dialogs .dialog', { hasText: '确认数值：300' });
    await confirm.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '设置成功')).toBeVisible();

    await page.goto('index.html');
    await waitForGame(page);
    // The game shows four times the setting: 200 gave 800, so 300 gives 1200.
    await expect(page.locator('#user_guoshi')).toHaveText('0/1200');
  });

  test('a merge with a wrong staff password is refused', async ({ page }) => {
    await staffLogin(page);
    // The working area is the one merged away and the ticked area is the target, as the dialog's
    // title spells out.
    await pickWorkingArea(page, '青山');
    await page.locator('#win3').click();
    await page.locator('#hequAreas').getByLabel('ravu').check();
    await page.locator('#tab-3-1').getByRole('button', { name: '合区', exact: true }).click();
    const prompt = page.locator('#dialogs .dialog', { hasText: '请输入登录密码' });
    await expect(prompt.locator('.dialog-title')).toHaveText('青山合区至ravu');
    const field = prompt.locator('.dialog-input');
    await expect(field).toHaveAttribute('type', 'password');
    await field.fill('not-the-password');
    await prompt.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '密码错误，合区未执行')).toBeVisible();
    // A wrong password here refuses the merge but does not log the staff member out.
    await expect(page.locator('#game')).toBeVisible();
  });

  test('an outsider who never logged in is refused by the server, whatever the page sends', async ({ page }) => {
    await page.goto('console.html');
    await expect(page.locator('#start #login')).toBeVisible();
    await expect(page.locator('#game')).toBeHidden();
    const replies = await page.evaluate(async () => {
      const send = async (headers: Record<string, string>) => {
        // Sent from inside the page, so the request has the page's origin and whatever cookies it
        // holds.
        const response = await fetch('console/pay', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers }, body: 'money=100&userid=demo01&serverId=1' });
        return response.json();
      };
      // Once with the console's header and once without: the header alone must not stand in for a
      // login, so both get the same answer.
      return [await send({ 'X-Console-Request': '1' }), await send({})];
    });
    for (const reply of replies) expect(reply).toMatchObject({ error: '1', msg: '请先登录管理后台' });
    await enterGame(page);
    await expect(page.locator('#user_vexbi')).toHaveText('800');
  });
});
