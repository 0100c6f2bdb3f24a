// Scrolling the long lists on a cheap phone: each list filled with 2,000 entries, scrolled 120 px
// a frame, and the share of frames over 20 ms.
import type { CDPSession, Page, Route } from '@playwright/test';
import type { BenchContext, Figure } from './main';
import { enterGame } from '../e2e/session';
import { CPU_SLOWDOWN, SLOW_FRAME_MS, median, phoneContext, round, slowShare, startRecording, taskSeconds, stopRecording, throttle } from './measure';
import { resetStandin, standinControl } from '../e2e/fixtures';

const ENTRIES = 2000;
const STEP_PX = 120;
/**
 * Caps a run at 300 steps of 120 px, which is 36,000 px; a shorter list ends the run sooner.
 */
const FRAMES = 300;
const RUNS = 3;
const TARGET_PERCENT = 5;

type Entry = Record<string, unknown>;

/** Answers an action with its real reply, its list grown to 2,000 entries that differ in their ids. */
async function inflate(page: Page, action: string, listOf: (data: Entry) => Entry[] | undefined): Promise<void> {
  // The real reply is fetched first and then altered, so the entries keep the shape the server
  // gives them.
  await page.route(`**/game/${action}`, async (route: Route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: Entry };
    // listOf has to return the array inside the reply itself, not a copy, because the splice below
    // changes it in place.
    const list = listOf(reply.data);
    // An empty or absent list passes through unchanged: there is no entry to copy from.
    if (list && list.length > 0) {
      const grown = Array.from({ length: ENTRIES }, (_, n) => {
        // Entries repeat in turn: from a list of 20, n = 20 copies entry 0 again. The copy is
        // shallow, which is enough for replacing the ids without touching the source entry.
        const entry = { ...list[n % list.length] };
        if ('id' in entry) entry.id = n + 1;
        // The index is appended as text, so a userid of 7 at n = 20 becomes the string 720.
        if ('userid' in entry) entry.userid = `${String(entry.userid)}${n}`;
        return entry;
      });
      list.splice(0, list.length, ...grown);
      if ('total' in reply.data) reply.data.total = ENTRIES;
    }
    // Passing the fetched response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json: reply });
  });
}

/**
 * One list to measure. scrollBench calls prepare, loads the game, calls open, and then waits for
 * the first match of rows before it slows the page.
 */
interface List {
  name: string;
  /** Fills the world or routes the replies before the game loads. */
  prepare(page: Page): Promise<void>;
  /** From the game to the list's panel, its rows drawn. */
  open(page: Page): Promise<void>;
  rows: string;
}

const LISTS: readonly List[] = [
  {
    name: 'warehouse, 2,000 stacks',
    prepare: async (page) => {
      await standinControl(page, 'bags', { stacks: ENTRIES });
    },
    open: async (page) => {
      await page.locator('#win2').click();
    },
    rows: '#tab-2-1 .item-row',
  },
  {
    name: 'market, 2,000 listings',
    prepare: (page) => inflate(page, 'getBusinessList', (data) => data.list as Entry[] | undefined),
    open: async (page) => {
      await page.locator('#win5').click();
      await page.locator('#tab-5-3 .hub-entry', { hasText: '交易市场' }).click();
    },
    rows: '#businessList .item-row',
  },
  {
    name: 'leaderboard, 2,000 rows',
    prepare: (page) => inflate(page, 'getRanks', (data) => data.rankList as Entry[] | undefined),
    open: async (page) => {
      await page.locator('#win4').click();
      await page.locator('#tab-4-1 .menu-entry', { hasText: '排行榜' }).click();
    },
    rows: '#rank .rank-row',
  },
  {
    name: 'guild list, 2,000 guilds',
    prepare: async (page) => {
      // A role without a guild is shown the list of guilds.
      await page.route('**/game/getMyLeague', (route) => route.fulfill({ json: { error: '00000000', data: '', msg: '' } }));
      await inflate(page, 'getLeagueList', (data) => data.list as Entry[] | undefined);
    },
    open: async (page) => {
      await page.locator('#win3').click();
      await page.locator('#tab-3-1 button', { hasText: '༺战盟༻' }).click();
    },
    rows: '#leagueList .guild-row',
  },
];

/** Scrolls from the top, one step a frame, until the list's end or the frame count. */
async function scrollDown(page: Page, cdp: CDPSession): Promise<{ frames: number[]; taskMs: number }> {
  // Each run starts from the top, and the pause lets the drawing caused by the jump finish before
  // recording begins.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(300);
  const before = await taskSeconds(cdp);
  await startRecording(page);
  // The whole loop runs inside the page, so no round trip to the bench falls between two steps.
  await page.evaluate(({ step, frames }) => new Promise<void>((resolve) => {
    let n = 0;
    const next = () => {
      window.scrollBy(0, step);
      // The 1 px of slack covers fractional scroll positions, which may stop just short of the
      // full height.
      const atEnd = window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1;
      // After the last step one more frame is awaited before resolving, so that the final scroll
      // gets its frame into the recording.
      if (++n < frames && !atEnd) requestAnimationFrame(next);
      else requestAnimationFrame(() => resolve());
    };
    requestAnimationFrame(next);
  }), { step: STEP_PX, frames: FRAMES });
  const frames = (await stopRecording(page)).frames;
  return { frames, taskMs: ((await taskSeconds(cdp)) - before) * 1000 };
}

export default async function scrollBench({ baseURL, browser }: BenchContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const list of LISTS) {
    // A fresh context for each list keeps the routes and the stored session of one from reaching
    // the next.
    const context = await phoneContext(browser, baseURL);
    const page = await context.newPage();
    try {
      await resetStandin(page);
      await list.prepare(page);
      await enterGame(page);
      await list.open(page);
      await page.locator(list.rows).first().waitFor();
      // Slowed only once the rows are there, so loading and drawing 2,000 entries stays out of the
      // scroll figures.
      const cdp = await throttle(page);
      await cdp.send('Performance.enable');
      const shares: number[] = [];
      const perFrame: number[] = [];
      // The runs share one page, so the first may differ from the later ones; the median keeps a
      // single odd run from deciding the figure.
      for (let run = 0; run < RUNS; run++) {
        const { frames, taskMs } = await scrollDown(page, cdp);
        shares.push(slowShare(frames));
        // The floor of 1 avoids a division by zero when a run recorded no frames.
        perFrame.push(taskMs / Math.max(1, frames.length));
      }
      figures.push({
        name: `scrolling the ${list.name}, ${STEP_PX} px a frame, CPU ÷${CPU_SLOWDOWN}: frames over ${SLOW_FRAME_MS} ms (median of ${RUNS})`,
        value: round(median(shares)),
        unit: '%',
        target: `≤ ${TARGET_PERCENT} %`,
      });
      figures.push({ name: `scrolling the ${list.name}: main thread a frame (median of ${RUNS})`, value: round(median(perFrame)), unit: 'ms' });
    } finally {
      await context.close();
    }
  }
  return figures;
}
