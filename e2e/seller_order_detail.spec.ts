import { expect, test, type Page } from '@playwright/test';

import { expectSnackBar, shown, signInSeller, visible } from './support';

// The tests share the seed seller's orders: one at a time, each from the seed state.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  await request.post('/api/sample/vendor-orders/reset');
});

/**
 * The order a notification is about, opened through its "View Related Order". Only notifications
 * already read are opened, so the shared inbox's counts stay as its own tests expect them.
 */
async function openOrderFromNotification(page: Page, title: string, orderNumber: string): Promise<void> {
  await signInSeller(page);
  await visible(page, 'notification-bell').click();
  await shown(page, title).click();
  await page.getByRole('button', { name: 'View Related Order' }).click();
  await expect(shown(page, `Order #${orderNumber}`)).toBeVisible();
}

test("an order opens with its items, and its tracking shows the server's timeline", async ({ page }) => {
  await openOrderFromNotification(page, 'Order delivered', 'ORD-3112');
  await expect(shown(page, 'Order Items')).toBeVisible();
  await expect(visible(page, 'order-item').first()).toBeVisible();
  await expect(shown(page, 'Order Summary')).toBeVisible();
  // One line of 237.49 and 3.50 shipping: the shipping is counted once.
  await expect(visible(page, 'vendor-detail-section').filter({ hasText: 'Order Summary' })).toHaveText(
    /Subtotal\s*\$237\.49\s*Shipping\s*\$3\.50\s*Total\s*\$240\.99/,
  );
  await expect(shown(page, 'COMPLETED')).toBeVisible();

  await visible(page, 'order-track').click();
  await expect(shown(page, 'Track Order #ORD-3112')).toBeVisible();
  await expect(shown(page, 'Tracking Timeline')).toBeVisible();
  await expect(shown(page, 'ZTR00003112')).toBeVisible();
  await expect(shown(page, 'The order is complete')).toBeVisible();
  await expect(visible(page, 'tracking-step-current')).toHaveCount(1);
});

test('its status changes; without tracking data the fallback timeline shows it cancelled', async ({
  page,
}) => {
  await openOrderFromNotification(page, 'Order shipped', 'ORD-3105');
  // "on_hold" is none of the statuses offered: nothing is selected.
  await expect(shown(page, 'ON_HOLD')).toHaveCount(0);
  await expect(visible(page, 'order-pick-up')).toHaveCount(0);

  await visible(page, 'order-status-dropdown').click();
  await visible(page, 'order-status-option-cancelled').click();
  await visible(page, 'order-update-status').click();
  await expectSnackBar(page, 'Order status updated successfully', 'rgb(76, 175, 80)');
  await expect(shown(page, 'CANCELLED')).toBeVisible();

  await visible(page, 'order-track-action').click();
  await expect(shown(page, 'Track Order #ORD-3105')).toBeVisible();
  await expect(shown(page, 'CANCELLED')).toBeVisible();
  await expect(shown(page, 'Order #ORD-3105 has been placed')).toBeVisible();
  await expect(shown(page, 'Order has been cancelled')).toBeVisible();
  await expect(shown(page, 'Delivered')).toHaveCount(0);
  // The order number is no tracking number.
  await expect(shown(page, 'Tracking Number')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/seller-order-fallback-tracking.png' });
});
