// What an hour of idle farming costs a phone: the time of the clock and ticker ticks, and the memory left behind.
import type { BenchContext, Figure } from './main';
import { enterGame } from '../e2e/session';
import { startIdleRun } from './roads';

const HOUR_MS = 3_600_000;
/** Clock ticks (1 s) and ticker ticks (2 s) in an hour. */
const TICKS = 3600 + 1800;

export default async function idleBench({ baseURL, browser }: BenchContext): Promise<Figure[]> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.clock.install();
  await enterGame(page);

  await startIdleRun(page);

  const cdp = await context.newCDPSession(page);
  const heap = async (): Promise<number> => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // The first hour warms up compiled code and caches; the second shows what keeps growing.
  await page.clock.runFor(HOUR_MS);
  const before = await heap();
  const started = performance.now();
  await page.clock.runFor(HOUR_MS);
  const spent = performance.now() - started;
  const after = await heap();
  await context.close();
  return [
    { name: 'idle hour: one clock or ticker tick (mean)', value: Math.round((spent / TICKS) * 1000) / 1000, unit: 'ms' },
    { name: 'idle hour: heap growth over the second hour', value: Math.round((after - before) / 1024), unit: 'KiB' },
  ];
}
