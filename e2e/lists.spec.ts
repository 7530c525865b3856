/*
 * Tests the category list, the wishlist and the notifications against data read from the sample
 * server. catalogById supplies the expected products, so names are looked up by id instead of
 * being written into the tests. The category tests browse as a guest, while the other two sign in
 * as the seed customer and change that customer's data on the server. Those two therefore reset it
 * before they start and again at the end.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openLanding } from './support';

const SEED = { email: 'customer@zantrel.test', password: 'Customer123' };
const GREEN = 'rgb(76, 175, 80)';

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).filter({ visible: true });

/**
 * The values are unknown on purpose, which is why the tests pass ids through Number() and names
 * through String() before using them.
 */
type Json = Record<string, unknown>;

/** The sample catalog's products by id, as its list path serves them. */
async function catalogById(request: APIRequestContext): Promise<Map<number, Json>> {
  // A Map keeps the order of insertion, so its values come out in catalog order. The tests depend
  // on this for the first and last book.
  const byId = new Map<number, Json>();
  // Two pages of 100 cover up to 200 products; a larger catalog would need more pages here.
  for (const page of [1, 2]) {
    const body = (await (await request.get(`/api/products?per_page=100&page=${page}`)).json()) as {
      data: Json[];
    };
    // Number() gives one kind of key whether the server sends 3 or "3", so a lookup with get(3)
    // finds the product either way.
    body.data.forEach((p) => byId.set(Number(p.id), p));
  }
  return byId;
}

async function browseStore(page: Page) {
  await openLanding(page);
  await page.getByRole('button', { name: 'Browse Store' }).click();
  // The categories row is what openCategory needs next, so its appearance marks the home page as
  // ready.
  await expect(visible(page, 'home-categories')).toBeVisible();
}

/** Signs the seed customer in through the login page; it lands on the home page. */
async function signIn(page: Page) {
  await openLanding(page);
  await page.getByRole('button', { name: 'Customer Login' }).click();
  await visible(page, 'login-email').fill(SEED.email);
  await visible(page, 'login-password').fill(SEED.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(visible(page, 'home-categories')).toBeVisible();
}

/**
 * Opens a category from the home row. The tile is scrolled into view first and left to settle: a
 * press that lands while the row is still scrolling only stops the scroll, as on a phone.
 */
async function openCategory(page: Page, name: string) {
  const tile = visible(page, 'home-categories').getByRole('button', { name });
  await tile.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await tile.click();
  await expect(visible(page, 'category-products-grid')).toBeVisible();
}

/** Scrolls the visible grid down step by step (it builds its cells lazily). */
async function scrollGrid(page: Page, steps: number) {
  const box = await visible(page, 'category-products-grid').boundingBox();
  // boundingBox gives null for an element that is not displayed, and the position below cannot be
  // worked out without it.
  if (!box) throw new Error('no grid');
  // Wheel turns go to whatever lies under the pointer, so it is moved to the grid's centre: a grid
  // at x 100 and 400 wide puts it at x 300.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 1200);
    // The pause gives the grid time to build the cells that have just come into view before the
    // next turn.
    await page.waitForTimeout(150);
  }
}

test.describe('category product list', () => {
  test('a category tile opens the list of that category only, ending without a progress cell', async ({
    page,
    request,
  }) => {
    const byId = await catalogById(request);
    // Strict comparison needs a numeric id. If ids came as text, no book would match and the next
    // line would fail.
    const books = [...byId.values()].filter((p) => p.category_id === 7);
    expect(books.length).toBeGreaterThan(0);
    // Fewer than 20 products fit in one page, which the check for a missing progress cell depends
    // on.
    expect(books.length).toBeLessThan(20);

    await browseStore(page);
    await openCategory(page, 'Books');
    await expect(text(page, String(books[0].name))).toBeVisible();
    await scrollGrid(page, 4);
    await expect(text(page, String(books[books.length - 1].name))).toBeVisible();
    // One short page: nothing more is asked for.
    await expect(visible(page, 'category-products-progress')).toHaveCount(0);
    // The checks above show that books are listed; this loop covers the reverse, that no shown
    // card belongs to another category.
    const names = await visible(page, 'product-card').allInnerTexts();
    for (const shown of names) {
      expect(books.some((p) => shown.includes(String(p.name)))).toBe(true);
    }

    // A signed-out heart reaches the server, which refuses; the message shows.
    await visible(page, 'product-card-wishlist').first().click();
    await expect(page.getByTestId('snack-bar')).toContainText('Exception:');
  });

  test('a category larger than one page loads its further pages while scrolling', async ({
    page,
    request,
  }) => {
    // The seed's categories hold fewer than 20 products each, so this test answers the category's
    // own filter with 45 catalog products (real records, relabelled to the category) in pages of 20.
    const byId = await catalogById(request);
    const pool: Json[] = [...byId.values()]
      .slice(0, 45)
      .map((p) => ({ ...p, category_id: 7, category_name: 'Books' }));
    const pagesAsked: number[] = [];
    // Only requests that filter by this category are answered here; other product requests still
    // reach the server.
    await page.route(/\/api\/products\/filtered\?.*category_slug=books/, async (route) => {
      const url = new URL(route.request().url());
      // A request without a page number counts as page 1.
      const n = Number(url.searchParams.get('page') ?? '1');
      pagesAsked.push(n);
      // Page n covers positions (n - 1) * 20 up to n * 20, so the 45 products split into 20, 20
      // and 5. slice stops at the end of the list, which makes page 3 the short one.
      await route.fulfill({ json: { success: true, data: pool.slice((n - 1) * 20, n * 20) } });
    });

    await browseStore(page);
    await openCategory(page, 'Books');
    await expect(text(page, String(pool[0].name))).toBeVisible();
    // Up to 8 rounds of 3 wheel turns are made, ending early once the last product exists. count()
    // answers at once without waiting, which suits a loop condition.
    for (let i = 0; i < 8 && !(await text(page, String(pool[44].name)).count()); i++)
      await scrollGrid(page, 3);
    await expect(text(page, String(pool[44].name))).toBeVisible();
    await expect(visible(page, 'category-products-progress')).toHaveCount(0);
    // The Set allows a page to be asked for twice, but a request for page 4 would fail the test:
    // the short third page must end the loading. Text sorting is fine for single digits.
    expect([...new Set(pagesAsked)].sort()).toEqual([1, 2, 3]);
  });
});

