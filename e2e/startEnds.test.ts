import type { Page, Route } from '@playwright/test';
import { test, expect, resetStandin, setDemoRole, standinLog } from './fixtures';
import { battleMenu, dismissReleaseNote, enterGame, openFresh, waitForGame, DEMO_ACCOUNT, DEMO_PASSWORD } from './session';

/** Answers the next requests of `action` with the stand-in's own reply, changed by `change`. */
async function rewrite(page: Page, action: string, change: (reply: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  await page.route(`**/game/${action}`, async (route: Route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: change(await response.json()) });
  });
}

/** The login screen shows, and logging in from it goes on into the game. */
async function expectLoginThatWorks(page: Page): Promise<void> {
  await expect(page.locator('#login')).toBeVisible();
  await expect(page.locator('#game')).toBeHidden();
  // The handler that broke the role check would also catch the one sent after this login. Removing
  // it by pattern works whether the test rewrote or aborted the request, as long as the pattern is
  // the same string.
  await page.unroute('**/game/getRole');
  await page.locator('#login_username').fill(DEMO_ACCOUNT);
  await page.locator('#login_password').fill(DEMO_PASSWORD);
  await page.locator('#login').getByRole('button', { name: '登录' }).click();
  await page.locator('#area').getByRole('button', { name: /^ravu/ }).click();
  await waitForGame(page, '试炼者');
}

// A msg that no String() can read: its toString is no function.
const HOSTILE_MSG = { '0': '<b>', toString: '…', valueOf: 7, length: 3 };

test.describe('a start-up always ends on a screen', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    // Entering once leaves a stored session behind, which the reload in the tests below then tries
    // to resume.
    await enterGame(page);
  });

  test('a stored session whose role check is refused lands on the login screen with the refusal', async ({ page, problems }) => {
    await rewrite(page, 'getRole', () => ({ error: '7', data: '', msg: '角色读取失败' }));
    await page.reload();
    await expect(page.locator('#toasts')).toContainText('角色读取失败');
    await expectLoginThatWorks(page);
    expect(problems.pageErrors).toEqual([]);
  });

  test('a stored session whose role check carries a msg no String() reads still enters the game', async ({ page, problems }) => {
    // The spread keeps the genuine reply and swaps just the msg, so the role check itself still
    // succeeds and the game must open.
    await rewrite(page, 'getRole', (reply) => ({ ...reply, msg: HOSTILE_MSG }));
    await page.reload();
    await waitForGame(page, '试炼者');
    await dismissReleaseNote(page);
    await page.locator('#win2').click();
    await expect(page.locator('#tab-2-1')).toBeVisible();
    expect(problems.pageErrors).toEqual([]);
  });

  test('a stored session whose refused role check carries such a msg lands on the login screen', async ({ page, problems }) => {
    // Here the error code is the unreadable object as well, so the refusal has to be recognised
    // without turning either value into text. No toast wording is checked, only the landing and
    // the absence of page errors.
    await rewrite(page, 'getRole', () => ({ error: HOSTILE_MSG, data: '', msg: HOSTILE_MSG }));
    await page.reload();
    await expectLoginThatWorks(page);
    expect(problems.pageErrors).toEqual([]);
  });

  test('a stored session whose role check is cut off lands on the login screen with the failure toast', async ({ page }) => {
    const errors: string[] = [];
    // The listener has to be attached before the reload, because an error thrown earlier is not
    // delivered to it afterwards.
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.route('**/game/getRole', (route) => route.abort());
    await page.reload();
    await expect(page.locator('#toasts')).toContainText('通信失败，请重试');
    await expectLoginThatWorks(page);
    expect(errors).toEqual([]);
  });

  test('a partner start whose area is refused lands on the login screen with the refusal', async ({ page }) => {
    await openFresh(page, `?serverId=9&openUserid=open-${DEMO_ACCOUNT}&clientUserid=${DEMO_ACCOUNT}&equipUniqueId=device-${DEMO_ACCOUNT}`);
    await expect(page.locator('#toasts')).toContainText('该分区不存在');
    await expect(page.locator('#login')).toBeVisible();
    await expect(page.locator('#game')).toBeHidden();
  });

  test('a partner start whose area gets no answer lands on the login screen with the failure toast', async ({ page }) => {
    // Routed before the page opens, since the partner address asks for its area during start-up.
    await page.route('**/game/toArea', (route) => route.abort());
    await openFresh(page, `?serverId=1&openUserid=open-${DEMO_ACCOUNT}&clientUserid=${DEMO_ACCOUNT}&equipUniqueId=device-${DEMO_ACCOUNT}`);
    await expect(page.locator('#toasts')).toContainText('通信失败，请重试');
    await expect(page.locator('#login')).toBeVisible();
    await expect(page.locator('#game')).toBeHidden();
  });
});

