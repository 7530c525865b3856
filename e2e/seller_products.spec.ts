import { expect, test, type Page } from '@playwright/test';

import { expectSnackBar, shown, signInSeller, visible } from './support';

/** Catalog product 77: no other browser test adopts it. */
const COOKBOOK = 'Orbit Everyday Cookbook';
const GREEN = 'rgb(76, 175, 80)';

/** The dashboard's "My Products" figure. */
async function storeCount(page: Page): Promise<number> {
  const card = visible(page, 'vendor-stat-card').filter({ hasText: 'My Products' });
  await expect(card).toBeVisible();
  const text = (await card.innerText()).match(/\d+/);
  return Number(text?.[0]);
}

async function openProducts(page: Page) {
  await page.getByRole('button', { name: 'Products', exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'products-search')).toBeVisible();
}

async function search(page: Page, text: string) {
  await visible(page, 'products-search').fill(text);
  await visible(page, 'products-search').press('Enter');
}

const cards = (page: Page) => visible(page, 'product-card');

test.beforeEach(async ({ request }) => {
  // Only this test's product goes back: other tests share the seed seller's store.
  await request.post('/api/sample/vendor-products/reset', { data: { product_id: 77 } });
});

test('a catalog product is adopted, priced, kept, removed, and the dashboard follows', async ({ page }) => {
  await signInSeller(page);
  const before = await storeCount(page);

  // Browse: the seed store's catalog product 1 is picked, the scraped product 1 beside it is not.
  await openProducts(page);
  await expect(shown(page, 'No products in your store')).toHaveCount(0);
  await visible(page, 'products-tab-1').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(visible(page, 'product-add-to-store').first()).toHaveAccessibleName('Already Picked');

  await search(page, COOKBOOK);
  await expect(cards(page)).toHaveCount(1);
  const add = visible(page, 'product-add-to-store');
  await expect(add).toHaveAccessibleName('Add to Store');
  await add.click();
  await expectSnackBar(page, 'Product added to your store', GREEN);
  await expect(visible(page, 'already-picked-banner')).toBeVisible();
  await expect(add).toHaveAccessibleName('Already Picked');
  await expect(add).toBeDisabled();

  // Back on the dashboard the figure counts the new product.
  await visible(page, 'app-bar-back').click();
  await expect.poll(() => storeCount(page)).toBe(before + 1);

  // The price and stock are edited on the product's detail.
  await openProducts(page);
  await search(page, COOKBOOK);
  await expect(cards(page)).toHaveCount(1);
  await cards(page).click();
  await expect(shown(page, 'Edit Product')).toBeVisible();
  await expect(visible(page, 'product-price-field')).toHaveValue('219.99');
  await visible(page, 'product-price-field').fill('250.5');
  await visible(page, 'product-stock-field').fill('7');
  await visible(page, 'product-save').click();
  await expectSnackBar(page, 'Product updated', GREEN);
  await expect(visible(page, 'products-search')).toBeVisible();

  // After a reload of the app (and a new sign-in) the server still holds them.
  await page.reload();
  await signInSeller(page);
  await openProducts(page);
  await search(page, COOKBOOK);
  await cards(page).click();
  await expect(visible(page, 'product-price-field')).toHaveValue('250.5');
  await expect(visible(page, 'product-stock-field')).toHaveValue('7');
  await expect(shown(page, '$250.50')).toBeVisible();
  await visible(page, 'app-bar-back').click();

  // Removed from the store, with the confirmation first.
  await visible(page, 'product-delete').click();
  await expect(shown(page, 'Are you sure you want to remove this product from your store?')).toBeVisible();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expectSnackBar(page, 'Product removed', GREEN);
  await expect(shown(page, 'No products in your store')).toBeVisible();

  // The browser's Back leaves the screen as its back button does; the figure follows.
  await page.goBack();
  await expect(visible(page, 'products-search')).toHaveCount(0);
  await expect.poll(() => storeCount(page)).toBe(before);
});

test('a swipe across the tabs selects and loads the tab it rests on', async ({ page }) => {
  await signInSeller(page);
  await openProducts(page);
  await expect(shown(page, 'No products in your store')).toHaveCount(0);
  const pager = visible(page, 'products-pager');
  // Where a finger's swipe leaves the row: the browser scrolls it and snaps it to a page.
  const swipe = (index: 0 | 1) =>
    pager.evaluate((el, i) => {
      el.scrollLeft = i * el.clientWidth;
    }, index);

  await swipe(1);
  await expect(visible(page, 'product-add-to-store').first()).toBeVisible();
  await expect(visible(page, 'product-delete')).toHaveCount(0);

  await swipe(0);
  await expect(visible(page, 'product-delete').first()).toBeVisible();
  await expect(visible(page, 'product-add-to-store')).toHaveCount(0);

  // A tap brings the other page into view.
  await visible(page, 'products-tab-1').click();
  await expect(visible(page, 'product-add-to-store').first()).toBeInViewport();
});
