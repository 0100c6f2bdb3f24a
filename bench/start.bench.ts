// How long a player waits to get into the game: from the area tap, and from a reload with a stored session.
import type { BenchContext, Figure } from './main';

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]);
}

export default async function startBench({ baseURL, browser }: BenchContext): Promise<Figure[]> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const fromArea: number[] = [];
  const fromReload: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto('index.html');
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.locator('#login_username').fill(process.env.STANDIN_DEMO_ACCOUNT ?? 'demo01');
    await page.locator('#login_password').fill(process.env.STANDIN_DEMO_PASSWORD ?? 'demo123');
    await page.locator('#login').getByRole('button', { name: '登录' }).click();
    const area = page.locator('#area').getByRole('button', { name: /^ravu/ });
    await area.waitFor();
    const tapped = Date.now();
    await area.click();
    await page.locator('#tab-1-1').waitFor();
    fromArea.push(Date.now() - tapped);

    const reloaded = Date.now();
    await page.reload();
    await page.locator('#tab-1-1').waitFor();
    fromReload.push(Date.now() - reloaded);
  }
  await context.close();
  return [
    { name: 'game load after the area tap (median)', value: median(fromArea), unit: 'ms' },
    { name: 'reload with a stored session to the game (median)', value: median(fromReload), unit: 'ms' },
  ];
}
