/*
 * Takes sellers through signing in, being refused, registering, changing a password and logging
 * out, against the running app and its server. The helpers at the top carry the shared steps, and
 * the tests combine them and check three things: the message shown, the pages still present, and
 * the token kept in the browser's local storage. Registration tests make up a fresh address each
 * time, because the server accepts an address once. Two of them add a request header to the
 * registration call to get a different kind of answer from the server.
 */
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { SEED_SELLER, expectSnackBar, openLanding, shown, visible } from './support';

const SELLER = SEED_SELLER;
const REJECTED = { email: 'rejected.seller@zantrel.test', password: 'Rejected123' };
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const NAVY = 'rgb(20, 35, 67)';
/**
 * Built from this folder, so the fixtures are found whatever directory the run is started from.
 */
const FRONT_PNG = join(__dirname, 'fixtures', 'certificate-front.png');
const BACK_PDF = join(__dirname, 'fixtures', 'certificate-back.pdf');

async function openSellerLogin(page: Page) {
  await openLanding(page);
  await page.getByRole('button', { name: 'Seller Login' }).click();
  await expect(shown(page, 'Access your seller dashboard')).toBeVisible();
}

/**
 * Fills and submits without checking the outcome, so the same helper serves accepted and refused
 * sign-ins. The seller login must already be open.
 */
async function signIn(page: Page, email: string, password: string) {
  await visible(page, 'seller-login-email').fill(email);
  await visible(page, 'seller-login-password').fill(password);
  await page.getByRole('button', { name: 'Login as Seller' }).click();
}

/** The dashboard with no page below it: the login and landing are gone from the stack. */
async function expectLoneDashboard(page: Page) {
  await expect(shown(page, 'Seller Dashboard').first()).toBeVisible();
  // Counts without the visibility filter on purpose: a login page that is merely hidden under the
  // dashboard would still be found and fail this.
  await expect(page.getByText('Access your seller dashboard')).toHaveCount(0);
  await expect(page.getByText('Shop smart. Sell smarter.')).toHaveCount(0);
}

/**
 * Gives null when no seller token is stored. Local storage belongs to an origin, so the app must
 * be open in the page before this is called.
 */
const storedSellerToken = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('zantrel_secure:vendor_auth_token'));

async function logout(page: Page, from: 'vendor-dashboard-logout' | 'vendor-profile-logout') {
  await visible(page, from).click();
  await expect(shown(page, 'Are you sure you want to logout?')).toBeVisible();
  // The page's own logout control can carry the same name as the dialog's button. The dialog comes
  // later in the document, so last() picks the confirming one.
  await page.getByRole('button', { name: 'Logout' }).filter({ visible: true }).last().click();
  await expect(page.getByText('Shop smart. Sell smarter.')).toBeVisible();
  // Nothing is left below the landing: Back does not reach a seller page.
  await page.goBack();
  await expect(page.getByText('Shop smart. Sell smarter.')).toBeVisible();
  await expect(page.getByText('Seller Dashboard')).toHaveCount(0);
  // Leaving the seller pages is not enough; the stored token must be gone as well, or the next
  // visit would count as signed in.
  expect(await storedSellerToken(page)).toBeNull();
}

test('the seed seller signs in and reaches the dashboard alone; Back does not leave it', async ({ page }) => {
  await openSellerLogin(page);
  await signIn(page, SELLER.email, SELLER.password);
  await expectSnackBar(page, 'Login successful', NAVY);
  await expectLoneDashboard(page);
  expect(await storedSellerToken(page)).not.toBeNull();

  // Back must change nothing but show a hint, so the lone dashboard is checked a second time after
  // it.
  await page.goBack();
  await expectSnackBar(page, 'Use Logout to exit the seller app', 'rgb(50, 50, 50)');
  await expectLoneDashboard(page);

  // Signed in, the landing's door offers the dashboard at once.
  await openSellerLogin(page);
  // openSellerLogin has just seen the usual login text, so this notice appears on the login page
  // itself and does not replace it.
  await expect(shown(page, 'You are already signed in as a seller.')).toBeVisible();
  await page.getByRole('button', { name: 'Open Seller Dashboard' }).click();
  await expectLoneDashboard(page);
  await logout(page, 'vendor-dashboard-logout');
});

