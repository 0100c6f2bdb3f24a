// Time to a usable login screen on a cheap phone on slow 3G, and the long tasks before it: from the
// stand-in with and without the settings preload (both served the same way, each page over the
// emulated link), and from a plain static server that neither compresses nor answers the game.
import { createServer, type Server } from 'node:http';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Browser } from '@playwright/test';
import type { BenchContext, Figure } from './main';
import { createStandin } from '../standin/server';
import { CPU_SLOWDOWN, LONG_TASK_MS, SLOW_3G, SLOW_3G_LABEL, median, phoneContext, throttle } from './measure';

const RUNS = 3;
const dist = resolve(import.meta.dirname, '..', 'dist');
const PRELOAD = /<link rel="preload" href="settings.json"[^>]*>/;

/** Serves the built files as they are: no compression, no game server. */
function plainServer(): Promise<{ server: Server; base: string }> {
  const server = createServer(async (request, response) => {
    const path = normalize(join(dist, decodeURIComponent(new URL(request.url ?? '/', 'http://plain').pathname)));
    if (path !== dist && !path.startsWith(dist + sep)) return void response.writeHead(403).end();
    try {
      const body = await readFile(path);
      const type = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg' }[extname(path)] ?? 'application/octet-stream';
      response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    done({ server, base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` });
  }));
}

/** A stand-in over a copy of the built pages whose page has no settings preload. */
async function standinWithoutPreload(): Promise<{ base: string; close: () => Promise<void> }> {
  const copy = await mkdtemp(join(tmpdir(), 'bench-nopreload-'));
  await cp(dist, copy, { recursive: true });
  const page = join(copy, 'index.html');
  const markup = await readFile(page, 'utf8');
  if (!PRELOAD.test(markup)) throw new Error('the built page has no settings preload to leave out');
  await writeFile(page, markup.replace(PRELOAD, ''));
  const standin = createStandin({ distDir: copy });
  const port = await standin.listen(0);
  return {
    base: `http://127.0.0.1:${port}/`,
    close: async () => {
      await standin.close();
      await rm(copy, { recursive: true, force: true });
    },
  };
}

interface Seen {
  ms: number;
  /** The long tasks that ended before the login button could be tapped. */
  longTasks: number[];
  /** The long tasks after it, until the game's features were mounted. */
  featureTasks: number[];
}

/** From the navigation to a login screen whose button can be tapped, in a context with an empty cache. */
async function toLogin(browser: Browser, baseURL: string): Promise<Seen> {
  const context = await phoneContext(browser, baseURL);
  await context.addInitScript(() => {
    const tasks: Array<{ end: number; duration: number }> = [];
    (window as unknown as { benchTasks: typeof tasks }).benchTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ end: entry.startTime + entry.duration, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  try {
    await throttle(page, SLOW_3G);
    const started = Date.now();
    await page.goto('index.html', { waitUntil: 'commit' });
    await page.locator('#login').getByRole('button', { name: '登录' }).waitFor({ state: 'visible', timeout: 180_000 });
    const ms = Date.now() - started;
    const usableAt = await page.evaluate(() => performance.now());
    const longTasks = await page.evaluate((until) =>
      (window as unknown as { benchTasks: Array<{ end: number; duration: number }> }).benchTasks.filter((task) => task.end <= until).map((task) => task.duration), usableAt);
    // The menu panel is the first the features mount.
    await page.locator('#tab-4-1').waitFor({ state: 'attached', timeout: 180_000 });
    // A task still running when the mount ends is reported after it.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
    const featureTasks = await page.evaluate((after) =>
      (window as unknown as { benchTasks: Array<{ end: number; duration: number }> }).benchTasks.filter((task) => task.end > after).map((task) => task.duration), usableAt);
    return { ms, longTasks, featureTasks };
  } finally {
    await context.close();
  }
}

export default async function firstScreen({ baseURL, browser }: BenchContext): Promise<Figure[]> {
  const plain = await plainServer();
  const bare = await standinWithoutPreload();
  try {
    const without: number[] = [];
    const withPreload: Seen[] = [];
    const fromPlain: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      without.push((await toLogin(browser, bare.base)).ms);
      withPreload.push(await toLogin(browser, baseURL));
      fromPlain.push((await toLogin(browser, plain.base)).ms);
    }
    const label = `CPU ÷${CPU_SLOWDOWN}, ${SLOW_3G_LABEL}, median of ${RUNS}`;
    const longest = Math.max(0, ...withPreload.flatMap((seen) => seen.longTasks));
    const counts = withPreload.map((seen) => seen.longTasks.length);
    const featureLongest = Math.max(0, ...withPreload.flatMap((seen) => seen.featureTasks));
    return [
      { name: `login screen usable, no settings preload (${label})`, value: median(without), unit: 'ms' },
      { name: `login screen usable, settings preload (${label})`, value: median(withPreload.map((seen) => seen.ms)), unit: 'ms' },
      { name: `login screen usable from a plain static server, uncompressed (${label})`, value: median(fromPlain), unit: 'ms' },
      { name: `long tasks before the login screen is usable (CPU ÷${CPU_SLOWDOWN}, median of ${RUNS})`, value: median(counts), unit: 'tasks', target: '0' },
      { name: `longest task before the login screen is usable (CPU ÷${CPU_SLOWDOWN}, of ${RUNS} runs)`, value: Math.round(longest), unit: 'ms', target: `none over ${LONG_TASK_MS} ms` },
      { name: `longest task after it until the game's features are mounted (CPU ÷${CPU_SLOWDOWN}, of ${RUNS} runs)`, value: Math.round(featureLongest), unit: 'ms' },
    ];
  } finally {
    plain.server.close();
    await bare.close();
  }
}
