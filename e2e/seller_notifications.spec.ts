/*
 * Browser tests of the seller's notification inbox: marking a row read in the list, opening one,
 * and a mark the server turns down. Each test starts from the reset inbox, signs in, opens the
 * bell and compares the counts under the tabs with the seed's figures, moved by one mark at most.
 */
import { expect, test, type Page } from '@playwright/test';

import { shown, signInSeller, visible } from './support';

const signInFromLanding = (page: Page) => signInSeller(page);

/** The count under a tab, e.g. "7" under "Unread". */
const tabCount = (page: Page, key: 'all' | 'unread' | 'read') =>
  visible(page, `vendor-notification-tab-${key}`).locator('div[dir="auto"]').last();

// The tests share the seed seller's inbox: one at a time, each from the seed state.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  await request.post('/api/sample/vendor-notifications/reset');
});

test('the bell opens the notifications; marking one read lowers the unread count', async ({ page }) => {
  await signInFromLanding(page);
  await visible(page, 'notification-bell').click();
  await expect(shown(page, 'New order received')).toBeVisible();
  await expect(tabCount(page, 'all')).toHaveText('13');
  await expect(tabCount(page, 'unread')).toHaveText('7');
  await expect(shown(page, 'Mark All Read')).toBeVisible();

  await visible(page, 'vendor-notification-mark-read').first().click();
  // 13 in all with 7 unread leaves 6 read, so one mark turns 7 and 6 into 6 and 7.
  await expect(tabCount(page, 'unread')).toHaveText('6');
  await expect(tabCount(page, 'read')).toHaveText('7');

  await visible(page, 'vendor-notification-tab-unread').click();
  await expect(shown(page, 'Payout sent')).toBeVisible();
  // This relies on the first mark button belonging to "New order received": the row just marked
  // has left the unread tab.
  await expect(shown(page, 'New order received')).toHaveCount(0);
});

test('opening an unread notification marks it read; its related order opens', async ({ page }) => {
  await signInFromLanding(page);
  await visible(page, 'notification-bell').click();
  await shown(page, 'Order cancelled').click();
  await expect(shown(page, 'Notification')).toBeVisible();
  await expect(shown(page, 'READ')).toBeVisible();
  await expect(shown(page, 'ORDER')).toBeVisible();
  await page.getByRole('button', { name: 'View Related Order' }).click();
  await expect(shown(page, 'Order #ORD-3117').first()).toBeVisible();
  // Two steps back: from the order to the notification, then to the list.
  await page.goBack();
  await page.goBack();
  // The server holds the mark: a reload of the list shows one unread fewer.
  await visible(page, 'vendor-notification-tab-all').click();
  await expect(tabCount(page, 'unread')).toHaveText('6');
});

test('a mark the server refuses inside a 200 leaves the count and says why', async ({ page }) => {
  await page.route('**/api/vendor/notifications/*/read', async (route) => {
    // The headers given here replace the request's whole set, so its own are copied in first.
    await route.continue({ headers: { ...route.request().headers(), 'x-sample-refuse-mark': '1' } });
  });
  await signInFromLanding(page);
  await visible(page, 'notification-bell').click();
  await expect(tabCount(page, 'unread')).toHaveText('7');
  await visible(page, 'vendor-notification-mark-read').first().click();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText('Notifications are locked right now.');
  await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  // Checked after the snack bar, when the answer is in, so 7 is not just the figure from before
  // the click.
  await expect(tabCount(page, 'unread')).toHaveText('7');
});
