import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetSellerMoney, SEED_SELLER, shown, signInSeller, visible } from './support';

// These move the seed seller's balance: one at a time, each from the seed figures, put back when done.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  await resetSellerMoney(request);
});

test.afterAll(async ({ request }) => {
  await resetSellerMoney(request);
});

const quickAction = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The balance the dashboard, the wallet and the recharge screen each show. */
async function expectBalanceEverywhere(page: Page, amount: string): Promise<void> {
  await expect(visible(page, 'vendor-wallet-banner').getByText(amount, { exact: true })).toBeVisible();
  await expect(visible(page, 'vendor-stat-card').first()).toContainText(amount);

  await quickAction(page, 'Wallet').click();
  await expect(visible(page, 'wallet-available')).toHaveText(amount);
  await page.goBack();

  await quickAction(page, 'Recharge').click();
  await expect(visible(page, 'recharge-balance-card')).toContainText(amount);
  await page.goBack();
  await expect(visible(page, 'vendor-wallet-banner')).toBeVisible();
}

test('every screen shows the same balance, and a pick-up takes its cost from it', async ({ page }) => {
  await signInSeller(page);
  await expectBalanceEverywhere(page, '$2,234.98');

  await quickAction(page, 'Orders').click();
  await visible(page, 'filter-chip-pending').click();
  const order = visible(page, 'order-card').filter({ hasText: 'Order #ORD-3114' });
  await order.getByTestId('order-pick').click();
  await visible(page, 'pick-up-password').fill('4321');
  await visible(page, 'pick-up-submit').click();

  // 427.44 less the 7.5% commission (32.06) leaves the wallet: 2,234.98 - 395.38.
  const summary = visible(page, 'pick-up-wallet-summary');
  await expect(summary).toHaveText(
    /Debited from available\s*\$395\.38\s*Commission \(8%\)\s*\$32\.06\s*Seller payment\s*\$427\.44\s*Wallet balance\s*\$1,839\.60/,
  );
  await visible(page, 'pick-up-ok').click();
  await page.goBack();

  // The dashboard reloads on the way back and shows the summary's balance; so do the others.
  await expectBalanceEverywhere(page, '$1,839.60');
});

/** Files a recharge request for the seed seller, as the recharge screen does, and answers its id. */
async function fileRecharge(request: APIRequestContext, amount: number): Promise<number> {
  const login = await request.post('/api/auth/login', {
    data: { email: SEED_SELLER.email, password: SEED_SELLER.password, account_type: 'vendor' },
  });
  const token = (await login.json()).token as string;
  const filed = await request.post('/api/vendor/wallet/recharge', {
    headers: { Authorization: `Bearer ${token}` },
    data: { payment_mode: 'bank_transfer', amount, reference_id: `LEDGER-${Date.now()}` },
  });
  expect(filed.ok()).toBe(true);
  return (await filed.json()).data.id as number;
}

test('a recharge credits the balance once the marketplace approves it', async ({ page, request }) => {
  const id = await fileRecharge(request, 300);
  await signInSeller(page);
  // Filed, not yet checked: nothing is credited.
  await expectBalanceEverywhere(page, '$2,234.98');

  const approved = await request.post('/api/sample/vendor-wallet-recharge/approve', {
    data: { email: SEED_SELLER.email, id },
  });
  expect(approved.ok()).toBe(true);
  await visible(page, 'vendor-dashboard-refresh').click();
  await expectBalanceEverywhere(page, '$2,534.98');
  await expect(shown(page, 'Seller Dashboard').first()).toBeVisible();
});
