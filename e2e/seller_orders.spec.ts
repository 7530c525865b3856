import { expect, test, type Page } from '@playwright/test';

import { expectSnackBar, resetSellerMoney, shown, signInSeller, visible } from './support';

const cards = (page: Page) => visible(page, 'order-card');

async function openOrders(page: Page) {
  await signInSeller(page);
  await page.getByRole('button', { name: 'Orders', exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'orders-search')).toBeVisible();
}

// A pick-up moves the seed seller's balance: the other specs find it back at the seed figures.
test.beforeEach(async ({ request }) => {
  await request.post('/api/sample/vendor-orders/reset');
});

test.afterAll(async ({ request }) => {
  await resetSellerMoney(request);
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
  // The order's total is its lines; the shipping is added on its detail.
  await expect(card).toContainText('Total: $109.99');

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

test('a pending order is picked up with the transaction password; a wrong one changes nothing', async ({
  page,
}) => {
  await openOrders(page);
  await visible(page, 'filter-chip-pending').click();
  const card = cards(page).first();
  await expect(card).toContainText('PENDING');
  const number = ((await card.textContent()) ?? '').match(/ORD-\d+/)?.[0] ?? '';
  expect(number).not.toBe('');

  // A wrong password: the server's field error in red, and the order stays pending.
  await card.getByTestId('order-pick').click();
  await expect(shown(page, 'Pick Up Order').first()).toBeVisible();
  await visible(page, 'pick-up-password').fill('0000');
  await visible(page, 'pick-up-submit').click();
  await expectSnackBar(page, 'The transaction password is incorrect.', 'rgb(244, 67, 54)');
  await expect(cards(page).filter({ hasText: number })).toContainText('PENDING');

  // The right one: the success dialog with the wallet summary, then the order leaves the pending list.
  await cards(page).filter({ hasText: number }).getByTestId('order-pick').click();
  await visible(page, 'pick-up-password').fill('4321');
  await visible(page, 'pick-up-submit').click();
  await expect(shown(page, 'Order Picked Up')).toBeVisible();
  await expect(visible(page, 'pick-up-wallet-summary')).toContainText('Debited from available');
  await expect(visible(page, 'pick-up-wallet-summary')).toContainText('Wallet balance');
  await visible(page, 'pick-up-ok').click();
  await expect(cards(page).filter({ hasText: number })).toHaveCount(0);
});
