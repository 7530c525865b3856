/*
 * Drives the storefront in a real browser through checkout, profile editing, logout, form checks
 * and the settings switches. Tests enter by signIn or browseAsGuest, which both end when the home
 * page's chat bubble is visible, and the checkout tests then chain the cart and address helpers in
 * screen order. Orders are checked on screen and again in the server's stored list, where a first
 * name unique to the test picks out the right one. The profile and logout tests register their own
 * customer, so the shared seed account keeps its name and session.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openLanding } from './support';

const SEED = { email: 'customer@zantrel.test', password: 'Customer123' };
/**
 * Computed styles report colours as rgb() text, so the constant has to be written in that form to
 * compare equal.
 */
const GREEN = 'rgb(76, 175, 80)';

/**
 * Several screens can carry the same test id at once. Playwright refuses to fill or click when a
 * locator matches more than one element, so hidden matches are dropped here.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * By default getByLabel accepts a case-insensitive part of a label, so "Address" would also match
 * any longer label containing that word. Exact matching keeps each name to one field.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Exact matching keeps "Login" apart from a button such as "Customer Login", which contains it.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Holds just the keys the tests read. The cast in storedOrder checks nothing at run time, so a key
 * missing from the answer turns up as undefined in an assertion.
 */
interface StoredOrder {
  order_number: string;
  first_name: string;
  gateway: string;
  items: { product_id: number; quantity: number }[];
}

/** A unique first name per test, so parallel tests find their own order. */
function uniqueName(tag: string): string {
  // The time in base 36 separates runs, and the random number from 0 to 9999 separates workers
  // that start in the same millisecond.
  return `${tag}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
}

async function fillLogin(page: Page, email: string, password: string) {
  // The heading is awaited because the guest test arrives here by a redirect from "Place Order",
  // when the login page may not have appeared yet.
  await expect(page.getByText('Great to See You Again').filter({ visible: true })).toBeVisible();
  await visible(page, 'login-email').fill(email);
  await visible(page, 'login-password').fill(password);
  // What follows a login differs by caller: signIn waits for the home page, the guest test for the
  // order dialog. So the wait is left to them.
  await button(page, 'Login').click();
}

async function expectHome(page: Page) {
  await expect(visible(page, 'support-chat-bubble')).toBeVisible();
}

/**
 * Enters through the landing page, which then stays at the bottom of the screen stack. The bank
 * transfer test depends on this when "Done" brings it back there.
 */
async function signIn(page: Page, email: string, password: string) {
  await openLanding(page);
  await page.getByRole('button', { name: 'Customer Login' }).click();
  await fillLogin(page, email, password);
  await expectHome(page);
}

async function browseAsGuest(page: Page) {
  await openLanding(page);
  await page.getByRole('button', { name: 'Browse Store' }).click();
  await expectHome(page);
}

async function addFirstProductToCart(page: Page) {
  // Each product card has its own button with this name, so first() is needed to make the match
  // single.
  await button(page, 'Add to Cart').first().click();
  // Waiting for the message means the cart holds the product before a caller opens it.
  await expect(page.getByText('Added to cart')).toBeVisible();
}

async function openCheckoutFromCart(page: Page) {
  await visible(page, 'home-cart-button').click();
  await expect(page.getByText('Shopping Cart').filter({ visible: true })).toBeVisible();
  await button(page, 'Proceed to Checkout').click();
  await expect(page.getByText('Delivery Address').filter({ visible: true })).toBeVisible();
}

/**
 * The labels must equal the form's labels letter for letter, since field() matches exactly. Only
 * the first name varies, because storedOrder later searches by it.
 */
async function fillAddress(page: Page, firstName: string) {
  const values: [string, string][] = [
    ['First name', firstName],
    ['Last name', 'Tester'],
    ['Phone', '5550102000'],
    ['Address', '12 Market Street'],
    ['City', 'Springfield'],
    ['Pincode', '62701'],
    ['State', 'IL'],
  ];
  for (const [label, value] of values) await field(page, label).fill(value);
}

/**
 * Returns undefined when no order carries the name, and the first match when several do, so
 * callers need a name from uniqueName.
 */
async function storedOrder(request: APIRequestContext, firstName: string): Promise<StoredOrder | undefined> {
  const res = await request.get('/api/_test/orders');
  const body = (await res.json()) as { data: StoredOrder[] };
  return body.data.find((o) => o.first_name === firstName);
}

async function registerCustomer(request: APIRequestContext): Promise<{ email: string; password: string }> {
  // Time plus a random number below one million gives each call its own address, also across
  // parallel workers and repeated runs.
  const email = `account.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  const password = 'Secret123';
  const res = await request.post('/api/customer/register', {
    multipart: {
      name: 'Mira Das',
      email,
      password,
      password_confirmation: password,
      shop_name: 'Mira Crafts',
      certificate_type: 'business_license',
    },
  });
  // Checked here so that a refused registration fails at its cause and not later as a login that
  // goes nowhere.
  expect(res.status()).toBe(201);
  return { email, password };
}

