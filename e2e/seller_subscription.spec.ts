/*
 * Checks that the seed seller can take a plan, first from the plans the server lists, then from
 * the sample plans shown when it lists none. Each test resets the subscription before it signs in
 * and opens the page, so that the page loads the seed state. The second test gets the empty list
 * by adding a request header on the way to the server.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectSnackBar, shown, signInSeller, visible } from './support';

const GREEN = 'rgb(76, 175, 80)';
const NOTICE_EMPTY = 'These are sample plans: the marketplace has not published its own plans yet.';

// Both tests change the seed seller's plan on the one sample server: run them in turn and put
// the seed subscription back for the other specs.
test.describe.configure({ mode: 'serial' });

async function resetSubscriptions(page: Page) {
  // Playwright's post also resolves on an error status, so the check on ok() is what stops a test
  // from running on the plan left by the previous one.
  const r = await page.request.post('/api/sample/vendor-subscription/reset');
  expect(r.ok()).toBe(true);
}

// The page fixture is not available in afterAll, so the reset goes through request instead of
// resetSubscriptions.
test.afterAll(async ({ request }) => {
  await request.post('/api/sample/vendor-subscription/reset');
});

async function openPlans(page: Page) {
  await signInSeller(page);
  await page.getByRole('button', { name: 'Subscription', exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'Available Plans')).toBeVisible();
}

const card = (page: Page, index: number) => visible(page, `plan-card-${index}`);
const activeCard = (page: Page) => visible(page, 'active-subscription');

test('the seed seller takes a plan and it shows as active', async ({ page }) => {
  await resetSubscriptions(page);
  await openPlans(page);

  await expect(activeCard(page)).toContainText('Growth');
  await expect(card(page, 1)).toContainText('$19.99');
  await expect(card(page, 1)).toContainText('/ 3 months');
  await expect(card(page, 1)).toContainText('Set custom prices');
  await expect(card(page, 1).getByRole('button', { name: 'Current Plan' })).toBeDisabled();
  await expect(card(page, 2)).toContainText('Products: Unlimited');

  await card(page, 2).getByRole('button', { name: 'Subscribe' }).click();
  await expectSnackBar(page, 'You are now on the Premium plan.', GREEN);
  await expect(activeCard(page)).toContainText('Premium');
  await expect(card(page, 2)).toContainText('Active');
  await expect(card(page, 2).getByRole('button', { name: 'Current Plan' })).toBeDisabled();
  // The two cards have swapped roles: card 1 was the disabled current plan above and can now be
  // subscribed to.
  await expect(card(page, 1).getByRole('button', { name: 'Subscribe' })).toBeEnabled();
});

test('with no plans listed the sample plans are named as samples and can be taken', async ({ page }) => {
  await resetSubscriptions(page);
  // Registered before openPlans, because a route only affects requests made after it.
  await page.route('**/api/vendor/subscription', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-sample-subscription-plans': 'none' } }),
  );
  await openPlans(page);

  await expect(shown(page, NOTICE_EMPTY)).toBeVisible();
  await expect(card(page, 0)).toContainText('Basic Plan');
  await expect(card(page, 1)).toContainText('Professional Plan');
  await expect(card(page, 2)).toContainText('Enterprise Plan');
  // The notice alone tells of the missing plans. This has to be checked before Subscribe, which
  // raises a snack bar of its own.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);

  await card(page, 0).getByRole('button', { name: 'Subscribe' }).click();
  // Card 0 is titled Basic Plan, yet the message and the active card say Starter, so the card's
  // title cannot be used for these checks.
  await expectSnackBar(page, 'You are now on the Starter plan.', GREEN);
  await expect(activeCard(page)).toContainText('Starter');
  await expect(shown(page, NOTICE_EMPTY)).toBeVisible();
});
