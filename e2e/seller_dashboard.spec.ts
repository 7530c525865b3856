/*
 * Checks the seller dashboard after a real sign-in: its figures, the views chart, the requests it
 * sends, how Back and logout behave, and the quick actions on narrow screens. Each test starts
 * through openDashboard, which returns once the wallet banner is visible. The expected amounts are
 * tied to the server's seed data, so a change to that data means changing them here too.
 */
import { expect, test, type Page } from '@playwright/test';

import { quickActionOverflow, shown, signInSeller, visible } from './support';

const NAVY = 'rgb(20, 35, 67)';

/** The seed seller signs in from the landing page's "Seller Login" and lands on the dashboard. */
async function openDashboard(page: Page) {
  await signInSeller(page);
  await expect(visible(page, 'vendor-wallet-banner')).toBeVisible();
}

test('the dashboard shows the balances, the statistic cards and the views chart of the sample', async ({
  page,
}) => {
  // The listener has to be attached before the dashboard opens, or its first requests would be
  // missed. Paths are stored without their query, so they can be compared as plain strings.
  const sellerRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/vendor/')) sellerRequests.push(new URL(r.url()).pathname);
  });
  await openDashboard(page);
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText('Login successful');
  await expect(bar).toHaveCSS('background-color', NAVY);
  await expect(bar.getByText('Login successful')).toHaveCSS('font-weight', '500');

  // The seed ledger: 7,750 recharged, 17,678.60 from the shipped orders, the cost of every picked-up
  // order, 120 paid out, a few fees and credits, and 135.24 held for the pending withdrawals.
  const banner = visible(page, 'vendor-wallet-banner');
  // The same two amounts come back in the cards below, the balance in the first and the held sum
  // in the sixth, so banner and cards must agree.
  await expect(banner.getByText('$2,234.98')).toBeVisible();
  await expect(banner.getByText('$135.24')).toBeVisible();

  const cards = visible(page, 'vendor-stat-card');
  await expect(cards).toHaveCount(7);
  await expect(cards.nth(0)).toContainText('$2,234.98');
  await expect(cards.nth(1)).toContainText('$17,678.60');
  await expect(cards.nth(1)).toContainText('Total Earnings');
  await expect(cards.nth(1)).toContainText('Today: $962.44');
  await expect(cards.nth(2)).toContainText('120');
  await expect(cards.nth(3)).toContainText('14');
  await expect(cards.nth(3)).toContainText('Active: 12');
  await expect(cards.nth(5)).toContainText('$120.00');
  await expect(cards.nth(5)).toContainText('Pending: $135.24');
  await expect(cards.nth(6)).toContainText('$500.00');

  // 390 wide: two statistic columns side by side.
  const first = await cards.nth(0).boundingBox();
  const second = await cards.nth(1).boundingBox();
  // Precision 0 allows a difference of less than half a pixel, enough for rounding but not for a
  // card on another row.
  expect(second!.y).toBeCloseTo(first!.y, 0);
  // Starting beyond the first card's right edge means the two cards neither touch nor overlap.
  expect(second!.x).toBeGreaterThan(first!.x + first!.width);

  // The peak of the sample's 30 days is 73: rules at every fifth of it, dates as month/day.
  await expect(shown(page, 'Views History (Last 30 Days)')).toBeVisible();
  await expect(shown(page, '45 today')).toBeVisible();
  // A fifth of 73 is 14.6, giving 14.6, 29.2, 43.8, 58.4 and 73. The labels drop the fraction and
  // do not round: 14.6 shows as 14 and 43.8 as 43.
  await expect(page.getByTestId('views-left-label')).toHaveText(['0', '14', '29', '43', '58', '73']);
  await expect(page.getByTestId('views-bottom-label')).toHaveCount(6);
  // Checks the two-digit shape only, as the dates move with the day of the run.
  await expect(page.getByTestId('views-bottom-label').first()).toHaveText(/^\d\d\/\d\d$/);
  await expect(visible(page, 'vendor-views-chart').locator('path').first()).toBeVisible();

  await expect(shown(page, 'Quick Actions')).toBeVisible();
  await expect(visible(page, 'vendor-quick-action')).toHaveCount(13);
  await visible(page, 'vendor-activity-products').scrollIntoViewIfNeeded();
  await expect(shown(page, '12 products are currently active')).toBeVisible();

  // Opening sends the dashboard and the unread count, once each, and nothing else.
  await page.waitForTimeout(500);
  // Sign-in calls are taken out first, since they come from the login page and not from the
  // dashboard.
  const opened = sellerRequests.filter((p) => !p.endsWith('/auth/login') && !p.endsWith('/vendor/login'));
  const once = ['/api/vendor/dashboard', '/api/vendor/notifications/unread-count'];
  // Lists any unexpected path, so a failure names the extra request.
  expect(opened.filter((p) => !once.includes(p))).toEqual([]);
  // A dashboard that loaded twice would give a length of 2 here, which the check for unknown paths
  // above would let through.
  expect(opened.filter((p) => p === once[0])).toHaveLength(1);
  expect(opened.filter((p) => p === once[1])).toHaveLength(1);
});

test('a quick action opens its screen and Back returns to the dashboard', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Analytics', exact: true }).click();
  await expect(shown(page, 'Analytics').first()).toBeVisible();
  // Counts visible banners only, so the dashboard may stay in the page, hidden beneath the opened
  // screen.
  await expect(visible(page, 'vendor-wallet-banner')).toHaveCount(0);
  await page.goBack();
  await expect(visible(page, 'vendor-wallet-banner')).toBeVisible();
  await expect(shown(page, 'Seller Dashboard').first()).toBeVisible();
});

test('Back on the dashboard stays and says how to leave; logout asks and lands on a lone landing', async ({
  page,
}) => {
  await openDashboard(page);
  // Back is pressed with the dashboard open: the hint must appear and the banner must still be
  // there.
  await page.goBack();
  await expect(page.getByTestId('snack-bar')).toContainText('Use Logout to exit the seller app');
  await expect(visible(page, 'vendor-wallet-banner')).toBeVisible();

  await visible(page, 'vendor-dashboard-logout').click();
  await expect(shown(page, 'Are you sure you want to logout?')).toBeVisible();
  // Cancelling must leave the seller on the dashboard, so the dialog is opened a second time below
  // to go through with it.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(visible(page, 'vendor-wallet-banner')).toBeVisible();

  await visible(page, 'vendor-dashboard-logout').click();
  // The last match is the dialog's button; the dashboard's own logout control may share the name
  // and comes earlier in the document.
  await page.getByRole('button', { name: 'Logout' }).filter({ visible: true }).last().click();
  await expect(page.getByText('Shop smart. Sell smarter.')).toBeVisible();
  // After logout the history must hold no way back to the dashboard, so Back still ends on the
  // landing page.
  await page.goBack();
  await expect(page.getByText('Shop smart. Sell smarter.')).toBeVisible();
  await expect(page.getByText('Seller Dashboard')).toHaveCount(0);
});

// Makes a separate test for each width, with the width in its title, so a failure tells which one
// broke.
for (const width of [320, 359]) {
  test(`${width} wide, a quick action's icon and wrapped title stay inside its card`, async ({ page }) => {
    // Set before the dashboard opens, so its first layout is already done at the narrow width.
    await page.setViewportSize({ width, height: 700 });
    await openDashboard(page);
    // Compared with an empty list and not by length, so a failure prints the entries that were
    // found.
    expect(await quickActionOverflow(page)).toEqual([]);
  });
}
