import { expect, test, type Page } from '@playwright/test';

import { openLanding } from './support';

const SEED = { email: 'customer@zantrel.test', password: 'Customer123' };

const visibleId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The cards of a brand page; checks the sale and no-sale prices of the seed's Nova products. */
async function expectNovaCards(page: Page) {
  await expect(page.getByText('Nova', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  const cards = visibleId(page, 'product-card');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeGreaterThan(2);
  // Product 1 is sold without a sale: its empty "discount_price" must not make it free.
  const plain = cards.filter({ hasText: 'Nova Pro Wireless Earbuds' });
  await expect(plain).toContainText('$47.49');
  await expect(plain).not.toContainText('$0.00');
  await expect(plain).not.toContainText('% OFF');
  // Product 28 has a real sale: 20% off its list price, which shows struck through.
  const sale = cards.filter({ hasText: 'Nova Premium Cat Tree' });
  await expect(sale).toContainText('20% OFF');
  await expect(sale).toContainText('$69.99');
  await expect(sale).toContainText('$87.49');
  // Pictures come from the sample server itself and decode in the cards.
  const picture = visibleId(page, 'product-image').locator('img').first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}

for (const shape of ['plain', 'alt'] as const) {
  test.describe(`${shape} answers`, () => {
    if (shape === 'alt') test.use({ extraHTTPHeaders: { 'X-Sample-Shape': 'alt' } });

    test('Browse Store → a Top Brands tile → the brand page shows its product cards', async ({ page }) => {
      await openLanding(page);
      await page.getByRole('button', { name: 'Browse Store' }).click();
      await expect(page.getByText('Top Brands').filter({ visible: true })).toBeVisible();
      const listed = page.waitForResponse((r) => r.url().includes('/api/products/filtered?'));
      await visibleId(page, 'brand-tile')
        .and(page.getByRole('button', { name: 'Nova', exact: true }))
        .click();
      // The alternative shape is a bare list with other keys, numbers as text and the picture as a map.
      const body = await (await listed).json();
      expect(Array.isArray(body)).toBe(shape === 'alt');
      await expectNovaCards(page);
      await page.screenshot({ path: `test-results/catalog-brand-page-${shape}.png` });
    });
  });
}

test('signed in: Browse Store → Account → Brands lists every brand and opens a brand page', async ({
  page,
}) => {
  await openLanding(page);
  await page.getByRole('button', { name: 'Browse Store' }).click();
  // Without a sign-in, Account opens the login page, which returns to the home page.
  await tab(page, 'Account').click();
  await expect(page.getByText('Great to See You Again').filter({ visible: true })).toBeVisible();
  await visibleId(page, 'login-email').fill(SEED.email);
  await visibleId(page, 'login-password').fill(SEED.password);
  await button(page, 'Login').click();
  await expect(visibleId(page, 'support-chat-bubble')).toBeVisible();
  await tab(page, 'Account').click();
  await button(page, 'Brands').click();
  await expect(page.getByText('All Brands').filter({ visible: true })).toBeVisible();
  const tiles = visibleId(page, 'brand-list-tile');
  await expect(tiles).toHaveCount(10);
  await tiles.filter({ hasText: 'Blue Finch' }).click();
  await expect(page.getByText('No products for this brand').filter({ visible: true })).toBeVisible();
  await page.goBack();
  await visibleId(page, 'brand-list-tile').filter({ hasText: 'Nova' }).click();
  await expectNovaCards(page);
});
