/*
 * Browser tests of the seller's wallet recharge: filing a request with a payment screenshot, a
 * refusal that keeps the form, the built-in payment details, and the way in from a customer's
 * profile. The tests that start as a seller go through openRecharge, which returns once the
 * balance shows; those that submit a full form attach the image with pickScreenshot first. Filed
 * requests are not cleared between tests, so the first test finds its own by a unique reference.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectSnackBar, openLanding, SEED_SELLER, shown, signInSeller, visible } from './support';

/**
 * Colours are written as rgb() because toHaveCSS compares the computed style, which the browser
 * reports in that form.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const ORANGE = 'rgb(255, 152, 0)';
const SCREENSHOT = 'e2e/fixtures/payment-screenshot.png';
const SEED_CUSTOMER = { email: 'customer@zantrel.test', password: 'Customer123' };

/**
 * The exact match matters: "Recharge" would otherwise also find "Submit Recharge Request".
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** A reference only this test sends: the sample server is shared by parallel workers. */
function uniqueReference(tag: string): string {
  // The time in base 36 is followed by a random number from 0 to 9999, so two workers in the same
  // millisecond are still unlikely to collide.
  return `${tag}-${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
}

async function openRecharge(page: Page) {
  await signInSeller(page);
  await button(page, 'Recharge').click();
  await expect(shown(page, 'Current balance')).toBeVisible();
}

async function pickScreenshot(page: Page) {
  // The wait starts before the clicks and is awaited after them; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Upload payment screenshot').click();
  // The sheet's rows are named by their icon glyph and text together.
  await shown(page, 'Choose from gallery').click();
  await (await chooser).setFiles(SCREENSHOT);
  await expect(visible(page, 'payment-screenshot-preview')).toBeVisible();
}

test('the seed seller files a recharge with a payment screenshot', async ({ page, request }) => {
  await openRecharge(page);
  await expect(visible(page, 'recharge-bank-card')).toContainText('Zantrel Sample Bank');
  await expect(visible(page, 'recharge-upi-card')).toContainText('zantrel.sample@upi');
  await expect(visible(page, 'recharge-usdt-card')).toContainText('TSampleUsdtAddress');
  await expect(visible(page, 'built-in-methods-notice')).toHaveCount(0);

  // Submitting without the proof is caught before anything is sent.
  await button(page, 'Submit Recharge Request').click();
  await expectSnackBar(page, 'Payment screenshot is required', RED);

  const reference = uniqueReference('UTR');
  await pickScreenshot(page);
  // JavaScript's Number reads "1e3" as 1000, yet the form has to refuse it as an amount.
  await field(page, 'Amount transferred (optional)').fill('1e3');
  await field(page, 'Reference / UTR (optional)').fill(reference);
  await button(page, 'UPI').click();
  await button(page, 'Submit Recharge Request').click();
  await expect(shown(page, 'Enter a valid amount')).toBeVisible();

  await field(page, 'Amount transferred (optional)').fill('125.50');
  await button(page, 'Submit Recharge Request').click();
  await expectSnackBar(
    page,
    'Recharge request submitted. Your wallet is credited after verification.',
    GREEN,
  );
  // A success empties the form: the reference is blank and the upload button is back in place of
  // the preview.
  await expect(field(page, 'Reference / UTR (optional)')).toHaveValue('');
  await expect(button(page, 'Upload payment screenshot')).toBeVisible();

  const filed = await request.get(`/api/sample/vendor-wallet-recharge/requests?email=${SEED_SELLER.email}`);
  const mine = ((await filed.json()).data as Record<string, unknown>[]).filter(
    (r) => r.reference_id === reference,
  );
  // The list must hold exactly one entry. The attempt with "1e3" carried the same reference, so
  // had it been sent, a second entry would show up here. The typed "125.50" arrives as the number
  // 125.5.
  expect(mine).toEqual([
    expect.objectContaining({
      status: 'pending',
      payment_mode: 'upi',
      amount: 125.5,
      screenshot: expect.objectContaining({ filename: 'payment-screenshot.png' }),
    }),
  ]);
});

test('a refused recharge keeps the form; a copied value is named in the snack bar', async ({
  page,
  context,
}) => {
  // Without the read permission the readText call below would be rejected or left waiting on a
  // prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openRecharge(page);
  await visible(page, 'recharge-upi-card').getByRole('button', { name: 'Copy UPI ID' }).click();
  await expect(page.getByTestId('snack-bar')).toContainText('UPI ID copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('zantrel.sample@upi');

  await pickScreenshot(page);
  // This reference is the one that draws the refusal expected below; the screenshot is attached
  // first so the form's own check lets the request go out.
  await field(page, 'Reference / UTR (optional)').fill('FAIL');
  await button(page, 'Submit Recharge Request').click();
  await expectSnackBar(page, 'This payment reference was already used.', RED);
  await expect(page.getByTestId('snack-bar').getByRole('button', { name: 'Support' })).toBeVisible();
  await expect(field(page, 'Reference / UTR (optional)')).toHaveValue('FAIL');
  await expect(visible(page, 'payment-screenshot-preview')).toBeVisible();
});

test('without the server details the built-in ones show under an orange notice', async ({ page }) => {
  // Set up before the screen opens, so its request for the payment details already carries the
  // extra header.
  await page.route('**/api/vendor/wallet/recharge-methods', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-sample-recharge-methods': 'missing' } }),
  );
  await openRecharge(page);
  const notice = visible(page, 'built-in-methods-notice');
  await expect(notice).toContainText('built-in details are shown');
  await expect(notice).toHaveCSS('background-color', ORANGE);
  await expect(visible(page, 'recharge-bank-card')).toContainText('Zantrel Built-in Bank');
  await expect(visible(page, 'recharge-upi-card')).toContainText('zantrel.builtin@upi');
});

test("the customer profile's Wallet Recharge opens the recharge screen for a signed-in seller", async ({
  page,
  context,
}) => {
  await openLanding(page);
  await page.getByRole('button', { name: 'Customer Login' }).click();
  await visible(page, 'login-email').fill(SEED_CUSTOMER.email);
  await visible(page, 'login-password').fill(SEED_CUSTOMER.password);
  await button(page, 'Login').click();
  await visible(page, 'home-profile').click();
  await expect(shown(page, 'My Account')).toBeVisible();

  // Without a seller sign-in the door only says how to get one.
  await button(page, 'Wallet Recharge').click();
  await expect(page.getByTestId('snack-bar')).toContainText(
    'Please sign in to the Seller Portal to recharge your seller wallet.',
  );
  // Looked for after the snack bar has appeared, so the tap has already been handled when the
  // screen is found absent.
  await expect(shown(page, 'Current balance')).toHaveCount(0);

  // The seller signs in in a second tab of the same browser; the profile stays open in the first.
  const sellerTab = await context.newPage();
  // Pages of one context share cookies and local storage, which is how a sign-in in this tab can
  // reach the first one.
  await signInSeller(sellerTab);
  await sellerTab.close();

  await page.bringToFront();
  // The first tab is not reloaded: the same button that was turned away above must notice the new
  // sign-in when pressed.
  await button(page, 'Wallet Recharge').click();
  await expect(shown(page, 'Current balance')).toBeVisible();
  await expect(shown(page, '1. Pay (scan / transfer)')).toBeVisible();
  await expect(visible(page, 'recharge-bank-card')).toContainText('Zantrel Sample Bank');
});
