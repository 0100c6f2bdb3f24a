import type { Page } from '@playwright/test';
import { test, expect, resetStandin, standinLog, type Problems } from './fixtures';
import { enterGame, logInFromLoginScreen, openMarket, registerAndEnter } from './session';

const toast = (page: Page, text: string) => page.locator('#toasts .toast', { hasText: text });
/**
 * Takes the last dialog in the document, so the locator stays unambiguous when more than one is
 * present.
 */
const dialog = (page: Page) => page.locator('#dialogs .dialog').last();
const warehouseRow = (page: Page, list: string, name: string) => page.locator(`#${list} .item-row:visible`, { has: page.locator('.item-name', { hasText: name }) });

/**
 * The next request of `action` reaches the stand-in, which acts on it; its reply is then cut, as a
 * dropped link would. The failed request is the test's own doing, not a fault of the page.
 */
async function cutNextReply(page: Page, problems: Problems, action: string): Promise<void> {
  // Has to be in place before the tap. It serves a single request, so a second tap on the same
  // action goes through normally.
  await page.route(`**/game/${action}`, async (route) => {
    // The request is really carried out and its answer thrown away. Aborting without this would
    // leave the server unchanged, and the state expected after one action would never appear.
    await route.fetch();
    await route.abort('connectionreset');
  }, { times: 1 });
  page.once('requestfailed', (request) => {
    if (!request.url().endsWith(`/game/${action}`)) return;
    // The fixture's own listener ran first; the cut it recorded is expected.
    const at = problems.failedRequests.findIndex((entry) => entry.startsWith(request.url()));
    // Strikes out one entry only; a further failure of the same address stays on record.
    if (at >= 0) problems.failedRequests.splice(at, 1);
  });
}

const sent = async (page: Page, action: string): Promise<number> => (await standinLog(page)).filter((entry) => entry.action === action).length;

async function openShop(page: Page): Promise<void> {
  await page.locator('#win5').click();
  await page.locator('#tab-5-3 .hub-entry', { hasText: '游戏商城' }).click();
  await expect(page.locator('#tab-5-5')).toBeVisible();
}

/**
 * One row of the table run below. The loop opens the panel, arms the cut, taps, checks `afterOne`,
 * and goes on to `again` only where it is given.
 */
interface MoneyCase {
  name: string;
  /**
   * Serves both as the end of the request's address, for the cut, and as the name looked up in the
   * log.
   */
  action: string;
  /** Opens the panel and shows the balance and list before the first tap. */
  open(page: Page): Promise<void>;
  /**
   * Must cause exactly one request of `action`, since the loop counts them in the log.
   */
  tap(page: Page): Promise<void>;
  /** What the server holds after one action, drawn on the page. */
  afterOne(page: Page): Promise<void>;
  /** A second tap where one is left, and what the server then holds. */
  again?: { tap(page: Page): Promise<void>; shows(page: Page): Promise<void> };
}

const shopPotion = (page: Page) => page.locator('#tab-5-5 .shop-row', { hasText: '经验药水' });
/**
 * The purchase takes two taps, one on the row and one in the dialog that asks for confirmation.
 */
