/*
 * Checks the seller's wallet: its balances and seed withdrawals, two accepted requests and two
 * refused ones. The money is reset before the first test and after the last but not in between, so
 * the order matters: the first test's figures and card counts hold only until the second adds its
 * requests. Each test signs in and opens the wallet anew. openForm and submit drive the form,
 * while the tests themselves check the snack bar, the list and the balance.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectSnackBar, resetSellerMoney, shown, signInSeller, visible } from './support';

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

// The requests below add to the seed seller's withdrawals, and so move the balance, on the one
// sample server: run them in turn, from the seed balance, and put it back for the others when done.
test.describe.configure({ mode: 'serial' });

// In serial mode a retry runs the whole group again in a new worker, and this hook with it, so a
// retried run also starts from the seed balance.
test.beforeAll(async ({ request }) => {
  await resetSellerMoney(request);
});

test.afterAll(async ({ request }) => {
  await resetSellerMoney(request);
});

async function openWallet(page: Page) {
  await signInSeller(page);
  await page.getByRole('button', { name: 'Wallet', exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'wallet-balance-card')).toBeVisible();
}

/**
 * Matching on the prefix lets the tests count cards and take them by position without knowing what
 * follows in each test id.
 */
const cards = (page: Page) => page.getByTestId(/^withdrawal-card-/).filter({ visible: true });

async function openForm(page: Page) {
  await page.getByRole('button', { name: 'Request Withdrawal' }).filter({ visible: true }).click();
  await expect(visible(page, 'withdraw-form')).toBeVisible();
}

/**
 * Only clicks: whether the request is accepted or refused is for the caller to check.
 */
async function submit(page: Page) {
  await visible(page, 'withdraw-submit').click();
}

test('the wallet shows the balances and the seed withdrawals', async ({ page }) => {
  await openWallet(page);
  const balance = visible(page, 'wallet-balance-card');
  // The dashboard's figures: the pending withdrawals (75 dollars and 5,000 rupees) are held.
  await expect(visible(page, 'wallet-available')).toHaveText('$2,234.98');
  await expect(balance).toContainText('Total earned: $17,678.60');
  // Pending is one sum in the wallet's currency: 135.24 less the 75 dollars leaves 60.24 dollars
  // for the 5,000 rupees, about 83 rupees to the dollar.
  await expect(balance).toContainText('Pending: $135.24');
  await expect(balance).toContainText('Wallet currency: USD • Withdraw in USD or INR');
  await expect(visible(page, 'wallet-total-earned')).toContainText('$17,678.60');
  await expect(visible(page, 'wallet-pending')).toContainText('$135.24');

  // 502, 501, the one known by its reference, and the one without id or reference once, although
  // the unfiltered and the "USD" lists both carry it.
  await expect(cards(page)).toHaveCount(4);
  // The positions matter here: the rupee request has to be listed above the 120 dollar one.
  await expect(cards(page).nth(0)).toContainText('₹5,000.00');
  await expect(cards(page).nth(0)).toContainText('INDIAN BANK');
  await expect(cards(page).nth(0)).toContainText('PENDING');
  // The day comes before the month, as 22 can only be a day.
  await expect(cards(page).nth(0)).toContainText('22/12/2026');
  await expect(cards(page).nth(1)).toContainText('$120.00');
  await expect(cards(page).nth(1)).toContainText('PAYPAL');
  // Being approved, these 120 dollars are not part of the pending sum checked above.
  await expect(cards(page).nth(1)).toContainText('APPROVED');

  await visible(page, 'filter-chip-INR').click();
  await expect(cards(page)).toHaveCount(1);
  await visible(page, 'filter-chip-USD').click();
  // One rupee card and three dollar cards add up to the four of the unfiltered list, so the entry
  // that two lists carry is counted once here too.
  await expect(cards(page)).toHaveCount(3);
});