test('the rejected seller sees the rejection in red and stays signed out', async ({ page }) => {
  await openSellerLogin(page);
  // A customer signed in on this device is not signed out by the refused seller.
  await page.evaluate(() => {
    window.localStorage.setItem('zantrel_secure:auth_token', 'customer-token');
    window.localStorage.setItem('user_data', '{"id":5,"email":"customer@zantrel.test"}');
  });
  // The customer's entries are written before this attempt, so the comparison below can tell
  // whether the refusal touched them.
  await signIn(page, REJECTED.email, REJECTED.password);
  await expectSnackBar(page, 'Your account has been rejected. Please contact support.', RED);
  await expect(shown(page, 'Access your seller dashboard')).toBeVisible();
  expect(await storedSellerToken(page)).toBeNull();
  expect(await page.evaluate(() => window.localStorage.getItem('vendor_user_data'))).toBeNull();
  // Both values must come back exactly as written above; a cleared key would show up as null in
  // the list.
  expect(
    await page.evaluate(() => [
      window.localStorage.getItem('zantrel_secure:auth_token'),
      window.localStorage.getItem('user_data'),
    ]),
  ).toEqual(['customer-token', '{"id":5,"email":"customer@zantrel.test"}']);

  // The seller doors stay closed to the refused account.
  await openSellerLogin(page);
  // openSellerLogin has already waited for the login page, so a count of zero here is not just a
  // page that has yet to load.
  await expect(page.getByText('You are already signed in as a seller.')).toHaveCount(0);
});

test('a wrong password shows the server message; the form keeps what was typed', async ({ page }) => {
  await openSellerLogin(page);
  await signIn(page, SELLER.email, 'NotThePassword1');
  await expectSnackBar(page, 'Invalid email or password.', RED);
  // The address typed before the refusal is still in its field, so the seller can correct the
  // password alone.
  await expect(visible(page, 'seller-login-email')).toHaveValue(SELLER.email);
  expect(await storedSellerToken(page)).toBeNull();
});

test('the customer login and the home page open the seller login, or the dashboard once signed in', async ({
  page,
}) => {
  await openLanding(page);
  await page.getByRole('button', { name: 'Customer Login' }).click();
  await page.getByRole('link', { name: 'Seller Login' }).click();
  await expect(shown(page, 'Access your seller dashboard')).toBeVisible();
  // Back from here returns to the customer login that linked to it, not to the landing page.
  await visible(page, 'seller-login-back').click();
  await expect(shown(page, 'Great to See You Again')).toBeVisible();

  await openLanding(page);
  await page.getByRole('button', { name: 'Browse Store' }).click();
  await visible(page, 'home-seller-portal').click();
  await expect(shown(page, 'Access your seller dashboard')).toBeVisible();
  await signIn(page, SELLER.email, SELLER.password);
  // Signing in by way of the home page must clear the stack just as the landing page route does.
  await expectLoneDashboard(page);

  // The same door is tried again, now with a stored seller session: it must lead to the dashboard
  // with no login page in between.
  await openLanding(page);
  await page.getByRole('button', { name: 'Browse Store' }).click();
  await visible(page, 'home-seller-portal').click();
  await expect(shown(page, 'Seller Dashboard').first()).toBeVisible();
  await expect(page.getByText('Access your seller dashboard')).toHaveCount(0);
});

/**
 * The time plus a random number below a million keeps addresses apart even when two tests ask for
 * one in the same millisecond.
 */
