import { expect, test, type Page } from '@playwright/test';

import { shown, signInSeller, visible } from './support';

const cards = (page: Page) => visible(page, 'transaction-card');
const cardsTitled = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByTestId('transaction-title').getByText(title, { exact: true }) });

/** Dashboard, "Wallet", then the wallet's "Transaction History", once its entries show. */
async function openHistory(page: Page): Promise<void> {
  await signInSeller(page);
  await page.getByRole('button', { name: 'Wallet', exact: true }).filter({ visible: true }).click();
  await shown(page, 'Transaction History').first().click();
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
}

// Reads only: the history merges what the other tests write (withdrawals, order statuses) without
// asserting on any of it, so it runs beside them.
test('the history merges sales, withdrawals and recharges, and a sale opens its order', async ({ page }) => {
  await openHistory(page);

  // Recharges from the wallet's transactions, each in its own currency.
  await expect(cardsTitled(page, 'Wallet Recharge').filter({ hasText: '+$250.00' })).toHaveCount(1);
  await expect(cardsTitled(page, 'Wallet Recharge').filter({ hasText: '+₹6,000.00' })).toHaveCount(1);
  // The transaction with id 5 and the withdrawal 5 would be two entries; the ledger's copy of
  // T-1001 is not a third recharge.
  await expect(cardsTitled(page, 'Listing Boost')).toContainText('$15.00');
  await expect(cardsTitled(page, 'Promotional Credit')).toHaveCount(1);
  // Withdrawals, the rupee one in rupees.
  await expect(cardsTitled(page, 'Withdrawal Request').filter({ hasText: '₹5,000.00' })).toHaveCount(1);
  await expect(cardsTitled(page, 'Withdrawal Request').filter({ hasText: '$120.00' }).first()).toBeVisible();
  // Sales from the seller's orders, and what picking each one up cost (ORD-3119: 852.45 less 7.5%).
  await expect(cardsTitled(page, 'Order Sale').first()).toBeAttached();
  await expect(
    cardsTitled(page, 'Order Pick-up').filter({ hasText: 'Order #ORD-3119' }).filter({ hasText: '$788.52' }),
  ).toHaveCount(1);

  await visible(page, 'filter-chip-withdrawal').click();
  await expect(cards(page).filter({ hasNotText: 'Withdrawal Request' })).toHaveCount(0);
  await expect(cards(page).filter({ hasText: '₹5,000.00' })).toHaveCount(1);

  await visible(page, 'filter-chip-credit').click();
  await expect(cardsTitled(page, 'Wallet Recharge').filter({ hasText: '+$250.00' })).toHaveCount(1);
  // The opening deposit, the oldest entry.
  await expect(cardsTitled(page, 'Wallet Recharge').filter({ hasText: '+$7,500.00' })).toHaveCount(1);
  await expect(cardsTitled(page, 'Promotional Credit')).toHaveCount(1);
  await expect(cardsTitled(page, 'Order Sale')).toHaveCount(0);

  await visible(page, 'filter-chip-order_sale').click();
  await expect(cards(page).filter({ hasNotText: 'Order Sale' })).toHaveCount(0);
  const sale = cards(page).first();
  const orderText = (await sale.getByText(/^Order #ORD-\d+$/).textContent()) ?? '';
  expect(orderText).toMatch(/^Order #ORD-\d+$/);
  await sale.click();

  await expect(shown(page, 'Transaction Details')).toBeVisible();
  await expect(shown(page, 'ORDER SALE')).toBeVisible();
  await expect(shown(page, 'Additional Info')).toBeVisible();
  await shown(page, 'View Order').click();
  await expect(shown(page, orderText).first()).toBeVisible();
  await expect(shown(page, 'Order Items')).toBeVisible();
});
