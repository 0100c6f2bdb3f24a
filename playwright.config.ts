import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';
import type { LinkOptions } from './e2e/fixtures';

// Each worker starts a stand-in world of its own on a free port (see e2e/fixtures.ts), so workers
// and work trees run side by side. Four workers leave room on an eight-core machine for the stand-ins.
const WORKERS = Number(process.env.E2E_WORKERS ?? 4);
const SLOW_ROADS = '**/slowLink.test.ts';

export default defineConfig<LinkOptions>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: WORKERS,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  projects: [
    { name: 'chromium', testIgnore: SLOW_ROADS },
    // The main roads on a phone's link: every answer about 400 ms late.
    { name: 'slow-link', testMatch: SLOW_ROADS, timeout: 180_000, expect: { timeout: 30_000 }, use: { replyDelayMs: 400 } },
  ],
});
