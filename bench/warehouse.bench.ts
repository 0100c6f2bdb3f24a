// Time to draw a warehouse of many stacks in Chromium, from the reply's arrival to the next frame.
import type { Browser, Page } from '@playwright/test';
import { makeRole } from '../standin/roles';
import type { Figure } from './main';

const SIZES = [100, 500, 2000];
const RUNS = 5;

/** A bag of the row kinds the warehouse draws, in turn. */
function stacks(count: number): unknown[] {
  const kinds = [
    { type: 'zb', position: 'tk', val: 12, prop2: 99, prop3: 99, propLucky: 99 },
    { type: 'wq', position: 'zs', val: 10, prop2: 5, prop3: 1, propLucky: 20 },
    { type: 'zb', position: 'cb', val: 13, prop2: 7, prop3: 99, propLucky: 99 },
    { type: 'wp', position: 'cl', val: 0, prop2: 99, prop3: 99, propLucky: 99 },
    { type: 'wp', position: 'bx', val: 0, prop2: 99, prop3: 99, propLucky: 99 },
    { type: 'fz', position: 'cw', val: 2, prop2: 99, prop3: 99, propLucky: 32 },
  ];
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1, nameShort: `item${i}`, goodsName: `物品${i}`, number: 1 + (i % 9), img: 'jian1.png', prop1: 20,
    prop2Desc: '', prop3Desc: '', propLuckyDesc: '', suo: i % 7 === 0 ? 1 : 0, ...kinds[i % kinds.length],
  }));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * One redraw through the one-click sell, whose success asks for the warehouse again. The page
 * code is a text so that the bench's own compiler leaves no helper in it.
 */
const REDRAW = `async (n) => {
  let arrived = 0;
  const original = window.fetch;
  window.fetch = async (...args) => {
    const response = await original(...args);
    if (String(args[0]).endsWith('/getGoods')) arrived = performance.now();
    return response;
  };
  try {
    document.querySelectorAll('#itemPopover button')[1].click();
    await new Promise((resolve) => {
      const check = () => (arrived > 0 && document.querySelectorAll('.item-row').length === n ? resolve() : requestAnimationFrame(check));
      check();
    });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - arrived;
  } finally {
    window.fetch = original;
  }
}`;

function redraw(page: Page, expected: number): Promise<number> {
  return page.evaluate(`(${REDRAW})(${expected})`) as Promise<number>;
}

export default async function warehouse({ baseURL, browser }: { baseURL: string; browser: Browser }): Promise<Figure[]> {
  const figures: Figure[] = [];
  const context = await browser.newContext({ baseURL, viewport: { width: 400, height: 800 } });
  try {
    for (const size of SIZES) {
      const page = await context.newPage();
      let answer: unknown[] = [];
      await page.route('**/game/getGoods', (route) => route.fulfill({ json: { error: '00000000', data: answer, msg: '' } }));
      await page.route('**/game/sellAll', (route) => route.fulfill({ json: { error: '00000000', data: makeRole('bench', 1, 'js', '测速'), msg: '' } }));
      await page.goto('index.html');
      await page.waitForLoadState('networkidle');
      await page.evaluate(`for (const id of ['game', 'tab-2']) document.getElementById(id).hidden = false;`);
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        answer = [];
        await redraw(page, 0);
        answer = stacks(size);
        times.push(await redraw(page, size));
      }
      figures.push({ name: `warehouse draw, ${size} stacks`, value: Math.round(median(times) * 10) / 10, unit: 'ms' });
      await page.close();
    }
  } finally {
    await context.close();
  }
  return figures;
}
