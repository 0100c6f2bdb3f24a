import type { Locator, Page } from '@playwright/test';
import { test, expect, resetStandin, advanceStandinClock } from './fixtures';
import { enterGame } from './session';

const HOURS_2 = 2 * 3600 * 1000;

/** What the clock of a map row shows on screen: its text, or in the first hour the line standing in each strip's slot. */
function shownClock(row: Locator): Promise<string> {
  return row.locator('.map-clock').evaluate((clock) => {
    const strips = clock.querySelector<HTMLElement>('.map-strips')!;
    // Strips are hidden when the clock is plain text, so the text element is read directly.
    if (strips.hidden) return clock.querySelector('#user_bossnum')!.textContent ?? '';
    return Array.from(strips.querySelectorAll('.map-slot'), (slot) => {
      const top = slot.getBoundingClientRect().top;
      // A line counts as shown when its top is within half a pixel of the slot's top: with the
      // slot at 100, a line at 100.2 matches and one at 118 does not. A strip caught mid-move has
      // no match and yields a text that no expectation accepts.
      const line = Array.from(slot.querySelectorAll('.map-strip > span')).find((shown) => Math.abs(shown.getBoundingClientRect().top - top) < 0.5);
      return line?.textContent ?? '(between lines)';
    }).join('');
  });
}

/** The normal maps, with a run started on the first one. */
async function idleOnPlain(page: Page): Promise<Locator> {
  await page.locator('#win3').click();
  await page.locator('#tab-3-1 .battle-button', { hasText: '༺离线挂机༻' }).click();
  const plain = page.locator('#tab-3-2 .map-row', { hasText: '晨风平原' });
  await plain.locator('button.guaji').click();
  // Waiting for the class means the run has been accepted before the caller reads its start time
  // or clock.
  await expect(plain).toHaveClass(/map_on/);
  return plain;
}

