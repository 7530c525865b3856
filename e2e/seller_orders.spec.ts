import { expect, test, type Page } from '@playwright/test';

import { shown, signInSeller, visible } from './support';

const cards = (page: Page) => visible(page, 'order-card');

async function openOrders(page: Page) {
  await signInSeller(page);
  await page.getByRole('button', { name: 'Orders', exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'orders-search')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/api/sample/vendor-orders/reset');
});

test('the seller filters orders by status, searches, and opens an order', async ({ page }) => {
  await openOrders(page);
  // "All" carries the server's total; the statuses count the first page (the 50 newest).
  await expect(visible(page, 'orders-subtitle')).toHaveText('120 total orders');
  await expect(visible(page, 'filter-chip-all')).toContainText('All (120)');
  await expect(visible(page, 'filter-chip-cancelled')).toContainText('Cancelled (5)');
  await expect(cards(page).first()).toContainText('Order #ORD-3120');

  await visible(page, 'filter-chip-cancelled').click();
  await expect(visible(page, 'orders-subtitle')).toHaveText('5 cancelled orders');
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).filter({ hasNotText: 'CANCELLED' })).toHaveCount(0);
  // The counts stay as they were: a chip asks for the orders only.
  await expect(visible(page, 'filter-chip-all')).toContainText('All (120)');

  // The selected chip again clears the filter.
  await visible(page, 'filter-chip-cancelled').click();
  await expect(visible(page, 'orders-subtitle')).toHaveText('120 total orders');
  await expect(cards(page).first()).toContainText('Order #ORD-3120');

  await visible(page, 'orders-search').fill('ORD-3118');
  await visible(page, 'orders-search').press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Order #ORD-3118');
  await expect(visible(page, 'orders-subtitle')).toHaveText('1 total orders');
  const card = cards(page).first();
  await expect(card).toContainText('Customer: ');
  await expect(card).toContainText(/\d items/);
  await expect(card).toContainText('Total: $');

  await card.click();
  await expect(visible(page, 'orders-search')).toHaveCount(0);
  await expect(shown(page, 'Order #ORD-3118').first()).toBeVisible();

  // Back on the list, clearing the search reloads everything.
  await page.goBack();
  await expect(visible(page, 'orders-search')).toBeVisible();
  await visible(page, 'orders-search-clear').click();
  await expect(visible(page, 'orders-subtitle')).toHaveText('120 total orders');
  await expect(cards(page).first()).toContainText('Order #ORD-3120');
});
