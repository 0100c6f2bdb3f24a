// What idling costs a cheap phone: the logged-in page with the map list shown, run side by side
// with the CPU slowed four times for minutes of real time, without a run, with a run two hours
// old and with a run in its first hour; then the heap an idle hour leaves behind.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { BenchContext, Figure } from './main';
import { enterGame } from '../e2e/session';
import { startIdleRun } from './roads';
import { createStandin } from '../standin/server';
import { CPU_SLOWDOWN, phoneContext, round, throttle } from './measure';
import { advanceStandinClock, resetStandin } from '../e2e/fixtures';

/** `BENCH_IDLE_MINUTES` lengthens or shortens the real-time run. */
const MINUTES = Number(process.env.BENCH_IDLE_MINUTES ?? 2) || 2;
const TARGET_RATIO = 1.5;
const HOUR_MS = 3_600_000;
const dist = new URL('../dist', import.meta.url).pathname;

type Metrics = Record<string, number>;

interface Side {
  name: string;
  /** How long ago the run started, or none for the page without a run. */
  runAgeMs?: number;
}

const SIDES: readonly Side[] = [
  { name: 'no run' },
  { name: 'a run two hours old', runAgeMs: 2 * HOUR_MS },
  { name: 'a run in its first hour', runAgeMs: 0 },
];

/** The map list of a page of its own stand-in, so that one page's run is no other page's. */
async function open(browser: Browser, side: Side): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const standin = createStandin({ distDir: dist });
  const port = await standin.listen(0);
  const context = await phoneContext(browser, `http://127.0.0.1:${port}/`);
  const page = await context.newPage();
  if (side.runAgeMs) await advanceStandinClock(page, -side.runAgeMs);
  await enterGame(page);
  if (side.runAgeMs === undefined) {
    await page.locator('#win3').click();
    await page.locator('#tab-3-1 .battle-button', { hasText: '༺离线挂机༻' }).click();
    await page.locator('#tab-3-2 .map-row').first().waitFor();
  } else {
    await startIdleRun(page);
    // The side measures the clock it names: the first hour's strips, or the text after it.
    const strips = page.locator('#tab-3-2 .map-strips');
    await (side.runAgeMs < HOUR_MS ? strips.waitFor() : strips.waitFor({ state: 'hidden' }));
  }
  const cdp = await throttle(page);
  await cdp.send('Performance.enable');
  return { page, cdp, close: async () => { await context.close(); await standin.close(); } };
}

const read = async (cdp: CDPSession): Promise<Metrics> =>
  Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((metric) => [metric.name, metric.value]));

/** Two idle hours under a fake clock; the second shows what keeps growing. */
async function heapGrowth(browser: Browser, baseURL: string): Promise<number> {
  const context = await browser.newContext({ baseURL });
  try {
    const page = await context.newPage();
    await resetStandin(page);
    await page.clock.install();
    await enterGame(page);
    await startIdleRun(page);
    const cdp = await context.newCDPSession(page);
    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.clock.runFor(HOUR_MS);
    const before = await heap();
    await page.clock.runFor(HOUR_MS);
    return (await heap()) - before;
  } finally {
    await context.close();
  }
}

export default async function idleBench({ baseURL, browser }: BenchContext): Promise<Figure[]> {
  const pages = [];
  try {
    for (const side of SIDES) pages.push({ side, ...(await open(browser, side)) });
    const before = await Promise.all(pages.map((entry) => read(entry.cdp)));
    await new Promise((done) => setTimeout(done, MINUTES * 60_000));
    const after = await Promise.all(pages.map((entry) => read(entry.cdp)));
    const perMinute = (index: number, metric: string) => (after[index][metric] - before[index][metric]) / MINUTES;
    const mainThread = pages.map((_entry, index) => perMinute(index, 'TaskDuration') * 1000);
    const label = `map list shown, CPU ÷${CPU_SLOWDOWN}, ${MINUTES} min side by side`;
    const figures: Figure[] = [];
    pages.forEach((entry, index) => {
      figures.push({ name: `idle page, ${entry.side.name} (${label}): main thread a minute`, value: round(mainThread[index]), unit: 'ms' });
      figures.push({ name: `idle page, ${entry.side.name}: layouts a minute`, value: round(perMinute(index, 'LayoutCount')), unit: 'layouts' });
      if (index > 0) {
        figures.push({ name: `idle page, ${entry.side.name} ÷ no run: main thread`, value: round(mainThread[index] / Math.max(1e-6, mainThread[0]), 2), unit: '×', target: `≤ ${TARGET_RATIO}×` });
      }
    });
    for (const entry of pages.splice(0)) await entry.close();
    figures.push({ name: 'idle hours under a fake clock: heap growth over the second hour', value: Math.round((await heapGrowth(browser, baseURL)) / 1024), unit: 'KiB' });
    return figures;
  } finally {
    for (const entry of pages) await entry.close();
  }
}