function newSellerEmail(): string {
  return `seller.e2e.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** Fills the registration with valid values and both documents. */
async function fillRegistration(page: Page, email: string, password: string) {
  await openSellerLogin(page);
  await page.getByRole('link', { name: 'Register', exact: true }).click();
  await expect(shown(page, 'Seller Registration')).toBeVisible();
  // The first entry of each pair completes a test id: 'shop-name' becomes
  // vendor-register-shop-name.
  const fields: [string, string][] = [
    ['first-name', 'Nila'],
    ['last-name', 'Rao'],
    ['email', email],
    ['phone', '+91 98765 43210'],
    ['password', password],
    ['password-confirmation', password],
    ['transaction-password', 'Trade1234'],
    ['transaction-password-confirmation', 'Trade1234'],
    ['invitation-code', 'ZANTREL-2024'],
    ['shop-name', 'Nila Crafts'],
  ];
  for (const [id, value] of fields) await visible(page, `vendor-register-${id}`).fill(value);

  // Without documents the front is asked for first, then the back.
  await page.getByRole('button', { name: 'Register as Seller' }).click();
  // The text fields are valid by now, so the missing document is the one thing left to complain
  // about.
  await expectSnackBar(page, 'Please upload the front of your ID document', RED);

  for (const [side, file] of [
    ['front', FRONT_PNG],
    ['back', BACK_PDF],
  ] as const) {
    // The wait starts before the click and is awaited after it. Awaiting it here would block
    // forever, as the click would never come; starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, `vendor-register-${side}`).click();
    await (await chooser).setFiles(file);
  }
  // The picked names on screen show that both files arrived before the caller submits the form.
  await expect(shown(page, 'certificate-front.png')).toBeVisible();
  await expect(shown(page, 'certificate-back.pdf')).toBeVisible();
  await expect(shown(page, 'Id card')).toBeVisible();
}

test('a new seller registers with two documents and is sent back to sign in once approved', async ({
  page,
}) => {
  // Kept in a variable because the second application below must use the very same address.
  const email = newSellerEmail();
  await fillRegistration(page, email, 'Seller123');
  // The server refuses a document whose file name lacks a pdf, jpg, jpeg or png extension, so an
  // accepted application shows that each part was named after the picked file, not its blob address.
  await page.getByRole('button', { name: 'Register as Seller' }).click();
  await expectSnackBar(page, 'Registration successful. Your account is pending approval.', GREEN);
  await expect(shown(page, 'Access your seller dashboard')).toBeVisible();
  await expect(page.getByText('Seller Registration')).toHaveCount(0);

  // The same address cannot apply twice: the server's text shows, and the form stays filled.
  await fillRegistration(page, email, 'Seller123');
  await page.getByRole('button', { name: 'Register as Seller' }).click();
  await expectSnackBar(page, 'The email has already been taken.', RED);
  await expect(page.getByTestId('snack-bar').getByText('OK')).toBeVisible();
  // The refused form is still open with its address, unlike the accepted one above, which gave way
  // to the login page.
  await expect(visible(page, 'vendor-register-email')).toHaveValue(email);
});

test('an approved application without a token asks the seller to sign in', async ({ page }) => {
  // Deployments that approve at once but sign nobody in answer in the alternative shape.
  await page.route('**/api/vendor/register', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-sample-shape': 'alt' } }),
  );
  const email = newSellerEmail();
  await fillRegistration(page, email, 'Seller123');
  await page.getByRole('button', { name: 'Register as Seller' }).click();
  await expectSnackBar(page, 'Your account is approved. Please sign in.', GREEN);
  await expect(shown(page, 'Access your seller dashboard')).toBeVisible();
  // Approval alone must not sign anyone in: the account exists, but no token was stored.
  expect(await storedSellerToken(page)).toBeNull();

  // The app is already back on the login page, so the new account can be used directly, with the
  // password given at registration.
  await signIn(page, email, 'Seller123');
  await expectLoneDashboard(page);
});

test('a seller signed in by the registration changes the password on the profile', async ({ page }) => {
  // Must be in place before the form is submitted. The original headers are copied first, so the
  // upload keeps its content type and gains one extra entry.
  await page.route('**/api/vendor/register', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-sample-register-token': '1' } }),
  );
  const email = newSellerEmail();
  await fillRegistration(page, email, 'Seller123');
  await page.getByRole('button', { name: 'Register as Seller' }).click();
  await expectSnackBar(page, 'Registration successful', GREEN);
  // Reached without signIn: the registration's own answer started the session.
  await expectLoneDashboard(page);

  await page.getByRole('button', { name: 'Profile', exact: true }).filter({ visible: true }).click();
  await expect(shown(page, email)).toBeVisible();
  await expect(shown(page, 'APPROVED')).toBeVisible();
  await expect(shown(page, 'Nila Crafts')).toBeVisible();

  await visible(page, 'vendor-profile-edit').click();
  await expect(shown(page, 'Security')).toBeVisible();
  // A wrong current password goes first, to show that the server refuses the change and the edit
  // form stays open.
  await visible(page, 'vendor-edit-current-password').fill('NotMine123');
  await visible(page, 'vendor-edit-new-password').fill('Changed456');
  await visible(page, 'vendor-edit-confirm-password').fill('Changed456');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expectSnackBar(page, 'The current password is incorrect.', RED);

  // Corrects this one field and saves again, so it relies on the form having kept the new password
  // and its confirmation after the refusal.
  await visible(page, 'vendor-edit-current-password').fill('Seller123');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expectSnackBar(page, 'Profile updated successfully', GREEN);
  // The Security heading belongs to the edit form; its absence shows that the form closed and the
  // profile is back.
  await expect(shown(page, 'Security')).toHaveCount(0);
  await expect(shown(page, email)).toBeVisible();

  // Ends on the landing page, which is why the next step can press "Seller Login" without opening
  // the landing again.
  await logout(page, 'vendor-profile-logout');

  await page.getByRole('button', { name: 'Seller Login' }).click();
  // The old password must now fail and the new one work. The success message alone would not prove
  // that the server stored the change.
  await signIn(page, email, 'Seller123');
  await expectSnackBar(page, 'Invalid email or password.', RED);
  await signIn(page, email, 'Changed456');
  await expectLoneDashboard(page);
});