test.describe('signed in as the seed customer', () => {
  test('the wishlist shows the wished catalog products; removing one takes it out', async ({
    page,
    request,
  }) => {
    // The wishlist lives on the server, so a run that stopped midway could have left it changed.
    await request.post('/api/sample/wishlist/reset');
    const byId = await catalogById(request);
    const [pan, eight, noSlug] = [3, 8, 17].map((id) => String(byId.get(id)!.name));

    await signIn(page);
    await visible(page, 'home-nav-wishlist').click();
    await expect(text(page, 'My Wishlist')).toBeVisible();
    await expect(text(page, pan)).toBeVisible();
    await expect(text(page, eight)).toBeVisible();
    // The server lists a product without a slug too; it cannot be opened, so it is not shown.
    await expect(text(page, noSlug)).toHaveCount(0);

    const card = visible(page, 'product-card').filter({ hasText: eight });
    // The search starts from the one card that names the product, as each card has a heart with
    // the same test id.
    await card.getByTestId('product-card-wishlist').click();
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toContainText('Product removed from wishlist');
    await expect(bar).toHaveCSS('background-color', GREEN);
    await expect(text(page, eight)).toHaveCount(0);
    await expect(text(page, pan)).toBeVisible();
    await request.post('/api/sample/wishlist/reset');
  });

  test('notifications: unread count on the bell, the list with its counts, one opened, then all marked read', async ({
    page,
    request,
  }) => {
    await request.post('/api/sample/notifications/reset');
    await signIn(page);
    // The unread count is part of the button's name, so finding the bell checks the number too.
    const bell = page.getByRole('button', { name: 'Notifications (3 unread)' }).filter({ visible: true });
    await expect(bell).toBeVisible();
    await bell.click();

    await expect(text(page, 'Notifications')).toBeVisible();
    // The three counts must agree: 3 unread and 2 read make the 5 in total.
    await expect(visible(page, 'notification-tab-all')).toContainText('5');
    await expect(visible(page, 'notification-tab-unread')).toContainText('3');
    await expect(visible(page, 'notification-tab-read')).toContainText('2');
    await expect(visible(page, 'notification-mark-read')).toHaveCount(3);

    await text(page, 'Order shipped').click();
    await expect(text(page, 'Notification')).toBeVisible();
    await expect(text(page, 'READ')).toBeVisible();
    await expect(text(page, 'ORDER')).toBeVisible();
    await text(page, 'View My Orders').click();
    await expect(text(page, 'No orders yet')).toBeVisible();
    // Two steps back are needed: from the orders to the opened notification, and from there to the
    // list.
    await visible(page, 'app-bar-back').click();
    await visible(page, 'app-bar-back').click();

    // Opening one notification has marked it read without a press on its own button, so unread
    // falls from 3 to 2.
    await expect(visible(page, 'notification-tab-unread')).toContainText('2');
    await expect(visible(page, 'notification-mark-read')).toHaveCount(2);
    await visible(page, 'notification-tab-unread').click();
    await expect(text(page, 'Order shipped')).toHaveCount(0);
    await expect(text(page, 'Weekend offer')).toBeVisible();

    await page.getByRole('button', { name: 'Mark All Read' }).filter({ visible: true }).click();
    // The unread tab is still selected, so marking everything read empties the list on show
    // although the notifications still exist.
    await expect(text(page, 'No notifications yet')).toBeVisible();
    await expect(visible(page, 'notification-tab-unread')).toContainText('0');
    await expect(page.getByRole('button', { name: 'Mark All Read' }).filter({ visible: true })).toHaveCount(
      0,
    );

    await visible(page, 'app-bar-back').click();
    // The exact name matters: a loose match would also accept "Notifications (2 unread)" and miss
    // a count left on the bell.
    await expect(
      page.getByRole('button', { name: 'Notifications', exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await request.post('/api/sample/notifications/reset');
  });
});
