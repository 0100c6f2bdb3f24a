import { test, expect, resetStandin, advanceStandinClock } from './fixtures';
import { enterGame } from './session';

const HOURS_2 = 2 * 3600 * 1000;

test.describe('idle farming', () => {
  test('idle on a map, see the clock count, settle on another map after two hours', async ({ page }) => {
    await resetStandin(page);
    await page.clock.install();
    await enterGame(page);

    await page.locator('#win3').click();
    await expect(page.locator('#tab-3-1')).toBeVisible();
    await page.locator('#tab-3-1 .battle-button', { hasText: '༺离线挂机༻' }).click();
    const maps = page.locator('#tab-3-2');
    await expect(maps).toBeVisible();
    const plain = maps.locator('.map-row', { hasText: '晨风平原' });
    const misty = maps.locator('.map-row', { hasText: '暮雾森林' });
    await expect(plain.locator('button.guaji')).toHaveText('挂机');
    await expect(page.locator('#jiaoyiquanxian')).toHaveText('空闲中');

    await plain.locator('button.guaji').click();
    await expect(page.locator('#toasts')).toContainText('开始在晨风平原挂机');
    await expect(plain.locator('button.guaji')).toHaveText('结算');
    await expect(plain).toHaveClass(/map_on/);
    await expect(page.locator('#jiaoyiquanxian')).toHaveText('挂机中');
    await expect(page.locator('#dialogs .dialog')).toHaveCount(0);
    await expect(plain.locator('#user_bossnum')).toHaveText(/^已战斗：[1-9]\d*秒$/);

    const goldBefore = await page.locator('#user_yinbi').textContent();
    // Only the chosen list is drawn: the warehouse, out of sight, was left on its articles.
    await page.locator('input[name="item_ck_fl"][value="item_ck3"]').evaluate((radio: HTMLInputElement) => radio.click());
    const gems = page.locator('#tab-2-1 .item-row', { has: page.locator('.item-name', { hasText: '灵魂宝石' }) }).locator('.item-count');
    await expect(gems).toHaveText('数量×12');
    await expect(page.locator('#lan1')).toHaveText('33');
    // two hours pass on both sides, without firing the page's timers all at once
    await advanceStandinClock(page, HOURS_2);
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + HOURS_2);
    await expect(plain.locator('#user_bossnum')).toHaveText('已战斗：2小时0分钟');
    // The clock's box is of fixed size, so that a new second lays out nothing else: its longest texts fit it.
    const overflowing = await plain.locator('#user_bossnum').evaluate((clock) => {
      const shown = clock.textContent;
      const wider = ['已战斗：59分钟59秒', '已战斗：12小时0分钟'].filter((text) => {
        clock.textContent = text;
        return clock.scrollWidth > clock.clientWidth;
      });
      clock.textContent = shown;
      return wider;
    });
    expect(overflowing).toEqual([]);

    await misty.locator('button.guaji').click();
    const dialog = page.locator('#dialogs .dialog');
    await expect(dialog.locator('.dialog-title')).toHaveText('晨风平原挂机2小时0分钟获得');
    await expect(dialog).toContainText('青铜头盔 ×4(1j,f10)');
    await expect(dialog).toContainText('短剑 ×6(xy)');
    await expect(dialog).toContainText('灵魂宝石 ×8');
    await expect(dialog).toContainText('独角兽 ×2');
    await expect(dialog).toContainText('金币 ×1,2000');
    await expect(dialog).toContainText('经验 ×4800');
    await expect(page.locator('#toasts')).toContainText('开始在暮雾森林挂机');
    await dialog.getByRole('button', { name: '关闭' }).click();

    await expect(misty.locator('button.guaji')).toHaveText('结算');
    await expect(plain.locator('button.guaji')).toHaveText('挂机');
    await expect(misty.locator('#user_bossnum')).toHaveText(/^已战斗：\d+秒$/);
    await expect(page.locator('#user_yinbi')).toHaveText('13,5456');
    expect(goldBefore).toBe('12,3456');
    // 4 helmets, 6 swords and 2 pets come one stack a piece; the gems join their stack
    await expect(page.locator('#lan1')).toHaveText('45');
    await expect(gems).toHaveText('数量×20');
    const line = page.locator('#liaotian_div_scroll .xitong').first();
    await expect(line).toContainText('晨风平原挂机2小时0分钟获得');
    await expect(line).toContainText('青铜头盔 ×4(1j,f10)');
  });
});
