/*
 * Opens the analytics page from the dashboard as two different sellers. One has access and sees
 * totals and a ranking; the other's plan lacks it and is led to the subscription plans instead.
 * Both go through the same sign-in and the same quick action, so the account alone decides which
 * view appears.
 */
import { expect, test, type Page } from '@playwright/test';

import { SEED_SELLER, shown, signInSeller, visible } from './support';

const SELLER = SEED_SELLER;
const NO_PLAN = { email: 'noplan.seller@zantrel.test', password: 'Noplan123' };

/** Signs in from the landing page's "Seller Login" and waits for the dashboard. */
const signInAsSeller = signInSeller;

/** The dashboard's "Analytics" quick action. */
async function openAnalytics(page: Page) {
  await page.getByRole('button', { name: 'Analytics', exact: true }).filter({ visible: true }).click();
  // The refresh button is there with and without access, so this wait suits both tests and leaves
  // the content to them.
  await expect(visible(page, 'vendor-analytics-refresh')).toBeVisible();
}

test('the seed seller sees the summary, the sales placeholder and the best sellers', async ({ page }) => {
  await signInAsSeller(page, SELLER);
  await openAnalytics(page);
  await expect(shown(page, '$48,250.75')).toBeVisible();
  await expect(shown(page, '120')).toBeVisible();
  await expect(shown(page, '37')).toBeVisible();
  await expect(shown(page, 'Total Sales')).toBeVisible();
  await expect(shown(page, 'Sales by Day')).toBeVisible();
  await expect(shown(page, 'Top Products')).toBeVisible();
  await expect(shown(page, 'Brass Table Lamp')).toBeVisible();
  // Five of the six best sellers are ranked.
  await expect(page.getByTestId('vendor-analytics-product').filter({ visible: true })).toHaveCount(5);
  // The sixth best seller must be missing from the page altogether, not just hidden, so no
  // visibility filter is used.
  await expect(page.getByText('Copper Water Bottle')).toHaveCount(0);

  // Asking again must bring the same total, not an error or an empty page.
  await visible(page, 'vendor-analytics-refresh').click();
  await expect(shown(page, '$48,250.75')).toBeVisible();
});

test('a seller without the plan is invited to upgrade and lands on the plans screen', async ({ page }) => {
  await signInAsSeller(page, NO_PLAN);
  await openAnalytics(page);
  await expect(shown(page, 'Analytics Access Required')).toBeVisible();
  await expect(
    shown(
      page,
      'Exception: Analytics is not available on your current subscription plan. Please upgrade to access analytics.',
    ),
  ).toBeVisible();
  // This button belongs to the refusal view and is the way on to the plans.
  await page.getByRole('button', { name: 'View Subscription Plans' }).click();
  await expect(shown(page, 'Subscription').first()).toBeVisible();
  await expect(shown(page, 'Analytics Access Required')).toHaveCount(0);

  // The plans replaced the analytics page: Back returns to the dashboard.
  await visible(page, 'app-bar-back').click();
  await expect(shown(page, 'Seller Dashboard').first()).toBeVisible();
  await expect(page.getByText('Analytics Access Required')).toHaveCount(0);
});
