import { expect, type Page } from '@playwright/test';

/** Opens the app and waits out the splash. */
export async function openLanding(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Shop smart. Sell smarter.')).toBeVisible({ timeout: 10_000 });
}
