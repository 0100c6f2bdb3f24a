// The chat box over a long stay: 1,000 polls of the feed with ten new lines each.
import type { Page, Route } from '@playwright/test';
import type { BenchContext, Figure } from './main';
import { enterGame } from '../e2e/session';

const POLLS = 1_000;
const LINES_PER_POLL = 10;
/**
 * Page time that passes per step. It has to bring exactly one feed request: with none, the wait
 * for batch `n` would not end, and with two, batch `n + 1` could already be on top.
 */
const POLL_MS = 10_000;

/** Ten chat lines of a batch, each naming its batch so that the page can be watched for it. */
function batch(n: number) {
  const list = Array.from({ length: LINES_PER_POLL }, (_, i) => ({
    messageType: i % 2 === 0 ? 5 : 2,
    userid: `bench${i}`,
    serverId: 1,
    playerName: `玩家${i}`,
    note: `#Y第${n}批 第${i}条`,
    nameShort: 'wq01',
    val: 7,
    prop1: 30,
    prop2Desc: '攻击+5',
    prop3Desc: 'null',
    propLuckyDesc: 'null',
    goodsName: '寒光剑',
  }));
  return { error: '00000000', msg: '', data: { messageTime: `b${n}`, list } };
}

async function measure(page: Page): Promise<{ nodes: number; lines: number; heap: number }> {
  const cdp = await page.context().newCDPSession(page);
  // Collect first, so that `usedSize` counts what the page still holds and not garbage awaiting
  // collection.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const counts = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    lines: document.getElementById('liaotian_div_scroll')?.children.length ?? 0,
  }));
  return { ...counts, heap: usedSize };
}

/**
 * Resolves once the chat box's top line belongs to batch `n`. Written as page source: the
 * bundler's name helpers do not exist in the page.
 */
function batchDrawn(page: Page, n: number): Promise<void> {
  // `JSON.stringify` supplies the quotes that make this a string literal in the page source. The
  // characters around the number keep batch 1 from matching batch 11.
  const mark = JSON.stringify(`第${n}批 第0条`);
  // The batch may be drawn before this runs, so the present top line is checked before observing;
  // otherwise the wait could miss its only change. A missing box resolves at once.
  return page.evaluate(`new Promise((resolve) => {
    const box = document.getElementById('liaotian_div_scroll');
    const drawn = () => box.firstElementChild?.textContent?.includes(${mark});
    if (!box || drawn()) return resolve();
    new MutationObserver((_changes, watch) => {
      if (drawn()) {
        watch.disconnect();
        resolve();
      }
    }).observe(box, { childList: true });
  })`);
}

export default async function chatBench({ baseURL, browser }: BenchContext): Promise<Figure[]> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  // Installed before the game loads, so that the page's timers start on the fake clock.
  await page.clock.install();
  let served = 0;
  let answering = false;
  await page.route('**/game/getMessage', (route: Route) => {
    // Until `answering` is set, polls get an empty list and leave `served` at 0. The first poll
    // after the baseline therefore gets batch 1, in step with the loop's `n`.
    const reply = answering ? batch(++served) : { error: '00000000', msg: '', data: { messageTime: 'b0', list: [] } };
    return route.fulfill({ json: reply });
  });
  await enterGame(page);
  const before = await measure(page);
  answering = true;
  for (let n = 1; n <= POLLS; n++) {
    await page.clock.runFor(POLL_MS);
    await batchDrawn(page, n);
  }
  const after = await measure(page);
  await context.close();
  // Bytes to units of 1024², to two decimals: 5,500,000 gives 5.25.
  const mb = (bytes: number) => Math.round((bytes / 1_048_576) * 100) / 100;
  return [
    { name: 'chat: page elements before the polls', value: before.nodes, unit: 'elements' },
    { name: `chat: page elements after ${POLLS} polls of ${LINES_PER_POLL} lines`, value: after.nodes, unit: 'elements' },
    { name: `chat: chat box lines after ${POLLS} polls`, value: after.lines, unit: 'lines' },
    { name: 'chat: JS heap before the polls', value: mb(before.heap), unit: 'MB' },
    { name: `chat: JS heap after ${POLLS} polls`, value: mb(after.heap), unit: 'MB' },
  ];
}