test.describe('reply text in the page', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
  });

  test('portraits that climb out of the images folder request nothing outside it', async ({ page, problems }) => {
    await setDemoRole(page, { levels: 120 });
    await enterGame(page);
    const images: string[] = [];
    // Attached after the game has loaded, so only images requested from here on are collected. The
    // browser has already resolved any dot segments in the address, so a climbing path would show
    // up as a pathname outside the folder.
    page.on('request', (request) => {
      if (request.resourceType() === 'image') images.push(new URL(request.url()).pathname);
    });
    // The second value shows the rule: its climbing segments are dropped and the question mark and
    // equals sign are percent-encoded, so log?probe=1 becomes the file name log%3Fprobe%3D1. The
    // last value holds two lone surrogates, on which encodeURIComponent would throw; each is
    // expected as the replacement character, %EF%BF%BD.
    const climbing = ['../x', '../../__standin/log?probe=1', '..\\..\\x', 'a\ud800x\udc00y.png'];
    await rewrite(page, 'getJingji', (reply) => {
      const data = reply.data as { pageInfo: { list: Array<Record<string, unknown>> } };
      // The four values are dealt out in turn: rows 0 to 3 get one each and row 4 starts again
      // with the first. The checks on avatars 1 and 3 below rely on this.
      data.pageInfo.list = data.pageInfo.list.map((row, index) => ({ ...row, roleImg: climbing[index % climbing.length] }));
      return reply;
    });
    await battleMenu(page, '༺竞技场༻');
    const avatars = page.locator('#jingji .rank-avatar');
    await expect(avatars.first()).toBeVisible();
    await expect(avatars.nth(1)).toHaveAttribute('src', 'client/images/__standin/log%3Fprobe%3D1');
    await expect(avatars.nth(3)).toHaveAttribute('src', 'client/images/a%EF%BF%BDx%EF%BF%BDy.png');
    // Guards the next line, which would pass on an empty list without proving anything.
    expect(images.length).toBeGreaterThan(0);
    expect(images.filter((path) => !path.startsWith('/client/images/'))).toEqual([]);
    expect((await standinLog(page)).some((entry) => entry.action.includes('probe'))).toBe(false);
    // The portraits named do not exist inside the folder; those misses are what this road expects.
    problems.failedRequests = problems.failedRequests.filter((failure) => !new URL(failure.split(' ')[0]).pathname.startsWith('/client/images/'));
  });
});

test.describe('a captcha service that cannot load', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
  });

  // Each case holds the words for the test title, the script address put into the settings, and a
  // function that installs the route for that script. The first installs none, because the page's
  // own policy is what stops that address.
  const CASES: Array<[string, string, (page: Page) => Promise<unknown>]> = [
    ['refused by the page\'s policy', 'https://captcha.example.test/widget.js', async () => undefined],
    ['that fails to load', 'client/captcha-widget.js', (page) => page.route('**/client/captcha-widget.js', (route) => route.abort())],
    ['that loads no widget', 'client/captcha-widget.js', (page) => page.route('**/client/captcha-widget.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '// nothing here' }))],
  ];

  for (const [name, script, serve] of CASES) {
    test(`a script ${name} leaves the registration unable to send, with its message`, async ({ page }) => {
      await page.route('**/settings.json', async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: { ...(await response.json()), captchaScript: script, captchaAppId: 'a'.repeat(32) } });
      });
      await serve(page);
      await openFresh(page);
      await page.locator('#login').getByRole('button', { name: '注册' }).click();
      const reg = page.locator('#reg');
      await expect(reg.locator('#c1')).toContainText('验证加载失败，请稍后重试');
      await expect(reg.getByRole('button', { name: '点击完成验证' })).toHaveCount(0);
      await reg.locator('#reg_username').fill('newbie02');
      await reg.locator('#reg_password').fill('secret123');
      // The fields are filled and the two passwords agree, so the captcha is the thing left to
      // hold the registration back.
      await reg.locator('#reg_password1').fill('secret123');
      await reg.getByRole('button', { name: '立即注册' }).click();
      await expect(page.locator('#toasts')).toContainText('验证加载失败，请稍后重试');
      expect((await standinLog(page)).map((entry) => entry.action)).not.toContain('regist');
    });
  }
});
