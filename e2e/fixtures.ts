import { resolve } from 'node:path';
import { test as base, expect, type APIResponse, type Page } from '@playwright/test';
import { CONTROL_HEADER, createStandin } from '../standin/server';

export interface Problems {
  pageErrors: string[];
  failedRequests: string[];
  cspViolations: string[];
}

export interface LinkOptions {
  /** How late every answer of the stand-in reaches the page, in ms; 0 for the machine's own link. */
  replyDelayMs: number;
}

const DIST = resolve(import.meta.dirname, '..', 'dist');

/**
 * Each worker runs its own stand-in world on a port of its own, so workers never see each other's
 * accounts, logs or clock; every test of the worker talks to it through `baseURL`. A page records
 * every page error, failed request and CSP violation; each test ends checking none came.
 */
export const test = base.extend<{ problems: Problems } & LinkOptions, { standinURL: string }>({
  standinURL: [
    // Playwright reads what a fixture needs from its first parameter; this one needs nothing.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standin = createStandin({ distDir: DIST });
      const port = await standin.listen(0);
      await use(`http://127.0.0.1:${port}/`);
      // A poll or a keep-alive of a browser that is going away must not hold the worker open.
      standin.server.closeAllConnections();
      await standin.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standinURL }, use) => use(standinURL),
  replyDelayMs: [0, { option: true }],
  page: async ({ page, replyDelayMs }, use) => {
    if (replyDelayMs > 0) {
      // The link's latency, as Chromium applies it to every request of the page.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: replyDelayMs, downloadThroughput: -1, uploadThroughput: -1 });
    }
    await use(page);
  },
  problems: async ({ page }, use) => {
    const problems: Problems = { pageErrors: [], failedRequests: [], cspViolations: [] };
    page.on('pageerror', (error) => problems.pageErrors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content.Security.Policy/i.test(message.text())) problems.cspViolations.push(message.text());
    });
    page.on('requestfailed', (request) => {
      // An audio element that is cleared aborts its own load; that is no failure of the page.
      if (request.resourceType() === 'media' && request.failure()?.errorText === 'net::ERR_ABORTED') return;
      // Nor is an image whose row a windowed list took out of the page before it arrived.
      if (request.resourceType() === 'image' && request.failure()?.errorText === 'net::ERR_ABORTED') return;
      problems.failedRequests.push(`${request.url()} ${request.failure()?.errorText ?? ''}`);
    });
    page.on('response', (response) => {
      if (response.status() >= 400) problems.failedRequests.push(`${response.url()} ${response.status()}`);
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`Content-Security-Policy violation: ${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    await use(problems);
    expect(problems.pageErrors, 'page errors').toEqual([]);
    expect(problems.failedRequests, 'failed requests').toEqual([]);
    expect(problems.cspViolations, 'CSP violations').toEqual([]);
  },
});

export { expect };

/**
 * Every call of a stand-in control goes through here: POST with the control header, the query's
 * values as given, and a JSON body when there is one.
 */
export async function standinControl(page: Page, command: string, query: Record<string, string | number> = {}, body?: unknown): Promise<APIResponse> {
  const search = new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)])).toString();
  const headers: Record<string, string> = { [CONTROL_HEADER]: '1', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) };
  return page.request.post(`__standin/${command}${search ? `?${search}` : ''}`, { headers, data: body === undefined ? undefined : JSON.stringify(body) });
}

/** The stand-in's log of actions and their ordered fields. */
export async function standinLog(page: Page): Promise<Array<{ action: string; fields: Array<[string, string]> }>> {
  return (await standinControl(page, 'log')).json();
}

export async function resetStandin(page: Page): Promise<void> {
  await standinControl(page, 'reset');
}

export async function advanceStandinClock(page: Page, ms: number): Promise<void> {
  await standinControl(page, 'clock', { advance: ms });
}

/** Sets numeric fields of the demo role in area 1 (a level, rebirths), before the game is entered. */
export async function setDemoRole(page: Page, values: Record<string, number>): Promise<void> {
  const response = await standinControl(page, 'role', values);
  expect(response.ok(), 'the stand-in took the role fields').toBe(true);
}
