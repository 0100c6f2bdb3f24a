// Lighthouse's performance category with its mobile defaults (a mid-range phone, simulated slow 4G
// and CPU throttling) on the login screen of a fresh visit and on the game reloaded with a session
// kept in storage. Lighthouse drives a Chromium of its own through the DevTools port, with its own
// throttling, so this bench leaves the shared browser alone.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium as playwright, type Page } from '@playwright/test';
import lighthouse, { type Result } from 'lighthouse';
import type { BenchContext, Figure } from './main';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../e2e/session';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { CONTROL_BASE, CONTROL_HEADER } from '../standin/server';
import { median, round } from './measure';

const RUNS = 3;
const VERSION = (createRequire(import.meta.url)('lighthouse/package.json') as { version: string }).version;
const TARGET_SCORE = 98;
const TARGET_LCP_MS = 2500;

interface Chromium {
  port: number;
  close: () => Promise<void>;
}

/** A headless Chromium with a profile of its own, reachable on a DevTools port it picks itself. */
async function launchChromium(): Promise<Chromium> {
  const profile = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
  // Chromium refuses to start its sandbox as root.
  const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const child: ChildProcess = spawn(chromiumPath(), [
    ...CHROMIUM_ARGS, ...rootOnly, '--headless', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank',
  ], { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let said = '';
    const timer = setTimeout(() => reject(new Error(`chromium gave no DevTools port: ${said}`)), 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`chromium ended (${code}) before its DevTools port: ${said}`));
    });
  });
  return {
    port,
    close: async () => {
      if (child.exitCode === null) {
        const ended = new Promise((done) => child.once('exit', done));
        child.kill();
        await ended;
      }
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/** Runs a road in a new tab of the browser's own profile, so what it stores stays for Lighthouse. */
async function inProfile(port: number, road: (page: Page) => Promise<void>): Promise<void> {
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await road(page);
    await page.close();
  } finally {
    // A browser reached over CDP is only let go, its profile kept.
    await browser.close();
  }
}

const loginButton = (page: Page) => page.locator('#login').getByRole('button', { name: '登录' });

/**
 * The stand-in compresses each file at its first request, as a deployment keeps them precompressed:
 * one visit before the runs keeps that work out of the first run's server time.
 */
async function warmUp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await loginButton(page).waitFor();
}

/** Logs the demo account into area 1, so its session stays in storage. */
async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('#login_username').fill(DEMO_ACCOUNT);
  await page.locator('#login_password').fill(DEMO_PASSWORD);
  await loginButton(page).click();
  await page.locator('#area').getByRole('button', { name: /^ravu/ }).click();
  await page.locator('#tab-1-1').waitFor();
}

interface Measured {
  score: number;
  lcp: number;
  fcp: number;
  tbt: number;
  cls: number;
  si: number;
  /** The conditions Lighthouse simulated. */
  conditions: string;
}

async function audit(port: number, url: string, keepStorage: boolean): Promise<Measured> {
  const outcome = await lighthouse(url, { port, logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage });
  if (!outcome) throw new Error('lighthouse returned no result');
  const result: Result = outcome.lhr;
  if (result.runtimeError) throw new Error(`lighthouse: ${result.runtimeError.code} ${result.runtimeError.message}`);
  // A session lost on the way would measure the login screen under the game's name.
  const requests = (result.audits['network-requests']?.details as { items?: Array<{ url?: string }> } | undefined)?.items ?? [];
  const loadedGame = requests.some((request) => request.url?.endsWith('/game/getRole'));
  if (loadedGame !== keepStorage) throw new Error(keepStorage ? 'the stored session did not load the game' : 'a fresh visit loaded the game');
  const value = (id: string) => result.audits[id]?.numericValue ?? NaN;
  const throttling = result.configSettings.throttling;
  const reports = process.env.BENCH_LIGHTHOUSE_REPORTS;
  if (reports) {
    await mkdir(reports, { recursive: true });
    await writeFile(join(reports, `${keepStorage ? 'stored' : 'fresh'}-${Date.now()}.json`), JSON.stringify(result, null, 1));
  }
  return {
    score: Math.round((result.categories.performance?.score ?? NaN) * 100),
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    si: value('speed-index'),
    conditions: `simulated ${throttling.rttMs} ms, ${round((throttling.throughputKbps ?? NaN) / 1024)} Mbit/s, CPU ÷${throttling.cpuSlowdownMultiplier}`,
  };
}

function figures(label: string, runs: readonly Measured[]): Figure[] {
  const of = (pick: (run: Measured) => number) => median(runs.map(pick));
  const title = `Lighthouse ${VERSION} mobile (${runs[0]?.conditions}), ${label}, median of ${RUNS}`;
  return [
    { name: `${title}: performance`, value: of((run) => run.score), unit: 'score', target: `≥ ${TARGET_SCORE}` },
    { name: `${title}: LCP`, value: Math.round(of((run) => run.lcp)), unit: 'ms', target: `≤ ${TARGET_LCP_MS}` },
    { name: `${title}: FCP`, value: Math.round(of((run) => run.fcp)), unit: 'ms' },
    { name: `${title}: TBT`, value: Math.round(of((run) => run.tbt)), unit: 'ms' },
    { name: `${title}: CLS`, value: round(of((run) => run.cls), 3), unit: '' },
    { name: `${title}: SI`, value: Math.round(of((run) => run.si)), unit: 'ms' },
  ];
}

export default async function lighthouseBench({ baseURL }: BenchContext): Promise<Figure[]> {
  const url = new URL('index.html', baseURL).href;
  const fresh: Measured[] = [];
  const stored: Measured[] = [];
  // The benches before this one leave runs and moved clocks in the world.
  const reset = await fetch(new URL(`${CONTROL_BASE}reset`, baseURL), { method: 'POST', headers: { [CONTROL_HEADER]: '1' } });
  if (!reset.ok) throw new Error(`the stand-in refused its reset: ${reset.status}`);
  const chromium = await launchChromium();
  try {
    await inProfile(chromium.port, (page) => warmUp(page, url));
    // Lighthouse empties the origin's storage and cache before each of these.
    for (let run = 0; run < RUNS; run++) fresh.push(await audit(chromium.port, url, false));
    await inProfile(chromium.port, (page) => logIn(page, url));
    for (let run = 0; run < RUNS; run++) stored.push(await audit(chromium.port, url, true));
  } finally {
    await chromium.close();
  }
  return [...figures('login screen, fresh visit', fresh), ...figures('game reloaded with a stored session', stored)];
}
