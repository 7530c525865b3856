/*
 * Covers the customer's way in: signing in, registering with an uploaded document, and asking for
 * a password reset. Each test begins with openLogin, which reaches the form through the landing,
 * and expectHome marks a completed sign-in. Most checks read the page, but the registration test
 * also asks the server's API directly what it stored, and the reset test inspects the request the
 * app sends.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { openLanding } from './support';

const SEED = { email: 'customer@zantrel.test', password: 'Customer123' };
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
/**
 * Built from this file's own folder, so the path does not depend on where the run is started. The
 * registration test also reads the file's size from it.
 */
const FRONT_PNG = join(__dirname, 'fixtures', 'certificate-front.png');

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function openLogin(page: Page) {
  await openLanding(page);
  await page.getByRole('button', { name: 'Customer Login' }).click();
  await expect(page.getByText('Great to See You Again')).toBeVisible();
}

/**
 * The message may be just a part of the bar's text. The colour is compared with the computed
 * style, which is why the constants are written in rgb() form.
 */
async function expectSnackBar(page: Page, message: string, colour: string) {
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText(message);
  await expect(bar).toHaveCSS('background-color', colour);
}

/** The home page: its chat bubble shows and the sign-in form is gone. */
async function expectHome(page: Page) {
  await expect(visible(page, 'support-chat-bubble')).toBeVisible();
  // Counts visible matches only, so a form that stays in the document but is hidden does not fail
  // the check.
  await expect(page.getByText('Great to See You Again').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText("Let's Get Started").filter({ visible: true })).toHaveCount(0);
}

test('a wrong password shows the server message in red; the right one opens the home page', async ({
  page,
}) => {
  await openLogin(page);
  await visible(page, 'login-email').fill(SEED.email);
  await visible(page, 'login-password').fill('NotThePassword1');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSnackBar(page, 'Invalid email or password.', RED);
  // The form keeps what was typed.
  await expect(visible(page, 'login-email')).toHaveValue(SEED.email);

  // Only the password is replaced; the email typed for the first attempt is used again.
  await visible(page, 'login-password').fill(SEED.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectHome(page);
  // getItem gives null for a missing key, so this shows that a token was stored without depending
  // on its value.
  expect(await page.evaluate(() => window.localStorage.getItem('zantrel_secure:auth_token'))).not.toBeNull();

  // With the sign-in stored, the login page goes straight back to the home page.
  await openLanding(page);
  // openLogin cannot be used here: it waits for the form's heading, and a signed-in customer is
  // taken past the form.
  await page.getByRole('button', { name: 'Customer Login' }).click();
  await expectHome(page);
});

test('a new customer registers with a PNG document and lands on the home page', async ({ page, request }) => {
  // The time and a random number below a million keep the address unique across retries and
  // parallel runs, so the registration does not meet an existing account.
  const email = `e2e.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  await openLogin(page);
  await page.getByRole('link', { name: 'Create Account' }).click();
  await expect(page.getByText("Let's Get Started")).toBeVisible();

  await visible(page, 'register-name').fill('Nila Rao');
  await visible(page, 'register-email').fill(email);
  await visible(page, 'register-password').fill('Secret123');
  await visible(page, 'register-confirm-password').fill('Secret123');
  await visible(page, 'register-shop-name').fill('Nila Crafts');
  await visible(page, 'register-certificate-type').click();
  await page.getByRole('menuitem', { name: 'Passport' }).click();

  // The checks come in order: the terms first, then the front document.
  await page.getByRole('button', { name: 'Register Your Shop' }).click();
  await expectSnackBar(page, 'Please agree to Terms & Conditions', RED);
  await visible(page, 'register-terms').click();
  await page.getByRole('button', { name: 'Register Your Shop' }).click();
  await expectSnackBar(page, 'Please upload certificate front', RED);

  // The wait has to begin before the click, or the file chooser could open before anyone listens.
  // It is awaited only after the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'register-certificate-front').click();
  await (await chooser).setFiles(FRONT_PNG);
  await expect(page.getByText('certificate-front.png')).toBeVisible();

  await page.getByRole('button', { name: 'Register Your Shop' }).click();
  await expectHome(page);
  await expectSnackBar(page, 'Registration successful', GREEN);

  // The document arrived whole, read in the browser through its blob uri.
  const login = await request.post('/api/customer/login', {
    data: { email, password_base64: Buffer.from('Secret123').toString('base64') },
  });
  // This token comes from a separate sign-in through the API, so the check does not rely on what
  // the app keeps in the browser.
  const token = (await login.json()).token as string;
  const profile = await request.get('/api/customer/profile', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const record = await profile.json();
  // Takes the profile from a customer field, else from data, else the whole answer, so any of the
  // three shapes will do.
  const customer = record.customer ?? record.data ?? record;
  expect(customer.shop_name).toBe('Nila Crafts');
  // Comparing the whole array also rules out a second document, and the size has to equal the
  // fixture's bytes on disk, so a shortened upload would fail.
  expect(customer.documents).toEqual([
    { field: 'certificate_front', filename: 'certificate-front.png', size: statSync(FRONT_PNG).size },
  ]);

  // The new account signs in from the app afterwards.
  await page.evaluate(() => window.localStorage.clear());
  // Works only because the storage was cleared first; with the sign-in still stored, the form
  // would not stay open.
  await openLogin(page);
  await visible(page, 'login-email').fill(email);
  await visible(page, 'login-password').fill('Secret123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectHome(page);
});

test('"Forgot Password?" sends the reset request and shows the server answer in green', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  // The link just clicked has the same text, so the visible filter is needed to leave out a login
  // page that remains hidden in the document.
  await expect(page.getByText('Forgot Password?', { exact: true }).filter({ visible: true })).toBeVisible();

  // An address without a domain: the complaint appears as text on the page, not in the snack bar.
  await visible(page, 'forgot-email').fill('asha@');
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();

  await visible(page, 'forgot-email').fill(SEED.email);
  // Set up before the click so that the request cannot slip by, and after the invalid attempt, so
  // it waits for the valid one.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/customer/forgot-password'));
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  // toEqual checks the whole body: the email and no further field with a value.
  expect((await sent).postDataJSON()).toEqual({ email: SEED.email });
  await expectSnackBar(
    page,
    'If an account exists for this email, a password reset link has been sent.',
    GREEN,
  );

  await page.getByRole('link', { name: 'Login' }).click();
  await expect(page.getByText('Great to See You Again').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Send Reset Link').filter({ visible: true })).toHaveCount(0);
});
