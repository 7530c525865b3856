/*
 * Checks how the store's pages reload their data: by a mouse pull, by a touch pull, and by the
 * "Try again" button shown with the sample content. Each test opens the store first and attaches a
 * request counter only once the page has loaded, so the first load is not counted. It then makes
 * the gesture or click and compares the count, together with what is on screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openLanding } from './support';

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function browseStore(page: Page) {
  await openLanding(page);
  await page.getByRole('button', { name: 'Browse Store' }).click();
  await expect(visible(page, 'home-categories')).toBeVisible();
}

/** Counts the API requests to `path` from now on. */
function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    // Compares the whole path and ignores the query string: '/home' counts /api/home?page=1 but
    // not /api/home/featured-products.
    if (new URL(r.url()).pathname === `/api${path}`) n += 1;
  });
  return () => n;
}

/** Presses 10 px into the top of `target`, drags `by` px down in steps with the mouse and lets go. */
async function mousePull(page: Page, target: Locator, by: number) {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible, and then there are no coordinates
  // to press on.
  if (!box) throw new Error('nothing to press on');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The distance is split into ten moves, so the page sees a drag and not one jump: 60 px goes in
  // steps of 6, 190 px in steps of 19.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (by * step) / 10);
  await page.mouse.up();
}

test.describe('pull-to-refresh in the browser', () => {
  test('a mouse pull at the top of the category list loads page 1 again and opens nothing', async ({
    page,
  }) => {
    await browseStore(page);
    const tile = visible(page, 'home-categories').getByRole('button', { name: 'Books' });
    await tile.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await tile.click();
    const grid = visible(page, 'category-products-grid');
    await expect(grid.getByTestId('product-card').first()).toBeVisible();

    // The press lands on the first card's picture and is let go still on the card.
    const card = grid.getByTestId('product-card').first();
    const asked = countRequests(page, '/products/filtered');
    // Too short a pull is let go.
    await mousePull(page, card, 60);
    await page.waitForTimeout(300);
    // Zero means something only after the pause above; checked at once, it would pass before a
    // late request had gone out.
    expect(asked()).toBe(0);

    // The press starts 10 px below the card's top and the pull adds 190, so the release is 200 px
    // down. A card of 200 px or less would not contain it, and the tap check below would prove
    // nothing.
    expect((await card.boundingBox())!.height).toBeGreaterThan(200);
    await mousePull(page, card, 190);
    await expect(visible(page, 'pull-refresh-indicator')).toBeVisible();
    await expect.poll(asked).toBeGreaterThan(0);
    await expect(visible(page, 'pull-refresh-indicator')).toHaveCount(0);
    // A pull is not a tap: the card pressed on did not open.
    await expect(grid.getByTestId('product-card').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Buy Now' }).filter({ visible: true })).toHaveCount(0);
  });

  test('a touch pull on the home feed loads the feed again; scrolled down, the same drag only scrolls', async ({
    page,
    context,
  }) => {
    await browseStore(page);
    const feed = visible(page, 'home-feed');
    await expect(feed).toBeVisible();
    const box = (await feed.boundingBox())!;
    const asked = countRequests(page, '/home');
    // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
    // browsers only.
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + 150;
    const touchPull = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Twelve moves of 20 px carry the finger 240 px down, from 150 to 390 px below the feed's
      // top.
      for (let step = 1; step <= 12; step++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + step * 20 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    await touchPull();
    await expect.poll(asked).toBe(1);
    await expect(visible(page, 'home-featured')).toBeVisible();

    // Wheel events go to whatever lies under the pointer, so it has to be over the feed before the
    // wheel turns.
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(400);
    await touchPull();
    await page.waitForTimeout(600);
    // Still the one request of the first pull: with the feed scrolled down, the second drag added
    // none.
    expect(asked()).toBe(1);
  });
});

test.describe('sample content', () => {
  test('"Try again" asks the store again and the samples give way to the real feed', async ({ page }) => {
    // The store's feed fails until the test lets it through.
    let failing = true;
    // The handler reads the flag anew for every request, so changing the variable later is enough
    // and the route need not be set again.
    await page.route('**/api/**', (route) =>
      route.continue({
        headers: { ...route.request().headers(), 'x-sample-fail': failing ? '/home' : '' },
      }),
    );
    await browseStore(page);
    const notice = visible(page, 'sample-content-notice');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(
      'Sample content: the store could not be reached. Pull down to try again.',
    );

    // Has to come before the click, or the retry would be sent with the failing header too.
    failing = false;
    const asked = countRequests(page, '/home');
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(visible(page, 'home-featured').getByText('Nova Pro Wireless Earbuds')).toBeVisible();
    await expect(visible(page, 'sample-content-notice')).toHaveCount(0);
    expect(asked()).toBe(1);
  });
});
