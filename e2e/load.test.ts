import { test, expect, resetStandin } from './fixtures';
import { DEMO_ACCOUNT } from './session';

test.describe('the client page', () => {
  test('loads with no page error, failed request or policy violation', async ({ page, problems }) => {
    await resetStandin(page);
    await page.goto('index.html');
    // Errors from scripts that start late are recorded only once the network has gone quiet, so
    // the list is read after that.
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveTitle('Tarnvale');
    expect(problems.pageErrors).toEqual([]);
  });

  test('the stand-in answers getConfig to a session it knows, "99" to none, and refuses an unknown action by name', async ({ page }) => {
    // The type must be named here, because Playwright sends a plain string body as a byte stream
    // by default.
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const session = `time=x&equipUniqueId=device-${DEMO_ACCOUNT}&openUserid=open-${DEMO_ACCOUNT}&clientUserid=${DEMO_ACCOUNT}&&serverId=1`;
    const config = await page.request.post('game/getConfig', { data: session, headers: form });
    const reply = await config.json();
    expect(reply.error).toBe('00000000');
    expect(reply.data).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'gjMaxHours' })]));
    // The identifiers are the text "null", as a page without a login would send them.
    const without = await (await page.request.post('game/getConfig', { data: 'time=x&equipUniqueId=null&openUserid=null&clientUserid=null&', headers: form })).json();
    expect(without).toMatchObject({ error: '99', msg: '登录已失效，请重新登录' });
    const unknown = await (await page.request.post('game/noSuchAction', { data: '' })).json();
    expect(unknown.error).not.toBe('00000000');
    expect(unknown.msg).toContain('noSuchAction');
  });
});

test.describe('the watch on the page', () => {
  test('catches an inline style that the policy blocks', async ({ page, problems }) => {
    await page.goto('index.html');
    // Setting the attribute falls under the style policy, whereas assigning through `body.style`
    // would not and would trigger nothing.
    await page.evaluate(() => document.body.setAttribute('style', 'color: red'));
    // The violation is reported asynchronously, so the list is polled.
    await expect.poll(() => problems.cspViolations.length).toBeGreaterThan(0);
    // Emptied in place, so that every holder of this same array sees the expected violation gone.
    problems.cspViolations.length = 0;
  });
});
