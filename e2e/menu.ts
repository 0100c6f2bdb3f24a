import { expect, type Page } from '@playwright/test';

/**
 * Opens a panel from the menu tab by the entry's caption. The sponsorship and promotion entries
 * are hidden by every role drawing; a deployment that sells shows them, so the road shows them too.
 */
export async function openFromMenu(page: Page, caption: string, panel: string): Promise<void> {
  await page.locator('#win4').click();
  const entry = page.locator('#tab-4-1 .menu-entry', { hasText: caption });
  await entry.evaluate((element) => { (element as HTMLElement).hidden = false; });
  await entry.click();
  await expect(page.locator(`#${panel}`)).toBeVisible();
}
