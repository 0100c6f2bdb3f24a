// The roads the benches take on the real page, as a player would.
import type { Page } from '@playwright/test';

/** From the game: the idle map list, then idling on its first map until the clock shows. */
export async function startIdleRun(page: Page): Promise<void> {
  await page.locator('#win3').click();
  await page.locator('#tab-3-1 .battle-button', { hasText: '༺离线挂机༻' }).click();
  const row = page.locator('#tab-3-2 .map-row').first();
  await row.locator('button.guaji').click();
  await row.locator('.map-clock').waitFor();
}