const buyPotion = async (page: Page): Promise<void> => {
  await shopPotion(page).getByRole('button', { name: '购买' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
};
const featherOffers = (page: Page) => page.locator('#businessList .item-row');
/**
 * Takes whichever offer is first at the moment of the tap. Once that one is sold, the same call
 * buys the next.
 */
const buyFeather = async (page: Page): Promise<void> => {
  await featherOffers(page).first().getByRole('button', { name: '购买' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
};
const idleRow = (page: Page, name: string) => page.locator('#tab-3-2 .map-row', { hasText: name });
const feathers = (page: Page) => warehouseRow(page, 'item_ck3', '羽毛');
/**
 * Sells 5 feathers on each call, so the stack goes 25, 20, 15 over two calls.
 */
const sellFeathers = async (page: Page): Promise<void> => {
  await feathers(page).locator('.item-buttons button', { hasText: '售出' }).click();
  await dialog(page).locator('.dialog-input').fill('5');
  await dialog(page).getByRole('button', { name: '确定' }).click();
};

const cases: MoneyCase[] = [
  {
    name: 'a shop purchase',
    action: 'shop_buy',
    open: async (page) => {
      await openShop(page);
      await expect(page.locator('#shop_gold')).toHaveText('元宝：50');
    },
    tap: buyPotion,
    // The potion costs 5: 50 becomes 45, then 40 after the second purchase. A page that ignored
    // the lost reply would still show 50 here.
    afterOne: (page) => expect(page.locator('#shop_gold')).toHaveText('元宝：45'),
    again: { tap: buyPotion, shows: (page) => expect(page.locator('#shop_gold')).toHaveText('元宝：40') },
  },
  {
    name: 'a market purchase',
    action: 'buyBusiness',
    open: async (page) => {
      await openMarket(page);
      const market = page.locator('#tab-5-1');
      await market.locator('label', { hasText: '物品' }).click();
      await market.locator('#jysc_tjwb').click();
      await market.locator('#shop_sswp').fill('羽毛');
      await market.getByRole('button', { name: '开始查询' }).click();
      // The search must have narrowed the list to the seven feather offers before the first tap,
      // or another item could be bought.
      await expect(market.locator('#business_total')).toHaveText('7');
      await expect(page.locator('#user_vexbi')).toHaveText('800');
    },
    tap: buyFeather,
    afterOne: async (page) => {
      // The first feather costs 50, so 800 becomes 750 and the total drops from 7 to 6. The next
      // costs 90, which gives 660 and 5.
      await expect(page.locator('#user_vexbi')).toHaveText('750');
      await expect(page.locator('#business_total')).toHaveText('6');
    },
    again: {
      tap: buyFeather,
      shows: async (page) => {
        // The next feather on the page costs more.
        await expect(page.locator('#user_vexbi')).toHaveText('660');
        await expect(page.locator('#business_total')).toHaveText('5');
      },
    },
  },
  {
    name: 'settling a sold listing',
    action: 'getBusinessProfile',
    open: async (page) => {
      await openMarket(page);
      await page.locator('#tab-5-1 .trade-tabs button', { hasText: '我的寄售' }).click();
      // The caption shows that this listing is already sold and waits to be settled.
      await expect(warehouseRow(page, 'myBusinessList', '灵魂宝石').locator('.item-buttons button')).toHaveText('结算');
    },
    tap: (page) => warehouseRow(page, 'myBusinessList', '灵魂宝石').getByRole('button', { name: '结算' }).click(),
    afterOne: async (page) => {
      // The balance starts at 800, as in the market case, so the settlement brings in 450. With
      // the row gone there is no second tap, and the case has no `again`.
      await expect(page.locator('#user_vexbi')).toHaveText('1250');
      // Settled once: nothing is left to settle again.
      await expect(warehouseRow(page, 'myBusinessList', '灵魂宝石')).toHaveCount(0);
    },
  },
  {
    name: 'an idle settlement',
    action: 'guaji',
    open: async (page) => {
      await page.locator('#win3').click();
      await page.locator('#tab-3-1 .battle-button', { hasText: '༺离线挂机༻' }).click();
      await expect(idleRow(page, '晨风平原').locator('button.guaji')).toHaveText('挂机');
    },
    tap: (page) => idleRow(page, '晨风平原').locator('button.guaji').click(),
    afterOne: async (page) => {
      // The button's caption carries the state: 挂机 starts a run, 结算 ends the one in progress.
      await expect(idleRow(page, '晨风平原').locator('button.guaji')).toHaveText('结算');
      await expect(page.locator('#jiaoyiquanxian')).toHaveText('挂机中');
    },
    again: {
      // The second tap goes to another map. Starting there also ends the first run, so the
      // captions of the two rows swap.
      tap: (page) => idleRow(page, '暮雾森林').locator('button.guaji').click(),
      shows: async (page) => {
        await expect(idleRow(page, '暮雾森林').locator('button.guaji')).toHaveText('结算');
        await expect(idleRow(page, '晨风平原').locator('button.guaji')).toHaveText('挂机');
      },
    },
  },
  {
    name: 'a treasure draw',
    action: 'startXunBao',
    open: async (page) => {
      await page.locator('#win5').click();
      await page.locator('#tab-5-3').getByRole('button', { name: /༺夺宝商城༻/ }).click();
      // Six draws are left at the start; each tap uses one, giving 5 and then 4.
      await expect(page.locator('#duobaoTimes')).toHaveText('6');
    },
    tap: (page) => page.getByRole('button', { name: '开始夺宝' }).click(),
    afterOne: (page) => expect(page.locator('#duobaoTimes')).toHaveText('5'),
    again: { tap: (page) => page.getByRole('button', { name: '开始夺宝' }).click(), shows: (page) => expect(page.locator('#duobaoTimes')).toHaveText('4') },
  },
  {
    name: 'a warehouse sale',
    action: 'sellGoods',
    open: async (page) => {
      await page.locator('#win2').click();
      await page.locator('.ck-choice label', { hasText: '物品' }).click();
      // Stack and balance are both pinned before the sale, so that a change in either can be told
      // from a late load.
      await expect(feathers(page).locator('.item-count')).toHaveText('数量×25');
      await expect(page.locator('#user_yinbi')).toHaveText('12,3456');
    },
    tap: sellFeathers,
    afterOne: async (page) => {
      await expect(feathers(page).locator('.item-count')).toHaveText('数量×20');
      // 5 feathers at 10 add 50 to 12,3456. The second sale adds the same again and ends at
      // 12,3556.
      await expect(page.locator('#user_yinbi')).toHaveText('12,3506');
    },
    again: {
      tap: sellFeathers,
      shows: async (page) => {
        await expect(feathers(page).locator('.item-count')).toHaveText('数量×15');
        await expect(page.locator('#user_yinbi')).toHaveText('12,3556');
      },
    },
  },
];

test.describe('a reply cut after the server acted', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await enterGame(page);
  });

  // Registers one test per case, each with its own reset, so the balances of one case don't carry
  // over into the next.
  for (const c of cases) {
    test(`${c.name}: the page shows what the server holds, and a second tap is taken against it`, async ({ page, problems }) => {
      await c.open(page);
      await cutNextReply(page, problems, c.action);
      await c.tap(page);
      // Exactly one toast: a lost reply is reported once, even though the page then has to fetch
      // the true state.
      await expect(toast(page, '通信失败，请重试')).toHaveCount(1);
      // These checks retry until the page has caught up. The log count below is read only once, so
      // it has to come after them.
      await c.afterOne(page);
      expect(await sent(page, c.action), 'the action is never sent again on its own').toBe(1);
      if (!c.again) return;
      await c.again.tap(page);
      await c.again.shows(page);
      // The cut was used up by the first request, so this one got its answer; two requests in all
      // means that neither tap was doubled.
      expect(await sent(page, c.action)).toBe(2);
    });
  }
});

/** Every toast the page shows, kept in the tab's store so that it outlives a reload. */
async function recordToasts(page: Page): Promise<void> {
  // The script runs in every new document before the page's own code, reloads included. It must
  // therefore be registered before the game is first opened.
  await page.addInitScript(() => {
    const seen = (): string[] => JSON.parse(sessionStorage.getItem('testToasts') ?? '[]');
    // Toasts are noted as they are inserted, so one that has already left the page still counts.
    // The observer watches `document` because the body does not exist yet when this runs.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('toast')) sessionStorage.setItem('testToasts', JSON.stringify([...seen(), node.textContent ?? '']));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Compares the whole text, unlike the `toast` locator, which is content with a part of it.
 */
const toastsSeen = async (page: Page, text: string): Promise<number> =>
  page.evaluate((wanted) => (JSON.parse(sessionStorage.getItem('testToasts') ?? '[]') as string[]).filter((seen) => seen === wanted).length, text);

/** Requests of these actions fail without an answer, each as often as asked; the failures are the test's own. */
async function failNext(page: Page, problems: Problems, actions: readonly string[], times = 1): Promise<void> {
  for (const action of actions) await page.route(`**/game/${action}`, (route) => route.abort('connectionreset'), { times });
  // Stays attached, because several requests are going to fail, and strikes out one entry for
  // each.
  page.on('requestfailed', (request) => {
    if (!actions.some((action) => request.url().endsWith(`/game/${action}`))) return;
    const at = problems.failedRequests.findIndex((entry) => entry.startsWith(request.url()));
    if (at >= 0) problems.failedRequests.splice(at, 1);
  });
}

const UNLOADED = '加载失败，再次打开时重新加载';
/**
 * The thirteen requests made to fail in the test of a wholly failed load. `getRole` is not among
 * them.
 */
const LOAD_STEPS = ['getMyBusinessList', 'getConfig', 'getShop', 'getMyLeague', 'getUserGoods', 'getGoods', 'getMaps', 'getCompose', 'getMails', 'getTradeTotal', 'getTotalTGVex', 'getLeiChongGift', 'getMessage'];

test.describe('a game load whose replies do not come', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await recordToasts(page);
  });

  test('one part failing: one toast, its panel says so, and opening it asks again until it loads', async ({ page, problems }) => {
    // The first failure is spent by the game load, the second by opening the panel; the third
    // request gets through.
    await failNext(page, problems, ['getGoods'], 2);
    await enterGame(page);
    expect(await toastsSeen(page, '通信失败，请重试')).toBe(1);
    await page.locator('#win2').click();
    // The second ask fails too: the panel still says so, and one more toast tells.
    await expect(page.locator('#tab-2-1 .unloaded-note')).toHaveText(UNLOADED);
    await expect.poll(() => toastsSeen(page, '通信失败，请重试')).toBe(2);
    // The panel asks again when it is opened, so the test goes to another tab and returns.
    await page.locator('#win1').click();
    await page.locator('#win2').click();
    await expect(page.locator('#lan1')).toHaveText('33');
    await expect(page.locator('#tab-2-1 .unloaded-note')).toHaveCount(0);
    // Three requests were made, but the two aborted ones never arrived, so the log holds one.
    expect(await sent(page, 'getGoods')).toBe(1);
  });

  test('every part failing: one toast for the whole load, the panels say so, and each loads when opened', async ({ page, problems }) => {
    // Each request fails once only, which is why opening a panel later succeeds at the first try.
    await failNext(page, problems, LOAD_STEPS);
    await enterGame(page);
    await expect(page.locator('#tab-1-1')).toBeVisible();
    // Thirteen failures, one toast: the load reports them together.
    expect(await toastsSeen(page, '通信失败，请重试')).toBe(1);
    // The notes are already in panels that have not been opened, and a text check works on hidden
    // elements. The second argument names the panel in a failure message.
    for (const panel of ['tab-2-1', 'tab-5-5', 'tab-4-4', 'tab-3-2']) await expect(page.locator(`#${panel} .unloaded-note`), panel).toHaveText(UNLOADED);
    await page.locator('#win2').click();
    await expect(page.locator('#lan1')).toHaveText('33');
    await expect(page.locator('#tab-2-1 .unloaded-note')).toHaveCount(0);
    await page.locator('#win5').click();
    await page.locator('#tab-5-3 .hub-entry', { hasText: '游戏商城' }).click();
    await expect(page.locator('#tab-5-5 .shop-row', { hasText: '经验药水' })).toBeVisible();
    await expect(page.locator('#tab-5-5 .unloaded-note')).toHaveCount(0);
    // Still one, counted over the whole test: loading the panels afterwards added no further
    // toast.
    expect(await toastsSeen(page, '通信失败，请重试')).toBe(1);
  });
});

test.describe('a session the server no longer knows', () => {
  test('the next action ends on the login screen, which says why once, and the unsent chat line is kept', async ({ page }) => {
    await resetStandin(page);
    await recordToasts(page);
    // The remainder keeps the name to at most six digits, so 1700000123456 gives gone123456, and
    // runs close together rarely share a name.
    await registerAndEnter(page, `gone${Date.now() % 1_000_000}`);
    await page.locator('#win6').click();
    // Typed but not sent, so the text exists only in the page when the session is lost.
    await page.locator('#game_fy').fill('还没发出去的话');
    // The stand-in starts afresh: the account and its session are gone.
    await resetStandin(page);
    await openShop(page);
    // This purchase is the action that meets the unknown session.
    await buyPotion(page);
    const login = page.locator('#login');
    await expect(login).toBeVisible();
    await expect(login.locator('#login_reason')).toHaveText('登录已失效，请重新登录');
    expect(await toastsSeen(page, '登录已失效，请重新登录')).toBe(1);
    // The refused purchase reached the server once and was not repeated behind the login screen.
    expect(await sent(page, 'shop_buy')).toBe(1);

    await logInFromLoginScreen(page);
    await page.locator('#win6').click();
    await expect(page.locator('#game_fy')).toHaveValue('还没发出去的话');
    // Said once: the next page has no reason to give.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(login).toBeVisible();
    await expect(login.locator('#login_reason')).toHaveCount(0);
  });
});