test('a USD (PayPal) and an INR withdrawal are requested, listed, and one opens its detail', async ({
  page,
}) => {
  await openWallet(page);

  await openForm(page);
  // Index 1 is the PayPal kind, as the email field filled below and the PAYPAL label on the new
  // card show.
  await visible(page, 'withdraw-usd-kind-1').click();
  await visible(page, 'withdraw-amount').fill('37.25');
  await visible(page, 'withdraw-paypal-email').fill('wallet.e2e@zantrel.test');
  await submit(page);
  await expectSnackBar(page, 'Withdrawal request received', GREEN);
  await expect(visible(page, 'withdraw-form')).toHaveCount(0);
  const usd = cards(page).filter({ hasText: '$37.25' });
  await expect(usd).toHaveCount(1);
  await expect(usd).toContainText('PAYPAL');
  await expect(usd).toContainText('PENDING');
  // The request is held from the balance at once.
  await expect(visible(page, 'wallet-available')).toHaveText('$2,197.73');
  // The 37.25 moves from one figure to the other: 2,234.98 - 37.25 = 2,197.73 available, and
  // 135.24 + 37.25 = 172.49 pending.
  await expect(visible(page, 'wallet-pending')).toContainText('$172.49');

  await openForm(page);
  await visible(page, 'withdraw-currency-1').click();
  // Waiting for the rupee label makes sure the currency has switched before the amount is typed.
  await expect(shown(page, 'Amount (INR)')).toBeVisible();
  await visible(page, 'withdraw-amount').fill('1234.50');
  await visible(page, 'withdraw-account-number').fill('50100098765432');
  await visible(page, 'withdraw-holder-name').fill('Wallet Test Seller');
  await visible(page, 'withdraw-bank-name').fill('HDFC Bank');
  await visible(page, 'withdraw-ifsc').fill('HDFC0000999');
  await submit(page);
  await expectSnackBar(page, 'Withdrawal request received', GREEN);
  const inr = cards(page).filter({ hasText: '₹1,234.50' });
  await expect(inr).toHaveCount(1);
  await expect(inr).toContainText('INDIAN BANK');

  await visible(page, 'filter-chip-INR').click();
  // The seed request for 5,000 rupees and the new one for 1,234.50.
  await expect(cards(page)).toHaveCount(2);
  await cards(page).filter({ hasText: '₹1,234.50' }).click();
  await expect(shown(page, 'Withdrawal Details')).toBeVisible();
  await expect(visible(page, 'withdrawal-detail-header')).toContainText('₹1,234.50');
  await expect(shown(page, 'Indian Bank Details')).toBeVisible();
  await expect(shown(page, 'Wallet Test Seller')).toBeVisible();
  await expect(shown(page, '50100098765432')).toBeVisible();
  await expect(shown(page, 'HDFC0000999')).toBeVisible();
  await expect(shown(page, 'INDIAN BANK')).toBeVisible();
});

test('a refused request keeps the form as typed', async ({ page }) => {
  await openWallet(page);
  await openForm(page);
  await visible(page, 'withdraw-usd-kind-1').click();
  // An amount far below the available balance, so the refusal comes from the rule in the message
  // and not from a lack of funds.
  await visible(page, 'withdraw-amount').fill('13');
  await visible(page, 'withdraw-paypal-email').fill('wallet.e2e@zantrel.test');
  await submit(page);
  // Refused inside a 200: the seller is told, not shown a submitted request.
  await expectSnackBar(
    page,
    'Withdrawals of exactly 13 are held for review. Please choose another amount.',
    RED,
  );
  await expect(visible(page, 'withdraw-amount')).toHaveValue('13');
  await expect(visible(page, 'withdraw-paypal-email')).toHaveValue('wallet.e2e@zantrel.test');

  // Above the available balance: the server's 422 message, and still nothing lost.
  await visible(page, 'withdraw-amount').fill('5000');
  // Only the amount was retyped. The email is still there from the first attempt, so the same form
  // can be corrected and sent again.
  await submit(page);
  // For this error status the shown text starts with "Exception: ", unlike the refusal inside a
  // 200, whose message stands alone.
  await expectSnackBar(page, 'Exception: The amount exceeds your available balance.', RED);
  await expect(visible(page, 'withdraw-amount')).toHaveValue('5000');
  await expect(cards(page).filter({ hasText: '$5,000.00' })).toHaveCount(0);
});
