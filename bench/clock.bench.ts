// The idle clock on a cheap phone: minutes of real ticks on the logged-in page with the CPU slowed
// four times, and what they cost the main thread and the layout.
import type { BenchContext, Figure } from './main';
import { enterGame } from '../e2e/session';
import { advanceStandinClock, resetStandin } from '../e2e/fixtures';
import { startIdleRun } from './roads';

const CPU_SLOWDOWN = 4;
/** `BENCH_IDLE_MINUTES` shortens the run while trying the bench out. */
const MINUTES = Number(process.env.BENCH_IDLE_MINUTES ?? 10) || 10;
const TARGET_MAIN_THREAD_MS = 20;
/** The one visible text changes once a minute: its layout is all a minute should hold. */
const TARGET_LAYOUTS_PER_MINUTE = 1;

type Metrics = Record<string, number>;

export default async function clockBench({ baseURL, browser }: BenchContext): Promise<Figure[]> {
  const context = await browser.newContext({ baseURL, viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  try {
    await resetStandin(page);
    // A run started two hours ago shows minutes only: its one text changes once a minute.
    await advanceStandinClock(page, -2 * 3_600_000);
    await enterGame(page);
    await startIdleRun(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const read = async (): Promise<Metrics> =>
      Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((metric) => [metric.name, metric.value]));
    const before = await read();
    await page.waitForTimeout(MINUTES * 60_000);
    const after = await read();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // TaskDuration is in seconds of main-thread work; LayoutCount counts every layout.
    const mainThreadMs = ((after.TaskDuration - before.TaskDuration) * 1000) / MINUTES;
    const layouts = (after.LayoutCount - before.LayoutCount) / MINUTES;
    const round = (value: number) => Math.round(value * 10) / 10;
    return [
      { name: `idle clock, ${MINUTES} min, CPU ÷${CPU_SLOWDOWN}: main thread a minute (target < ${TARGET_MAIN_THREAD_MS} ms)`, value: round(mainThreadMs), unit: 'ms' },
      { name: `idle clock, ${MINUTES} min, CPU ÷${CPU_SLOWDOWN}: layouts a minute (target ${TARGET_LAYOUTS_PER_MINUTE})`, value: round(layouts), unit: 'layouts' },
    ];
  } finally {
    await context.close();
  }
}
