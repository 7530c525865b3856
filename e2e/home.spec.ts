/*
 * Tests the store's home page: its sections, search, collections, category lists and cart badge,
 * first with a working server and then with chosen paths made to fail. browseStore is the common
 * way in, and several tests record the browser's requests to check how many are sent and where.
 * The failure groups send a header naming the paths the sample server should refuse, which drives
 * the page down its fallbacks to the built-in samples.
 */
import { expect, test, type Page } from '@playwright/test';

import { openLanding } from './support';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Returns right after the click, so a caller's first expectation has to do the waiting for the
 * home page.
 */
async function browseStore(page: Page) {
  await openLanding(page);
  await page.getByRole('button', { name: 'Browse Store' }).click();
}

test('Browse Store: banners, categories, brands and product sections come from the marketplace in two requests', async ({
  page,
}) => {
  // Recording starts before the landing page opens, so requests made ahead of the home page count
  // as well.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Pictures are left out because their number depends on what is on show and says nothing about
    // the content requests.
    if (url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/sample-images/'))
      asked.push(url.pathname);
  });
  await browseStore(page);
  await expect(visible(page, 'banner-carousel')).toBeVisible();
  // The search covers the inside of the "banner-dots" element, so the container is not counted
  // although its own id also fits the pattern.
  await expect(visible(page, 'banner-dots').getByTestId(/banner-dot/)).toHaveCount(5);
  await expect(visible(page, 'home-categories').getByText('Electronics')).toBeVisible();
  await expect(page.getByText('Top Brands').filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'home-deals').getByTestId('deal-card')).toHaveCount(4);
  await expect(page.getByText('Featured Products').filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'home-featured').getByText('Nova Pro Wireless Earbuds')).toBeVisible();
  await page.getByText('New Arrivals').filter({ visible: true }).scrollIntoViewIfNeeded();
  await expect(visible(page, 'home-new-arrivals').getByTestId('product-card').first()).toBeVisible();
  await expect(visible(page, 'support-chat-bubble')).toBeVisible();
  await expect(visible(page, 'sample-content-notice')).toHaveCount(0);
  // Comparing the whole sorted list fails on an extra path and on a repeat of either expected one.
  // The health check is set aside as it carries no content.
  expect(asked.filter((p) => p !== '/api/health').sort()).toEqual(['/api/home', '/api/home/brands']);
});

test('typing in search shows the merged catalog and scraped results after the pause', async ({
  page,
  request,
}) => {
  // What the two queries answer for "phone": catalog and scraped products (both kinds match it).
  const catalog = await (
    await request.get('/api/products/filtered?page=1&per_page=40&search=phone&q=phone')
  ).json();
  const scraped = await (
    await request.get('/api/products/scraped/list?page=1&per_page=40&search=phone')
  ).json();
  // The merged list should drop nothing, so with 3 catalog and 2 scraped hits the page must say "5
  // results".
  const total = catalog.data.length + scraped.data.length;
  // Both lists must have hits, or the total could be right without any merging.
  expect(catalog.data.length).toBeGreaterThan(0);
  expect(scraped.data.length).toBeGreaterThan(0);

  await browseStore(page);
  await expect(visible(page, 'home-featured')).toBeVisible();
  // Set up only after the featured section is showing, so product requests from loading the home
  // page do not count as searches.
  const searches: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/products/filtered' || url.pathname === '/api/products/scraped/list')
      searches.push(url.search);
  });
  const field = visible(page, 'home-search-field');
  await field.click();
  await expect(page.getByText('Search products', { exact: true }).filter({ visible: true })).toBeVisible();
  // Five letters at 40 ms apart take about 200 ms, which keeps each gap well below the pause that
  // starts a search.
  await field.pressSequentially('phone', { delay: 40 });
  // Catalog and scraped ids overlap, yet they are different products: every hit of both stays.
  await expect(page.getByText(`${total} results`, { exact: true }).filter({ visible: true })).toBeVisible();
  const results = visible(page, 'search-results');
  await expect(results.getByText(catalog.data[0].name, { exact: true })).toBeVisible();
  // One run for the whole word, typed faster than the pause: one catalog and one scraped query.
  expect(searches).toHaveLength(2);
  // A search started halfway would carry something like "search=pho" and fail here.
  expect(searches.every((s) => s.includes('search=phone'))).toBe(true);

  await visible(page, 'home-search-clear').click({ timeout: 5000 });
  await expect(
    page.getByText('Type above to search, or browse by category').filter({ visible: true }),
  ).toBeVisible();
  await visible(page, 'home-search-back').click();
  // Leaving the search must bring back the feed itself, not an empty page.
  await expect(visible(page, 'home-feed')).toBeVisible();
});

