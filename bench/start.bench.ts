// How long a player waits to get into the game: from the area tap and from a reload with a stored
// session on this machine's link and on a cheap phone on slow 3G, the game load there beside its own
// game requests replayed one after another over the same link.
import type { Browser, Page } from '@playwright/test';
import type { BenchContext, Figure } from './main';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../e2e/session';
import { CPU_SLOWDOWN, SLOW_3G, SLOW_3G_LABEL, median, phoneContext, round, throttle } from './measure';
import { resetStandin } from '../e2e/fixtures';

const RUNS = 5;
const SLOW_RUNS = 3;
const TARGET_RATIO = 1.05;

async function toAreas(page: Page): Promise<void> {
  await page.goto('index.html');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.locator('#login_username').fill(DEMO_ACCOUNT);
  await page.locator('#login_password').fill(DEMO_PASSWORD);
  await page.locator('#login').getByRole('button', { name: '登录' }).click();
  await page.locator('#area').getByRole('button', { name: /^ravu/ }).waitFor();
}

interface Sent {
  url: string;
  body: string;
}

/**
 * The game load on slow 3G: from the area tap until the game shows and its game requests have
 * answered, then those requests sent again by the page one after another over the same link.
 */
async function slowLoad(browser: Browser, baseURL: string): Promise<{ load: number; replay: number; requests: number }> {
  const context = await phoneContext(browser, baseURL);
  const page = await context.newPage();
  try {
    await toAreas(page);
    await throttle(page, SLOW_3G);
    const sent: Sent[] = [];
    const open = new Set<unknown>();
    let lastAnswer = 0;
    page.on('request', (request) => {
      if (!request.url().includes('/game/')) return;
      sent.push({ url: request.url(), body: request.postData() ?? '' });
      open.add(request);
    });
    const settle = (request: unknown) => {
      if (!open.delete(request)) return;
      lastAnswer = Date.now();
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    const tapped = Date.now();
    await page.locator('#area').getByRole('button', { name: /^ravu/ }).click();
    await page.locator('#tab-1-1').waitFor({ timeout: 180_000 });
    const shown = Date.now();
    // The requests started by the load, answered; the chat poll that follows later is not the load.
    while (open.size > 0) await page.waitForTimeout(50);
    const load = Math.max(shown, lastAnswer) - tapped;
    const requests = sent.length;
    const replay = await page.evaluate(async (list) => {
      let total = 0;
      for (const request of list) {
        const started = performance.now();
        const response = await fetch(request.url, { method: 'POST', body: request.body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, cache: 'no-store' });
        await response.arrayBuffer();
        total += performance.now() - started;
      }
      return total;
    }, sent);
    return { load, replay, requests };
  } finally {
    await context.close();
  }
}

/** A reload with a stored session on slow 3G: from the reload until the game shows the role. */
async function slowReload(browser: Browser, baseURL: string): Promise<number> {
  const context = await phoneContext(browser, baseURL);
  const page = await context.newPage();
  try {
    await toAreas(page);
    await page.locator('#area').getByRole('button', { name: /^ravu/ }).click();
    await page.locator('#tab-1-1').waitFor();
    await throttle(page, SLOW_3G);
    const reloaded = Date.now();
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#tab-1-1').waitFor({ timeout: 180_000 });
    await page.locator('#user_lvl').filter({ hasText: 'Lv.' }).waitFor({ timeout: 180_000 });
    return Date.now() - reloaded;
  } finally {
    await context.close();
  }
}

export default async function startBench({ baseURL, browser }: BenchContext): Promise<Figure[]> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const fromArea: number[] = [];
  const fromReload: number[] = [];
  try {
    await resetStandin(page);
    for (let run = 0; run < RUNS; run++) {
      await toAreas(page);
      const area = page.locator('#area').getByRole('button', { name: /^ravu/ });
      const tapped = Date.now();
      await area.click();
      await page.locator('#tab-1-1').waitFor();
      fromArea.push(Date.now() - tapped);

      const reloaded = Date.now();
      await page.reload();
      await page.locator('#tab-1-1').waitFor();
      fromReload.push(Date.now() - reloaded);
    }
  } finally {
    await context.close();
  }
  const slow = [];
  const reloads: number[] = [];
  for (let run = 0; run < SLOW_RUNS; run++) {
    slow.push(await slowLoad(browser, baseURL));
    reloads.push(await slowReload(browser, baseURL));
  }
  const ratios = slow.map((seen) => seen.load / Math.max(1, seen.replay));
  const label = `CPU ÷${CPU_SLOWDOWN}, ${SLOW_3G_LABEL}, median of ${SLOW_RUNS}`;
  return [
    { name: 'game load after the area tap (no throttling, median)', value: Math.round(median(fromArea)), unit: 'ms' },
    { name: 'reload with a stored session to the game (no throttling, median)', value: Math.round(median(fromReload)), unit: 'ms' },
    { name: `game load after the area tap (${label})`, value: Math.round(median(slow.map((seen) => seen.load))), unit: 'ms' },
    { name: `its ${median(slow.map((seen) => seen.requests))} game requests replayed one after another (${label})`, value: Math.round(median(slow.map((seen) => seen.replay))), unit: 'ms' },
    { name: `reload with a stored session to the game (${label})`, value: Math.round(median(reloads)), unit: 'ms' },
    { name: `game load ÷ its requests replayed one after another (${label})`, value: round(median(ratios), 2), unit: '×', target: `≤ ${TARGET_RATIO}×` },
  ];
}
