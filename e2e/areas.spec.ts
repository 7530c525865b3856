/*
 * Checks how the app's scripts are split and fetched: what the page itself names, what arrives
 * during the splash, and what the user sees when a fetch fails. The tests record or intercept
 * script requests by file name, and the failure tests share a "blocked" flag with their route
 * handler, so one handler first refuses and later lets through. The last test stands apart and
 * covers closing a dialog with the keyboard.
 */
import { expect, test } from '@playwright/test';

import { openLanding } from './support';

/**
 * The group captures the area's name, so a path ending in "customer_area-ab12.js" yields
 * "customer". Whatever follows the dash may change from build to build.
 */
const CHUNK = /\/_expo\/static\/js\/web\/(landing|customer|seller|support)_area-[^/]+\.js$/;

test('the first script holds the splash only; the landing and the customer and seller areas come while it shows', async ({
  page,
}) => {
  // The listener is attached before the page is opened, so even the earliest script requests are
  // recorded.
  const chunks: string[] = [];
  page.on('request', (request) => {
    const match = CHUNK.exec(new URL(request.url()).pathname);
    if (match) chunks.push(match[1]);
  });
  await page.goto('/');
  await expect(page.getByText('Your Shopping Partner')).toBeVisible();
  // Sorting a copy makes the order of arrival irrelevant and leaves the record untouched. Equality
  // also rules out a repeated fetch or an early "support".
  await expect.poll(() => [...chunks].sort()).toEqual(['customer', 'landing', 'seller']);
  await expect(page.getByText('Shop smart. Sell smarter.')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Browse Store' }).click();
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
  await expect(page.getByTestId('home-bottom-nav')).toBeVisible();
  // The chat (with its web view) is fetched only when it is opened.
  expect(chunks).not.toContain('support');
});

test('an area that cannot be fetched shows the error view; Try Again opens the page once it can', async ({
  page,
}) => {
  let blocked = true;
  // The handler reads the flag at each request, so changing the variable later is enough and no
  // route has to be replaced. An aborted request looks like a network failure to the page.
  await page.route(/customer_area-[^/]+\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await openLanding(page);
  await page.getByRole('button', { name: 'Customer Login' }).click();
  await expect(page.getByText('This page could not be opened. Check your connection.')).toBeVisible();
  // Leaving and coming back shows that a failed area does not trap the user or break the landing
  // page.
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByText('Shop smart. Sell smarter.')).toBeVisible();
  await page.getByRole('button', { name: 'Customer Login' }).click();
  blocked = false;
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Great to See You Again').filter({ visible: true }).first()).toBeVisible();
});

test('the page starts without the code the areas share; it comes with the first area, and a failed fetch can be retried', async ({
  page,
  request,
}) => {
  // Fetched outside the browser page, so the text holds the script tags the server sent and none
  // that were added at run time.
  const html = await (await request.get('/')).text();
  const pageScripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  // This positive check gives the next one its meaning: if the pattern found no scripts, the
  // absence of the shared file would prove nothing.
  expect(pageScripts.some((src) => /__expo-metro-runtime-/.test(src))).toBe(true);
  expect(pageScripts.some((src) => /__common-/.test(src))).toBe(false);

  let blocked = true;
  const sharedFetches: string[] = [];
  await page.route(/__common-[^/]+\.js$/, (route) => {
    sharedFetches.push(route.request().url());
    return blocked ? route.abort() : route.continue();
  });
  // Without the shared code the splash and the landing still come, and the landing's doors work.
  await openLanding(page);
  // Proves that the shared file was asked for and refused before the landing page was used;
  // otherwise the test would not have exercised a failure.
  expect(sharedFetches.length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Customer Login' }).click();
  await expect(page.getByText('This page could not be opened. Check your connection.')).toBeVisible();
  blocked = false;
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Great to See You Again').filter({ visible: true }).first()).toBeVisible();
});

test('Escape closes a dialog that a tap outside would close', async ({ page }) => {
  await openLanding(page);
  await page.getByRole('button', { name: 'Browse Store' }).click();
  await page.getByTestId('home-nav-categories').click();
  await expect(page.getByText('All Categories')).toBeVisible();
  await page.keyboard.press('Escape');
  // Together with the next line this shows that Escape closed the dialog alone and did not leave
  // the page.
  await expect(page.getByText('All Categories')).toHaveCount(0);
  await expect(page.getByTestId('home-bottom-nav')).toBeVisible();
});