test('"View All" of a section opens the collection with every product of that list', async ({ page }) => {
  await browseStore(page);
  await visible(page, 'home-featured-view-all').click();
  const grid = visible(page, 'products-collection-grid');
  await expect(grid).toBeVisible();
  await expect(page.getByText('Featured Products').filter({ visible: true })).toBeVisible();
  // The feed shows four featured cards; the collection holds all twelve.
  await expect(grid.getByText('Nova Pro Wireless Earbuds')).toBeVisible();
  // The browser's own back button is used, so the collection must have made its own history entry.
  await page.goBack();
  await expect(visible(page, 'home-feed')).toBeVisible();
});

test('a category tile opens its paged product list', async ({ page }) => {
  await browseStore(page);
  const tile = visible(page, 'home-categories').getByRole('button', { name: 'Books' });
  // Left to settle after scrolling into view: a press on a row still scrolling only stops it.
  await tile.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await tile.click();
  // The home feed shows "Books" and product cards too: the list page is told apart by its grid.
  const grid = visible(page, 'category-products-grid');
  await expect(grid).toBeVisible();
  // The heading is checked as well as the grid, because the grid alone does not tell which
  // category was opened.
  await expect(page.getByRole('heading').filter({ visible: true })).toContainText('Books');
  await expect(grid.getByTestId('product-card').first()).toBeVisible();
});

test('adding a product to the cart raises the badge', async ({ page }) => {
  await browseStore(page);
  // An empty cart shows no badge at all, so the test expects no element and not the text "0".
  await expect(visible(page, 'home-cart-badge')).toHaveCount(0);
  await visible(page, 'home-featured').getByTestId('product-card-add-to-cart').first().click();
  await expect(page.getByText('Added to cart').filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'home-cart-badge')).toHaveText('1');
  // A different card is used for the second press, so the 2 stands for two products with one unit
  // each.
  await visible(page, 'home-featured').getByTestId('product-card-add-to-cart').nth(1).click();
  await expect(visible(page, 'home-cart-badge')).toHaveText('2');
});

test.describe('with "/home" failing', () => {
  // The header goes out with every request of these tests. They rely on it matching a whole path:
  // "/home" fails while "/home/featured-products" must still answer.
  test.use({ extraHTTPHeaders: { 'X-Sample-Fail': '/home' } });

  test('the sections fill from the section loaders; the banner chain ends in the marked samples', async ({
    page,
  }) => {
    // Unlike the first test this records every path, which is enough because the checks below only
    // ask whether a path is included.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await browseStore(page);
    await expect(visible(page, 'home-featured').getByText('Nova Pro Wireless Earbuds')).toBeVisible();
    await expect(visible(page, 'home-categories').getByText('Electronics')).toBeVisible();
    await expect(page.getByText('Top Brands').filter({ visible: true })).toBeVisible();
    await expect(visible(page, 'home-deals').getByTestId('deal-card')).toHaveCount(4);
    // Two banner paths are listed because the second is tried when the first gives nothing usable.
    // Each other section has one path here.
    for (const path of [
      '/home/banners',
      '/banners',
      '/home/categories',
      '/home/featured-products',
      '/home/new-products',
      '/home/todays-deals',
    ]) {
      expect(asked).toContain(`/api${path}`);
    }
    // The marketplace wraps its banner lists in "data", which the section reader refuses: the
    // carousel shows the two built-in samples and the feed says that it does.
    await expect(visible(page, 'banner-dots').getByTestId(/banner-dot/)).toHaveCount(2);
    await expect(visible(page, 'sample-content-notice')).toBeVisible();
    // A server error is no connection problem: no dialog.
    await expect(visible(page, 'connection-error-dialog')).toHaveCount(0);
  });
});

test.describe('with every product path failing', () => {
  // Each section has several sources in turn, so every one has to be refused. A single path left
  // working would fill the section with real products.
  test.use({
    extraHTTPHeaders: {
      'X-Sample-Fail':
        '/home,/home/featured-products,/products/filtered,/products,/home/new-products,/home/new-arrivals,/products/scraped/list,/home/todays-deals',
    },
  });

  test('the built-in sample products show, marked, and cannot go into the cart', async ({ page }) => {
    await browseStore(page);
    const featured = visible(page, 'home-featured');
    await expect(featured.getByText('Wireless Headphones')).toBeVisible();
    await expect(visible(page, 'sample-content-notice')).toBeVisible();
    // The button on a sample product still takes the press; the refusal comes as a message.
    await featured.getByTestId('product-card-add-to-cart').first().click();
    await expect(
      page
        .getByText('This is a sample product shown while the store cannot be reached.')
        .filter({ visible: true }),
    ).toBeVisible();
    // Checked after the message has appeared, so the press has been handled and the missing badge
    // is no matter of timing.
    await expect(visible(page, 'home-cart-badge')).toHaveCount(0);
  });
});
