// Frame time while a battle plays back, on a phone-sized page with the CPU slowed down as on a
// cheap phone: the mean and slowest frames, frames dropped, and the main thread's long tasks.
import type { Page } from '@playwright/test';
import type { BenchContext, Figure } from './main';
import { enterGame } from '../e2e/session';

const CPU_SLOWDOWN = 4;
const FRAME_BUDGET_MS = 1000 / 60;

interface Measured {
  frames: number[];
  longTasks: number[];
}

/** Opens the world boss panel from the battle menu. */
async function openWorldBoss(page: Page): Promise<void> {
  await page.locator('#win3').click();
  await page.locator('#tab-3-1 button', { hasText: '༺世界BOSS༻' }).click();
  await page.locator('#tab-3-8 .boss-start').waitFor();
}

/** Starts the world boss fight at a speed and records every frame until its playback has ended. */
async function fight(page: Page, speed: number): Promise<Measured> {
  await page.evaluate((value) => {
    const radio = document.querySelector<HTMLInputElement>(`input[name="radio_jiasu"][value="${value}"]`);
    if (radio) radio.checked = true;
  }, speed);
  await page.evaluate(() => {
    const record = { frames: [] as number[], longTasks: [] as number[], done: false };
    (window as unknown as { benchRecord: typeof record }).benchRecord = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (now: number) => {
      record.frames.push(now - last);
      last = now;
      if (!record.done) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.locator('#tab-3-8 .boss-start').click();
  await page.waitForFunction(() => localStorage.getItem('battleNow') === '1');
  await page.waitForFunction(() => localStorage.getItem('battleNow') === '0', undefined, { timeout: 60_000 });
  return page.evaluate(() => {
    const record = (window as unknown as { benchRecord: Measured & { done: boolean } }).benchRecord;
    record.done = true;
    return { frames: record.frames.slice(1), longTasks: record.longTasks };
  });
}

function figures(label: string, measured: Measured): Figure[] {
  const frames = [...measured.frames].sort((a, b) => a - b);
  const mean = frames.reduce((sum, f) => sum + f, 0) / Math.max(1, frames.length);
  const p95 = frames[Math.min(frames.length - 1, Math.floor(frames.length * 0.95))] ?? 0;
  const round = (value: number) => Math.round(value * 10) / 10;
  const dropped = measured.frames.reduce((sum, f) => sum + Math.max(0, Math.round(f / FRAME_BUDGET_MS) - 1), 0);
  return [
    { name: `${label}: mean frame`, value: round(mean), unit: 'ms' },
    { name: `${label}: 95th percentile frame`, value: round(p95), unit: 'ms' },
    { name: `${label}: dropped frames`, value: dropped, unit: `of ${measured.frames.length + dropped}` },
    { name: `${label}: long tasks`, value: measured.longTasks.length, unit: `(${round(measured.longTasks.reduce((s, d) => s + d, 0))} ms)` },
  ];
}

export default async function playbackBench({ baseURL, browser }: BenchContext): Promise<Figure[]> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // The bench runs through tsx, which names functions with a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  try {
    await enterGame(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const results: Figure[] = [];
    for (const speed of [1, 4]) {
      await openWorldBoss(page);
      results.push(...figures(`world boss playback ×${speed} (CPU ÷${CPU_SLOWDOWN})`, await fight(page, speed)));
    }
    return results;
  } finally {
    await context.close();
  }
}
