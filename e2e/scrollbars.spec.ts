import { expect, test, type Locator, type Page } from '@playwright/test';

import { openLanding, quickActionOverflow, signInSeller, visible } from './support';

// This file runs in a browser that draws its scrollbars, as desktop Chromium on Linux and Windows
// does: a scroll view's scrollbar then takes width inside the view.

/** How many cells sit in the first row of a grid (cells whose top is the first cell's top). */
async function firstRowCount(cells: Locator): Promise<number> {
  await expect(cells.first()).toBeVisible();
  const boxes = await cells.evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().top));
  return boxes.filter((top) => Math.abs(top - boxes[0]) < 1).length;
}

/** The scroll view's scrollbar really takes width: its content box is narrower than the view. */
async function expectScrollbar(scroller: Locator): Promise<number> {
  const { client, offset } = await scroller.evaluate((n) => ({
    client: n.clientWidth,
    offset: (n as HTMLElement).offsetWidth,
  }));
  expect(client).toBeLessThan(offset);
  return client;
}

/** Every cell of a grid ends inside the scroll view's content box. */
async function expectInside(cells: Locator, scroller: Locator): Promise<void> {
  const right = await scroller.evaluate((n) => n.getBoundingClientRect().left + n.clientWidth);
  const rights = await cells.evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().right));
  for (const r of rights) expect(r).toBeLessThanOrEqual(right + 0.5);
}

async function openDashboard(page: Page) {
  await signInSeller(page);
  await expect(visible(page, 'vendor-wallet-banner')).toBeVisible();
}

test.describe('the seller dashboard with a scrollbar', () => {
  test('390 wide: two statistic columns and three quick-action columns', async ({ page }) => {
    await openDashboard(page);
    const scroller = visible(page, 'vendor-dashboard-scroll');
    await expectScrollbar(scroller);
    const stats = visible(page, 'vendor-stat-grid-cell');
    const actions = visible(page, 'vendor-quick-actions-cell');
    expect(await firstRowCount(stats)).toBe(2);
    expect(await firstRowCount(actions)).toBe(3);
    await expectInside(stats, scroller);
    await expectInside(actions, scroller);
  });

  test('1280 wide: four statistic columns and four quick-action columns', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await openDashboard(page);
    const scroller = visible(page, 'vendor-dashboard-scroll');
    await expectScrollbar(scroller);
    expect(await firstRowCount(visible(page, 'vendor-stat-grid-cell'))).toBe(4);
    expect(await firstRowCount(visible(page, 'vendor-quick-actions-cell'))).toBe(4);
  });

  for (const width of [320, 359]) {
    test(`${width} wide: every quick action's icon and title lie inside its card`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      await openDashboard(page);
      await expectScrollbar(visible(page, 'vendor-dashboard-scroll'));
      expect(await quickActionOverflow(page)).toEqual([]);
    });
  }
});

test("the search page's category grid keeps three columns beside a scrollbar", async ({ page }) => {
  // Short enough that the categories overflow and the panel scrolls.
  await page.setViewportSize({ width: 390, height: 480 });
  await openLanding(page);
  await page.getByRole('button', { name: 'Browse Store' }).click();
  await visible(page, 'home-nav-search').click();
  const scroller = visible(page, 'search-browse-panel');
  await expect(visible(page, 'category-item').first()).toBeVisible();
  await expectScrollbar(scroller);
  const cells = visible(page, 'search-category-grid').locator(':scope > *');
  expect(await firstRowCount(cells)).toBe(3);
  await expectInside(cells, scroller);
});

test('the home feed keeps its two product columns inside the scrollbar', async ({ page }) => {
  await openLanding(page);
  await page.getByRole('button', { name: 'Browse Store' }).click();
  const grid = visible(page, 'home-featured-grid');
  await expect(grid).toBeVisible();
  const scroller = grid.locator('xpath=ancestor::*[@data-testid="home-feed"][1]');
  await expectScrollbar(scroller);
  const cards = grid.getByTestId('product-card');
  expect(await firstRowCount(cards)).toBe(2);
  await expectInside(cards, scroller);
});
