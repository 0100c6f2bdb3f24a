// The conditions of a cheap phone and the page-side recorders the benches share.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

/** A cheap phone: Chromium's CPU throttling at this rate. */
export const CPU_SLOWDOWN = 4;
/** Slow 3G: 563 ms round trip, 50 KB/s each way. */
export const SLOW_3G = { offline: false, latency: 563, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 };
export const SLOW_3G_LABEL = 'slow 3G (563 ms, 50 KB/s)';
/** A frame slower than this is a frame the player sees drop. */
export const SLOW_FRAME_MS = 20;
/** A long task, as the browser reports it. */
export const LONG_TASK_MS = 50;

export const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
export const round = (value: number, places = 1): number => Math.round(value * 10 ** places) / 10 ** places;

/**
 * A phone-sized context. The bench runs through tsx, which names functions with a helper the page
 * does not have, so the page gets one that does nothing.
 */
export async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

/** Slows the page's CPU (and its link, when given) through the DevTools protocol. */
export async function throttle(page: Page, link?: typeof SLOW_3G): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  if (link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', link);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

export interface Recorded {
  /** The time between animation frames. */
  frames: number[];
  /** The main thread's long tasks, by their length. */
  longTasks: number[];
}

/** Starts recording every animation frame and long task of the page until `stopRecording`. */
export async function startRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = { frames: [] as number[], longTasks: [] as number[], done: false, observer: undefined as PerformanceObserver | undefined };
    (window as unknown as { benchRecord: typeof record }).benchRecord = record;
    record.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    });
    record.observer.observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (now: number) => {
      record.frames.push(now - last);
      last = now;
      if (!record.done) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export async function stopRecording(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    const record = (window as unknown as { benchRecord: Recorded & { done: boolean; observer?: PerformanceObserver } }).benchRecord;
    record.done = true;
    // Entries still queued in the observer are long tasks of the run too.
    for (const entry of record.observer?.takeRecords() ?? []) record.longTasks.push(entry.duration);
    record.observer?.disconnect();
    // The first frame measures the wait for the recorder itself.
    return { frames: record.frames.slice(1), longTasks: record.longTasks };
  });
}

export const mean = (values: readonly number[]): number => values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);

/** The share of frames slower than a dropped frame, in percent. */
export const slowShare = (frames: readonly number[]): number => (100 * frames.filter((frame) => frame > SLOW_FRAME_MS).length) / Math.max(1, frames.length);

/** The session fields of the page's store, for a request of the bench's own. */
export async function sessionForm(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const form: Record<string, string> = {};
    for (const name of ['equipUniqueId', 'openUserid', 'clientUserid', 'serverId']) form[name] = localStorage.getItem(name) ?? 'null';
    return form;
  });
}

/** The main thread's busy time so far, in seconds (the session's Performance domain must be on). */
export async function taskSeconds(cdp: CDPSession): Promise<number> {
  return (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}
