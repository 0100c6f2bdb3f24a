// The warehouse on a cheap phone: a logged-in page whose bag the stand-in fills, drawn with the CPU
// slowed four times, from the reply's arrival to the next frame, and the elements it leaves.
import type { Page } from '@playwright/test';
import type { BenchContext, Figure } from './main';
import { enterGame } from '../e2e/session';
import { resetStandin, standinControl } from '../e2e/fixtures';

const SIZES = [100, 500, 2000];
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 50;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * One redraw through the one-click sell, whose success asks for the warehouse again. The page
 * code is a text so that the bench's own compiler leaves no helper in it.
 */
const REDRAW = `async () => {
  let arrived = 0;
  const original = window.fetch;
  window.fetch = async (...args) => {
    const response = await original(...args);
    if (String(args[0]).endsWith('/getGoods')) arrived = performance.now();
    return response;
  };
  try {
    document.querySelectorAll('#itemPopover button')[1].click();
    const confirm = () => [...document.querySelectorAll('#dialogs .dialog button')].find((button) => button.textContent === '确定');
    await new Promise((resolve) => {
      const check = () => {
        confirm()?.click();
        return arrived > 0 ? resolve() : setTimeout(check, 0);
      };
      check();
    });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return { ms: performance.now() - arrived, elements: document.querySelectorAll('#tab-2-1 *').length };
  } finally {
    window.fetch = original;
  }
}`;

/** The first tap on the warehouse's tab after the game load, to the frame that shows it. */
const FIRST_SHOWING = `async () => {
  const longTasks = [];
  const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) longTasks.push(entry.duration); });
  observer.observe({ type: 'longtask' });
  const tapped = performance.now();
  document.getElementById('win2').click();
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const ms = performance.now() - tapped;
  await new Promise((resolve) => setTimeout(resolve, 200));
  for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
  observer.disconnect();
  return { ms, longTasks };
}`;

async function firstShowing(page: Page): Promise<{ ms: number; longTasks: number[] }> {
  const seen = (await page.evaluate(`(${FIRST_SHOWING})()`)) as { ms: number; longTasks: number[] };
  await page.locator('#tab-2-1').waitFor();
  return seen;
}

async function redraw(page: Page): Promise<{ ms: number; elements: number }> {
  return page.evaluate(`(${REDRAW})()`) as Promise<{ ms: number; elements: number }>;
}

export default async function warehouse({ baseURL, browser }: BenchContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  const context = await browser.newContext({ baseURL, viewport: { width: 400, height: 800 } });
  try {
    for (const size of SIZES) {
      const page = await context.newPage();
      await resetStandin(page);
      await standinControl(page, 'bags', { stacks: size });
      // The sale itself is not measured: it answers as a sale that sold nothing.
      await page.route('**/game/sellAll', async (route) => {
        const role = await (await page.request.post('game/getRole', { form: await formOf(page) })).json();
        await route.fulfill({ json: { error: '00000000', data: role.data, msg: '' } });
      });
      await enterGame(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const first = await firstShowing(page);
      const times: number[] = [];
      let elements = 0;
      for (let run = 0; run < RUNS; run++) {
        const seen = await redraw(page);
        times.push(seen.ms);
        elements = seen.elements;
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const ms = Math.round(median(times) * 10) / 10;
      figures.push({ name: `warehouse draw, ${size} stacks, CPU ÷${CPU_SLOWDOWN}: reply to next frame (median of ${RUNS})`, value: ms, unit: 'ms', target: `≤ ${TARGET_MS} ms` });
      figures.push({ name: `warehouse first shown after the game load, ${size} stacks, CPU ÷${CPU_SLOWDOWN}: tap to next frame`, value: Math.round(first.ms), unit: 'ms' });
      figures.push({ name: `warehouse first shown, ${size} stacks: long tasks`, value: first.longTasks.length, unit: `(${Math.round(first.longTasks.reduce((sum, task) => sum + task, 0))} ms)`, target: '0' });
      figures.push({ name: `warehouse elements, ${size} stacks`, value: elements, unit: 'elements' });
      await page.close();
    }
  } finally {
    await context.close();
  }
  return figures;
}

/** The session fields of the page's store, for a request of the bench's own. */
async function formOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const form: Record<string, string> = {};
    for (const name of ['equipUniqueId', 'openUserid', 'clientUserid', 'serverId']) form[name] = localStorage.getItem(name) ?? 'null';
    return form;
  });
}