test.describe('idle farming', () => {
  test('idle on a map, see the clock count, settle on another map after two hours', async ({ page }) => {
    await resetStandin(page);
    // Installed before the game is opened, so the page's timers and dates come from the controlled
    // clock from the start. It goes on ticking by itself until it is moved.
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
    // A first digit of 1 to 9 rules out zero seconds, so the clock must have advanced since the
    // start.
    await expect.poll(() => shownClock(plain)).toMatch(/^已战斗：[1-9]\d*秒$/);

    const goldBefore = await page.locator('#user_yinbi').textContent();
    // Only the chosen list is drawn: the warehouse, out of sight, was left on its articles.
    await page.locator('input[name="item_ck_fl"][value="item_ck3"]').evaluate((radio: HTMLInputElement) => radio.click());
    const gems = page.locator('#tab-2-1 .item-row', { has: page.locator('.item-name', { hasText: '灵魂宝石' }) }).locator('.item-count');
    await expect(gems).toHaveText('数量×12');
    await expect(page.locator('#lan1')).toHaveText('33');
    // two hours pass on both sides, without firing the page's timers all at once
    await advanceStandinClock(page, HOURS_2);
    await page.clock.fastForward(HOURS_2);
    await expect(plain.locator('#user_bossnum')).toHaveText('已战斗：2小时0分钟');
    // The clock's box is of fixed size, so that a new second lays out nothing else: its longest texts fit it.
    const overflowing = await plain.locator('#user_bossnum').evaluate((clock) => {
      // Text is swapped, measured and put back within one synchronous call, so no timer of the
      // page can write to the clock in between. A text wider than its box shows as `scrollWidth`
      // above `clientWidth`.
      const shown = clock.textContent;
      const wider = ['已战斗：59分钟59秒', '已战斗：12小时0分钟'].filter((text) => {
        clock.textContent = text;
        return clock.scrollWidth > clock.clientWidth;
      });
      clock.textContent = shown;
      return wider;
    });
    expect(overflowing).toEqual([]);

    // Starting on a second map settles the first, so one tap brings both the reward dialog and the
    // toast for the new run.
    await misty.locator('button.guaji').click();
    const dialog = page.locator('#dialogs .dialog');
    await expect(dialog.locator('.dialog-title')).toHaveText('晨风平原挂机2小时0分钟获得');
    await expect(dialog).toContainText('青铜头盔 ×4(1j,f10)');
    await expect(dialog).toContainText('短剑 ×6(xy)');
    await expect(dialog).toContainText('灵魂宝石 ×8');
    await expect(dialog).toContainText('独角兽 ×2');
    // Numbers are grouped by four digits: 12000 reads 1,2000. The purse then goes from 12,3456 to
    // 13,5456.
    await expect(dialog).toContainText('金币 ×1,2000');
    await expect(dialog).toContainText('经验 ×4800');
    await expect(page.locator('#toasts')).toContainText('开始在暮雾森林挂机');
    await dialog.getByRole('button', { name: '关闭' }).click();

    await expect(misty.locator('button.guaji')).toHaveText('结算');
    await expect(plain.locator('button.guaji')).toHaveText('挂机');
    // Zero seconds is accepted here, unlike at the first start, because this run has only just
    // begun.
    await expect.poll(() => shownClock(misty)).toMatch(/^已战斗：\d+秒$/);
    await expect(page.locator('#user_yinbi')).toHaveText('13,5456');
    expect(goldBefore).toBe('12,3456');
    // 4 helmets, 6 swords and 2 pets come one stack a piece; the gems join their stack
    await expect(page.locator('#lan1')).toHaveText('45');
    await expect(gems).toHaveText('数量×20');
    const line = page.locator('#liaotian_div_scroll .xitong').first();
    await expect(line).toContainText('晨风平原挂机2小时0分钟获得');
    await expect(line).toContainText('青铜头盔 ×4(1j,f10)');
  });

  test.describe('the first hour, on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    // What the clock must show a run of each age; the strips are read on screen, mid-second.
    const READS: Record<number, string> = {
      57: '已战斗：57秒', 58: '已战斗：58秒', 59: '已战斗：59秒', 60: '已战斗：1分钟0秒', 61: '已战斗：1分钟1秒', 62: '已战斗：1分钟2秒', 63: '已战斗：1分钟3秒', 64: '已战斗：1分钟4秒',
      3597: '已战斗：59分钟57秒', 3598: '已战斗：59分钟58秒', 3599: '已战斗：59分钟59秒', 3600: '已战斗：1小时0分钟', 3601: '已战斗：1小时0分钟', 3602: '已战斗：1小时0分钟', 3603: '已战斗：1小时0分钟',
    };

    // Two seconds before a change of form: 58 runs into the first full minute, 3598 into the first
    // full hour, where seconds are no longer shown.
    for (const age of [58, 3598]) {
      test(`a run ${age} s old counts on, second by second, as the clock text reads`, async ({ page }) => {
        await resetStandin(page);
        // A negative advance stamps the run's start in the past, while the page keeps real time
        // and so sees a run of this age.
        await advanceStandinClock(page, -age * 1000);
        await enterGame(page);
        const plain = await idleOnPlain(page);
        const startedAt = await plain.locator('#user_guajitime').textContent();
        const seen: Array<[number, string]> = [];
        // Each wait ends at the middle of the next second: from .200 it lasts 1300 ms, from .900
        // it lasts 600 ms. The half second left over lets the age and the display be read in two
        // calls without a step falling between them.
        for (let sample = 0; sample < 4; sample++) {
          // Halfway through a wall second, away from the step at its edge.
          await page.evaluate(() => new Promise((done) => setTimeout(done, 1500 - (Date.now() % 1000))));
          // Computed in the page, so the start text is read in the same time zone and against the
          // same clock as the game's own. The month is lowered by one because `Date` counts months
          // from zero.
          const elapsed = await page.evaluate((start) => {
            const [date, time] = start!.split(' ');
            const [year, month, day] = date.split('-').map(Number);
            const [hours, minutes, seconds] = time.split(':').map(Number);
            return Math.floor(Date.now() / 1000) - new Date(year, month - 1, day, hours, minutes, seconds).getTime() / 1000;
          }, startedAt);
          seen.push([elapsed, await shownClock(plain)]);
        }
        // Pairs are compared instead of booleans, so a failure prints the age, the text shown and
        // the text expected.
        expect(seen.map(([elapsed, shown]) => [elapsed, shown === READS[elapsed] ? 'true' : `${shown}, not ${READS[elapsed]}`])).toEqual(seen.map(([elapsed]) => [elapsed, 'true']));
        // Samples that all fell after the change would prove little; one must land exactly on 60
        // or 3600.
        expect(seen.some(([elapsed]) => elapsed === age + 2)).toBe(true);
      });
    }

    test('the strips\' text meets in one line that ends at the clock box\'s right edge; screen readers read the minutes', async ({ page }) => {
      await resetStandin(page);
      // 58 × 60 + 56 is 3536 s, so the run starts a few seconds before its 59th minute and both
      // forms below come up soon.
      await advanceStandinClock(page, -(58 * 60 + 56) * 1000);
      await enterGame(page);
      const plain = await idleOnPlain(page);
      // The text each strip shows, measured against the box: from its left edge, to its right edge, between the two.
      const layout = () => plain.locator('.map-clock').evaluate((clock) => {
        const box = clock.getBoundingClientRect();
        const texts = Array.from(clock.querySelectorAll('.map-slot'), (slot) => {
          const top = slot.getBoundingClientRect().top;
          const line = Array.from(slot.querySelectorAll('.map-strip > span')).find((shown) => Math.abs(shown.getBoundingClientRect().top - top) < 0.5)!;
          // A range gives the extent of the text itself, whereas the line's element may be wider
          // than its characters.
          const range = document.createRange();
          range.selectNodeContents(line);
          return { text: line.textContent ?? '', rect: range.getBoundingClientRect() };
        });
        const [minutes, seconds] = texts;
        return { shown: minutes.text + seconds.text, left: minutes.rect.left - box.left, right: box.right - seconds.rect.right, between: seconds.rect.left - minutes.rect.right };
      });
      for (const reads of [/^已战斗：58分钟5\d秒$/, /^已战斗：59分钟\d秒$/]) {
        let seen = await layout();
        // `seen` is overwritten on each poll, so the distances checked next belong to the same
        // reading as the text that matched.
        await expect.poll(async () => (seen = await layout()).shown).toMatch(reads);
        expect(seen.left).toBeGreaterThanOrEqual(0);
        expect(Math.abs(seen.right), `${seen.shown} ends at the right edge`).toBeLessThan(1);
        // A gap or an overlap of a pixel or more between the two strips would break the impression
        // of a single text.
        expect(Math.abs(seen.between), `${seen.shown} reads as one text`).toBeLessThan(1);
      }
      // The accessible name leaves the seconds out, though they are visible on screen.
      await expect(plain.locator('.map-clock')).toMatchAriaSnapshot('- timer "已战斗：59分钟"');
    });
  });
});
