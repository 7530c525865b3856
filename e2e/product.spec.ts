/*
 * Walks a customer's two main paths through the running app: putting a product into the cart, and
 * publishing a review. Both tests first ask the feed API for its products and then open one of
 * them by name from the home page, so what the pages show is held against the record the server
 * returned. The review test also reads the reviews already stored, because a review it writes
 * stays on the server and narrows the choice for the next run.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openLanding } from './support';

const SEED = { email: 'customer@zantrel.test', password: 'Customer123', name: 'Asha Verma' };
/**
 * In rgb() form because toHaveCSS compares computed styles, and browsers report those this way,
 * not as hex.
 */
const GREEN = 'rgb(76, 175, 80)';

interface FeedProduct {
  id: number;
  name: string;
  slug: string | null;
  description?: string | null;
}

/**
 * An id may also match elements that are in the page but not displayed. Without the filter a click
 * could fail on two matches, since Playwright actions demand exactly one.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** The featured products the home feed lists first (catalog products, each with a slug). */
async function featuredProducts(request: APIRequestContext): Promise<FeedProduct[]> {
  const answer = await request.get('/api/home/featured-products');
  const list = (await answer.json()) as FeedProduct[];
  // Drops entries whose slug is null, missing or empty and keeps the server's order, so index 0 is
  // still the earliest usable product.
  return list.filter((p) => typeof p.slug === 'string' && p.slug !== '');
}

async function expectSnackBar(page: Page, message: string, colour: string) {
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText(message);
  await expect(bar).toHaveCSS('background-color', colour);
}

/** Opens a product from the home feed's cards and waits for its full record. */
async function openFromHome(page: Page, product: FeedProduct) {
  // The exact match keeps a product out whose name merely contains this one; first() settles the
  // case of several visible cards with the same name.
  const card = page
    .getByRole('button', { name: product.name, exact: true })
    .filter({ visible: true })
    .first();
  await card.click();
  const detail = visible(page, 'product-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByText(product.name, { exact: true })).toBeVisible();
  // Null, missing and empty descriptions skip this check, as there is no text to look for.
  if (product.description) await expect(detail.getByText(product.description)).toBeVisible();
}

test('a product opened from the home page goes into the cart with the chosen quantity', async ({
  page,
  request,
}) => {
  const [product] = await featuredProducts(request);
  await openLanding(page);
  await page.getByRole('button', { name: 'Browse Store' }).click();
  await openFromHome(page, product);

  // One press of minus must leave the count at 1, so the two presses of plus give 1 + 2 = 3, the
  // number the cart is checked for below.
  await visible(page, 'quantity-minus').click();
  await expect(visible(page, 'quantity-value')).toHaveText('1');
  await visible(page, 'quantity-plus').click();
  await visible(page, 'quantity-plus').click();
  await expect(visible(page, 'quantity-value')).toHaveText('3');
  await page.getByRole('button', { name: 'Add to Cart' }).filter({ visible: true }).click();
  await expectSnackBar(page, 'Added to cart', GREEN);
  // The page keeps the chosen quantity.
  await expect(visible(page, 'quantity-value')).toHaveText('3');

  await visible(page, 'app-bar-back').click();
  await visible(page, 'home-cart-button').click();
  await expect(page.getByText('Shopping Cart').filter({ visible: true })).toBeVisible();
  // Cart lines are found by product id: id 12 would be cart-line-catalog:12.
  await expect(visible(page, `cart-line-catalog:${product.id}`)).toContainText(product.name);
  await expect(visible(page, `cart-quantity-catalog:${product.id}`)).toHaveText('3');
});

test('a signed-in customer writes a review on the product page and sees it listed', async ({
  page,
  request,
}) => {
  // A customer reviews a product once; pick one the seed customer has not reviewed in this server run.
  const written = (await (await request.get('/api/_test/reviews')).json()).data as {
    product_id: number;
    customer_name: string;
  }[];
  const product = (await featuredProducts(request))
    .slice(0, 4)
    .find((p) => !written.some((r) => r.product_id === p.id && r.customer_name === SEED.name));
  // With all four candidates reviewed, find returns undefined and the test ends here. That is what
  // lets the code below use product! without another check.
  test.skip(!product, 'every product near the top of the feed already carries this customer review');

  await openLanding(page);
  await page.getByRole('button', { name: 'Customer Login' }).click();
  await visible(page, 'login-email').fill(SEED.email);
  await visible(page, 'login-password').fill(SEED.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(visible(page, 'home-profile')).toBeVisible();

  await openFromHome(page, product!);
  // The timestamp makes the text unique, so the filters below match this run's review and not an
  // older one.
  const comment = `Sturdy and well made, review ${Date.now()}`;
  await visible(page, 'reviews-write').click();
  const sheet = visible(page, 'write-review-sheet');
  await expect(sheet.getByText('Write a Review')).toBeVisible();
  await sheet.getByTestId('star-pick-4').click();
  await sheet.getByTestId('review-text').fill(comment);
  await sheet.getByRole('button', { name: 'Submit Review' }).click();
  await expectSnackBar(page, 'Thank you! Your review has been published.', GREEN);
  await expect(page.getByTestId('write-review-sheet')).toHaveCount(0);

  // The section loads again and lists the new review under the customer's name.
  const section = visible(page, 'product-reviews-section');
  const tile = section.getByTestId('review-tile').filter({ hasText: comment });
  await expect(tile).toBeVisible();
  await expect(tile).toContainText(SEED.name);

  // The full list has it too.
  await visible(page, 'reviews-summary').click();
  await expect(page.getByText('Reviews', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'review-card').filter({ hasText: comment })).toBeVisible();
});
