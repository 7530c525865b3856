import { expect, test, type Page } from '@playwright/test';

import { expectSnackBar, shown, signInSeller, visible } from './support';

// Listed catalog products of the sample store house: the store house's own, apart from the
// products other tests adopt or remove.
const TO_ADD = 'Nova Ultra Dumbbell Set';
const LISTED = 'Atlas Sport Everyday Beard Trimmer';
const GREEN = 'rgb(76, 175, 80)';

const cards = (page: Page) => visible(page, 'store-house-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

async function openStoreHouse(page: Page) {
  await signInSeller(page);
  await page.getByRole('button', { name: 'Store House' }).filter({ visible: true }).last().click();
  await expect(visible(page, 'store-house-search')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/api/sample/vendor-store-house/reset');
});

test('the store house lists its entries; a product is added, then removed after the confirmation', async ({
  page,
}) => {
  await openStoreHouse(page);
  // A seed store product (Remove) and a listed catalog product (Add to Store). Other tests may
  // edit the seed product's price and stock, so only its kind of card is checked here.
  const earbuds = card(page, 'Nova Pro Wireless Earbuds');
  await expect(earbuds).toContainText('Electronics');
  await expect(earbuds).toContainText(/Qty: \d+/);
  await expect(earbuds.getByRole('button', { name: 'Remove' })).toBeVisible();
  await expect(card(page, LISTED).getByRole('button', { name: 'Add to Store' })).toBeVisible();

  await visible(page, 'store-house-search').fill('Dumbbell');
  await visible(page, 'store-house-search').press('Enter');
  await expect(cards(page)).toHaveCount(1);
  const entry = card(page, TO_ADD);
  await expect(entry).toContainText('$57.49');

  await entry.getByRole('button', { name: 'Add to Store' }).click();
  await expectSnackBar(page, 'Product added to store house', GREEN);
  await expect(entry.getByRole('button', { name: 'Remove' })).toBeVisible();

  // Cancel keeps it; Remove in the dialog takes it out again.
  await entry.getByRole('button', { name: 'Remove' }).click();
  await expect(shown(page, 'Are you sure you want to remove this product from store house?')).toBeVisible();
  await shown(page, 'Cancel').click();
  await expect(shown(page, 'Remove Product')).toHaveCount(0);
  await expect(entry.getByRole('button', { name: 'Remove' })).toBeVisible();

  await entry.getByRole('button', { name: 'Remove' }).click();
  await shown(page, 'Remove').last().click();
  await expectSnackBar(page, 'Product removed from store house', GREEN);
  await expect(entry.getByRole('button', { name: 'Add to Store' })).toBeVisible();

  // A search that matches nothing shows the empty view; clearing it lists everything again.
  await visible(page, 'store-house-search').fill('no such product');
  await visible(page, 'store-house-search').press('Enter');
  await expect(shown(page, 'No products in store house')).toBeVisible();
  await visible(page, 'store-house-search-clear').click();
  await expect(card(page, LISTED)).toBeVisible();
});

test('without the store-house list route the older list answers', async ({ page }) => {
  await page.route(
    (url) => url.pathname === '/api/vendor/store-house',
    (route) =>
      route.continue({
        headers: { ...route.request().headers(), 'x-sample-missing': '/vendor/store-house' },
      }),
  );
  const older = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/vendor/storehouse/products');
  await openStoreHouse(page);
  await older;
  await expect(card(page, LISTED).getByRole('button', { name: 'Add to Store' })).toBeVisible();
  await expect(card(page, 'Nova Pro Wireless Earbuds').getByRole('button', { name: 'Remove' })).toBeVisible();
});