test('the seed customer checks out the cart by bank transfer and the marketplace holds the order', async ({
  page,
  context,
  request,
}) => {
  // The test reads the clipboard back further down, which the browser allows a page only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const firstName = uniqueName('Bank');
  await signIn(page, SEED.email, SEED.password);
  await addFirstProductToCart(page);
  await openCheckoutFromCart(page);

  await fillAddress(page, firstName);
  await page.getByRole('radio', { name: 'Bank Transfer' }).click();
  await expect(page.getByRole('radio', { name: 'Bank Transfer' })).toBeChecked();
  await expect(page.getByText('4455667788', { exact: true }).filter({ visible: true })).toBeVisible();
  await button(page, 'Copy Account number').click();
  await expect(page.getByText('Account number copied')).toBeVisible();
  // Reads the real clipboard, since the "copied" message alone would not prove that the number got
  // there.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('4455667788');
  await expect(page.getByText('Scan to pay').filter({ visible: true })).toBeVisible();

  await button(page, 'Place Order').click();
  await expect(page.getByText('Order Placed')).toBeVisible();
  // The anchors demand the whole text: "Order: #ZN-1042" passes, while a missing number or
  // trailing text fails.
  await expect(page.getByText(/^Order: #ZN-\d+$/)).toBeVisible();
  await expect(
    page.getByText('Complete your Bank Transfer payment and keep proof if requested.'),
  ).toBeVisible();
  // Behind the dialog the checkout already shows the emptied cart.
  await expect(page.getByText('Your cart is empty').filter({ visible: true })).toBeVisible();

  // "Done" returns to the first screen of the stack: here the landing page the sign-in began on.
  await button(page, 'Done').click();
  await expect(page.getByText('Order Placed')).toHaveCount(0);
  await expect(page.getByText('Shop smart. Sell smarter.')).toBeVisible();
  // The cart badge sits on the home page, so the test has to enter the store again before it can
  // see that the badge is gone.
  await page.getByRole('button', { name: 'Browse Store' }).click();
  await expectHome(page);
  await expect(page.getByTestId('home-cart-badge')).toHaveCount(0);

  // The dialog has already confirmed the order, so a single read is enough and no polling is
  // needed.
  const order = await storedOrder(request, firstName);
  // Must come before the lines below, whose "!" only silences the compiler and would let an
  // undefined order throw a less clear error.
  expect(order).toBeDefined();
  expect(order!.gateway).toBe('bank_transfer');
  expect(order!.items).toHaveLength(1);
  expect(order!.items[0].quantity).toBe(1);
  // Which product comes first is not fixed by the test, so any positive id is accepted.
  expect(order!.items[0].product_id).toBeGreaterThan(0);
});

// The sign-in detour closes the login page on success and hands back to the waiting checkout.
test('a guest checking out detours through sign-in and the order is placed after it', async ({
  page,
  request,
}) => {
  const firstName = uniqueName('Guest');
  await browseAsGuest(page);
  await addFirstProductToCart(page);
  await openCheckoutFromCart(page);
  await fillAddress(page, firstName);
  await page.getByRole('radio', { name: 'Manual Payment' }).click();

  await button(page, 'Place Order').click();
  // The address and payment choice are not entered again after this login, and "Place Order" is
  // not pressed again: the waiting checkout has to finish by itself.
  await fillLogin(page, SEED.email, SEED.password);

  await expect(page.getByText('Order Placed')).toBeVisible();
  await button(page, 'Done').click();
  // Here "Done" leads to the home page and not the landing page, because browseAsGuest never went
  // through the customer login.
  await expectHome(page);
  const order = await storedOrder(request, firstName);
  // If no order is found, the optional access yields undefined and the comparison fails, so no
  // separate check is needed.
  expect(order?.gateway).toBe('manual');
  expect(order?.items).toHaveLength(1);
});

test('editing the profile name shows the new name on the profile', async ({ page, request }) => {
  const account = await registerCustomer(request);
  await signIn(page, account.email, account.password);
  await visible(page, 'home-profile').click();
  await expect(page.getByText('My Account').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Mira Das').filter({ visible: true })).toBeVisible();

  await button(page, 'Edit Profile').click();
  await expect(page.getByText('Account details')).toBeVisible();
  await field(page, 'Full Name').fill('Mira Dasgupta');
  await button(page, 'Save Profile').click();

  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText('Profile updated successfully');
  await expect(bar).toHaveCSS('background-color', GREEN);
  await expect(page.getByText('Account details')).toHaveCount(0);
  // The old name "Mira Das" is the beginning of the new one and would still match as a part of it,
  // so only the longer name proves the change.
  await expect(page.getByText('Mira Dasgupta').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Mira Crafts').filter({ visible: true })).toBeVisible();
});

test('logout confirms first and leaves only the landing page', async ({ page, request }) => {
  const account = await registerCustomer(request);
  await signIn(page, account.email, account.password);
  await visible(page, 'home-profile').click();
  await expect(page.getByText('My Account').filter({ visible: true })).toBeVisible();

  await button(page, 'Logout').click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  await button(page, 'Cancel').click();
  // Cancel must close the question and leave the profile open, which shows that the first press
  // alone does not sign out.
  await expect(page.getByText('Are you sure you want to logout?')).toHaveCount(0);
  await expect(page.getByText('My Account').filter({ visible: true })).toBeVisible();

  await button(page, 'Logout').click();
  // The profile's own "Logout" button is still on the page behind the question, so the search is
  // limited to the alert.
  await page.getByRole('alert').getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByText('Shop smart. Sell smarter.')).toBeVisible();
  // The landing page is the only screen left: the profile and the home page are gone.
  await expect(page.getByText('My Account')).toHaveCount(0);
  // No visible filter here: a home page merely covered by another screen would still be counted,
  // so zero means it was removed.
  await expect(page.getByTestId('support-chat-bubble')).toHaveCount(0);
  // getItem returns null for a key that does not exist, so this proves the stored token was
  // deleted and not just blanked.
  expect(await page.evaluate(() => window.localStorage.getItem('zantrel_secure:auth_token'))).toBeNull();
});

test('"Place Order" with empty fields scrolls up to the first field with a message', async ({ page }) => {
  await browseAsGuest(page);
  await addFirstProductToCart(page);
  await openCheckoutFromCart(page);
  const placeOrder = button(page, 'Place Order');
  await placeOrder.scrollIntoViewIfNeeded();
  // The field has to start out of view, otherwise the viewport checks below would pass without any
  // scrolling.
  await expect(field(page, 'First name')).not.toBeInViewport();

  await placeOrder.click();
  await expect(page.getByText('First name is required').filter({ visible: true })).toBeInViewport();
  // Once the scroll settles, the field's label shows whole, below the app bar.
  await expect(page.getByText('First name', { exact: true }).filter({ visible: true })).toBeInViewport({
    ratio: 1,
  });
  // A guest with an incomplete form stays on the checkout: the fields are checked before the
  // sign-in detour begins.
  await expect(page.getByText('Great to See You Again')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/checkout-first-message.png' });
});

test('the settings switches are navy when on and grey when off', async ({ page }) => {
  const NAVY = 'rgb(20, 35, 67)';
  await signIn(page, SEED.email, SEED.password);
  await visible(page, 'home-profile').click();
  await button(page, 'Settings').click();
  const toggle = (name: string) => page.getByRole('switch', { name, exact: true }).filter({ visible: true });
  // The browser's switch is an input over a track and a thumb drawn beside it.
  const thumbColour = (name: string) =>
    toggle(name).evaluate((input) => getComputedStyle(input.previousElementSibling!).backgroundColor);

  // All three must start switched on, which gives the later "not navy" check a known colour to
  // differ from.
  for (const name of ['Enable Notifications', 'Email Notifications', 'Push Notifications']) {
    await expect(toggle(name)).toBeChecked();
    expect(await thumbColour(name)).toBe(NAVY);
  }
  await toggle('Enable Notifications').click();
  await expect(toggle('Enable Notifications')).not.toBeChecked();
  // The thumb is repainted a frame after the input changes.
  await expect.poll(() => thumbColour('Enable Notifications')).not.toBe(NAVY);
  // Turning off the first switch must leave the others alone. The poll above has already waited
  // for the repaint, so a single read is enough.
  expect(await thumbColour('Email Notifications')).toBe(NAVY);
  await page.screenshot({ path: 'test-results/settings-switches.png' });
});
