/*
 * Checks behaviour that depends on the browser: new tabs, repeated picture requests, lost
 * connections and mouse dragging. The tests reach the home page through browseStore as a guest or
 * signIn as the seed customer, and both return once the featured products show. Listeners and
 * routes that must see the first load are installed before that call.
 */
import { expect, test, type Page } from '@playwright/test';

import { openLanding } from './support';

const SEED = { email: 'customer@zantrel.test', password: 'Customer123' };

/**
 * Covered pages stay mounted, so without the filter one test id could match several elements and
 * Playwright would refuse to act on it.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function browseStore(page: Page) {
  await openLanding(page);
  await page.getByRole('button', { name: 'Browse Store' }).click();
  await expect(visible(page, 'home-featured')).toBeVisible();
}

async function signIn(page: Page) {
  await openLanding(page);
  await page.getByRole('button', { name: 'Customer Login' }).click();
  await expect(page.getByText('Great to See You Again').filter({ visible: true })).toBeVisible();
  await visible(page, 'login-email').fill(SEED.email);
  await visible(page, 'login-password').fill(SEED.password);
  // Names match by substring unless exact is set, so "Login" could also find "Customer Login".
  await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'home-featured')).toBeVisible();
}

test('an outside link opens in a new tab; the app keeps its tab and its cart', async ({ page, context }) => {
  await signIn(page);
  await visible(page, 'home-featured').getByTestId('product-card-add-to-cart').first().click();
  await expect(visible(page, 'home-cart-badge')).toHaveText('1');
  const appUrl = page.url();

  await visible(page, 'home-profile').click();
  await page.getByText('About', { exact: true }).filter({ visible: true }).click();
  // The wait starts before the click and is awaited after it; a tab that opened at once would
  // otherwise be missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Terms & Conditions' }).filter({ visible: true }).click();
  const tab = await opened;
  await tab.waitForLoadState('domcontentloaded');
  expect(new URL(tab.url()).pathname).toBe('/terms');
  // The new tab has no handle on the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();

  expect(page.url()).toBe(appUrl);
  // Two steps back undo the profile and About pages, returning to the home page that carries the
  // badge.
  await page.goBack();
  await page.goBack();
  await expect(visible(page, 'home-cart-badge')).toHaveText('1');
});

test('the first home load asks for each picture once, the carousel moving on included', async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/sample-images/')) pictures.push(r.url());
  });
  await browseStore(page);
  // The carousel's next page mounts a further copy of a banner picture.
  const activeDot = () =>
    visible(page, 'banner-dots')
      .getByTestId(/^banner-dot/)
      .evaluateAll((dots) => dots.findIndex((d) => d.dataset.testid === 'banner-dot-active'));
  const first = await activeDot();
  // The carousel has to move before counting, since the picture mounted by that move is one that
  // could be fetched twice.
  await expect.poll(activeDot, { timeout: 8000 }).not.toBe(first);
  await page.waitForLoadState('networkidle');

  // Keeps a URL whose first position is not its own: in [a, b, a] the last entry has index 2 but
  // indexOf gives 0, so the result is [a].
  const repeated = pictures.filter((url, i) => pictures.indexOf(url) !== i);
  expect(repeated).toEqual([]);
  // Banners, categories, brands and the product sections' pictures.
  expect(pictures.length).toBeGreaterThanOrEqual(30);
});

test('a product page opened offline, with the icon fonts unreachable, raises no page error', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  await page.route(/\.ttf$/, (route) => route.abort('internetdisconnected'));
  await browseStore(page);
  // The connection is cut after the home page has loaded, as that page is needed to reach the
  // product.
  await context.setOffline(true);
  await visible(page, 'home-featured').getByTestId('product-card').first().click();
  await expect(visible(page, 'product-detail-page')).toBeVisible();
  // The reviews settle, and with them every icon of the page has mounted.
  await page.waitForTimeout(2000);
  expect(errors).toEqual([]);
});

test('a mouse drag pages the product gallery, endlessly, and a short one springs back', async ({ page }) => {
  await browseStore(page);
  await visible(page, 'home-featured').getByTestId('product-card').first().click();
  const gallery = visible(page, 'product-gallery');
  await expect(gallery.getByTestId('gallery-image').first()).toBeVisible();
  const box = (await gallery.boundingBox())!;
  // The polls compare with exact integers: at a width of 390, a scroll position of 390 reads 1 and
  // 780 reads 2, while a row still moving reads a fraction.
  const width = Math.round(box.width);
  // The paging row's scroll position, in pages.
  const shownPage = () =>
    gallery.evaluate((el, w) => {
      // The row is found by its overflow, the gallery itself included; the spare pixel keeps
      // rounding from counting as overflow.
      const row = [el, ...Array.from(el.querySelectorAll('*'))].find(
        (n) => n.scrollWidth > n.clientWidth + 1,
      )!;
      return row.scrollLeft / w;
    }, width);
  const drag = async (dx: number) => {
    const y = box.y + box.height / 2;
    // Centres the stroke so both ends stay inside the gallery: with its left edge at 0, a width of
    // 390 and dx of -156, the mouse goes from 273 to 117.
    const from = box.x + box.width / 2 - dx / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(from + dx / 2, y, { steps: 4 });
    await page.mouse.move(from + dx, y, { steps: 4 });
    await page.mouse.up();
  };

  // Two pictures: the row holds a copy of the last, both pictures, and a copy of the first.
  await expect.poll(shownPage).toBe(1);
  // About 20 pixels at a width of 390, too short to turn the page.
  await drag(-width * 0.05);
  await expect.poll(shownPage).toBe(1);
  await drag(-width * 0.4);
  await expect.poll(shownPage).toBe(2);
  // Past the last picture onto the copy of the first, which gives way to the first itself.
  await drag(-width * 0.4);
  await expect.poll(shownPage).toBe(1);
  // Dragging right from the first picture reaches the copy of the last at position 0, which gives
  // way to the last itself at position 2.
  await drag(width * 0.4);
  await expect.poll(shownPage).toBe(2);
});
