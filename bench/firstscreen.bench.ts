// Time to a usable login screen on a cheap phone on a slow link, with and without the settings
// preload, beside the time the same files take from a plain static server in the same run.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { BenchContext, Figure } from './main';

const CPU_SLOWDOWN = 4;
/** A slow mobile link: its round trip is what the preload saves once. */
const LINK = { offline: false, latency: 563, downloadThroughput: (1474 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const RUNS = 3;
const dist = resolve(import.meta.dirname, '..', 'dist');

const median = (values: number[]) => Math.round([...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]);

/** Serves the built files as they are: no compression, no game server. */
function plainServer(): Promise<{ server: Server; base: string }> {
  const server = createServer(async (request, response) => {
    const path = normalize(join(dist, decodeURIComponent(new URL(request.url ?? '/', 'http://plain').pathname)));
    if (!path.startsWith(dist)) return void response.writeHead(403).end();
    try {
      const body = await readFile(path);
      const type = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' }[extname(path)] ?? 'application/octet-stream';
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

async function slowPage(browser: Browser, baseURL: string): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A new context has an empty cache; the memory cache is left on, as the preload is kept there.
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, close: () => context.close() };
}

/** From the navigation to a login screen whose button can be tapped. */
async function toLogin(browser: Browser, baseURL: string, withPreload: boolean): Promise<number> {
  const { page, close } = await slowPage(browser, baseURL);
  try {
    if (!withPreload) {
      await page.route('**/index.html', async (route) => {
        const response = await route.fetch();
        const body = (await response.text()).replace(/<link rel="preload" href="settings.json"[^>]*>/, '');
        await route.fulfill({ response, body });
      });
    }
    const started = Date.now();
    await page.goto('index.html', { waitUntil: 'commit' });
    await page.locator('#login').getByRole('button', { name: '登录' }).waitFor({ state: 'visible', timeout: 120_000 });
    return Date.now() - started;
  } finally {
    await close();
  }
}

/** The page's files fetched as a browser would at best: the page, then its files side by side. */
async function plainFetch(browser: Browser, base: string): Promise<number> {
  const markup = await readFile(join(dist, 'index.html'), 'utf8');
  const files = [...markup.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((match) => match[1]).concat('settings.json');
  const { page, close } = await slowPage(browser, base);
  try {
    await page.goto('settings.json');
    const started = Date.now();
    await page.evaluate(async (names) => {
      await (await fetch('index.html', { cache: 'no-store' })).text();
      await Promise.all(names.map(async (name) => (await fetch(name, { cache: 'no-store' })).arrayBuffer()));
    }, files);
    return Date.now() - started;
  } finally {
    await close();
  }
}

export default async function firstScreen({ baseURL, browser }: BenchContext): Promise<Figure[]> {
  const plain = await plainServer();
  try {
    const without: number[] = [];
    const withPreload: number[] = [];
    const files: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      without.push(await toLogin(browser, baseURL, false));
      withPreload.push(await toLogin(browser, baseURL, true));
      files.push(await plainFetch(browser, plain.base));
    }
    const label = `CPU ÷${CPU_SLOWDOWN}, ${LINK.latency} ms round trip`;
    return [
      { name: `login screen usable, no settings preload (${label})`, value: median(without), unit: 'ms' },
      { name: `login screen usable, settings preload (${label})`, value: median(withPreload), unit: 'ms' },
      { name: `the same files from a plain static server (${label})`, value: median(files), unit: 'ms' },
    ];
  } finally {
    plain.server.close();
  }
}
