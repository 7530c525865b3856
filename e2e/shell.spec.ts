/*
 * Checks the app's first screens: the splash and its handover to the landing, the ways on from the
 * landing, and the icons drawn from the icon font. The splash tests load the root address
 * themselves, while the others start from openLanding. One test reads the browser's performance
 * entries to compare when files were requested with when the page was first painted.
 */
import { expect, test, type Page } from '@playwright/test';

import { openLanding } from './support';

test('the splash shows the name and tagline, then gives way to the landing', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Zantrel', { exact: true })).toBeVisible();
  await expect(page.getByText('Your Shopping Partner')).toBeVisible();
  const shown = Date.now();
  await expect(page.getByText('Shop smart. Sell smarter.')).toBeVisible({ timeout: 8000 });
  // The clock starts once the splash text has been seen, so loading time does not count. A landing
  // seen 2,600 ms later passes, one seen after 1,500 ms fails.
  expect(Date.now() - shown).toBeGreaterThan(2000);
  await expect(page.getByText('Your Shopping Partner')).toHaveCount(0);
});

test('the splash draws its icon on its gradient; the landing and the icon font are fetched after its first paint', async ({
  page,
}) => {
  await page.goto('/');
  const icon = page.getByRole('img', { name: 'Zantrel icon' });
  await expect(icon).toBeVisible();
  expect(await icon.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(
    /app_icon\.[0-9a-f]+\.png/,
  );
  // Takes the first gradient among the divs in document order; with none, the result is undefined
  // and the comparison below fails.
  const backdrop = await page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .map((el) => getComputedStyle(el).backgroundImage)
      .find((image) => image.startsWith('linear-gradient')),
  );
  expect(backdrop).toBe('linear-gradient(rgb(10, 10, 10), rgb(26, 26, 26))');
  await expect(page.getByText('Shop smart. Sell smarter.')).toBeVisible({ timeout: 8000 });
  const timing = await page.evaluate(() => {
    // Without a first-paint entry this is Infinity, which turns the differences into -Infinity and
    // makes the last check fail.
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? Infinity;
    // Gives start times relative to the first paint: a request at 240 ms with the paint at 180 ms
    // yields 60.
    const fetched = (pattern: RegExp) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => pattern.test(entry.name))
        .map((entry) => entry.startTime - paint);
    return { landing: fetched(/landing_area-/), font: fetched(/Ionicons\.[0-9a-f]+\.ttf/) };
  });
  // The lengths have to be checked as well, because Math.min of two empty lists is Infinity and
  // would pass the last check.
  expect(timing.landing).toHaveLength(1);
  expect(timing.font).toHaveLength(1);
  expect(Math.min(...timing.landing, ...timing.font)).toBeGreaterThanOrEqual(0);
});

const doors: [door: string, shown: string][] = [
  ['Customer Login', 'Great to See You Again'],
  ['Seller Login', 'Seller Login'],
];

for (const [door, shown] of doors) {
  test(`"${door}" opens its page and Back returns to the landing`, async ({ page }) => {
    await openLanding(page);
    await page.getByRole('button', { name: door }).click();
    await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();
    // The seller's button and page share the text "Seller Login", so the landing going out of
    // sight is what proves that the page changed.
    await expect(page.getByText('Shop smart. Sell smarter.')).toBeHidden();
    await page.goBack();
    await expect(page.getByText('Shop smart. Sell smarter.')).toBeVisible();
  });
}

test('"Browse Store" opens the home page with nothing below it', async ({ page }) => {
  await openLanding(page);
  await page.getByRole('button', { name: 'Browse Store' }).click();
  // A count of zero requires the landing to be gone from the document, not just hidden as behind
  // the login pages.
  await expect(page.getByText('Shop smart. Sell smarter.')).toHaveCount(0);
  await expect(page.getByTestId('app-bar-back')).toHaveCount(0);
});

/** The characters the visible icons draw with the Ionicons font ('?' for a name it cannot find). */
const iconGlyphs = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .filter((el) => el.childElementCount === 0 && el.offsetParent !== null)
      .filter((el) => getComputedStyle(el).fontFamily.includes('ionicons'))
      .map((el) => el.textContent ?? ''),
  );

test('the landing and the pages of an area draw every icon from the font', async ({ page }) => {
  await openLanding(page);
  const landing = await iconGlyphs(page);
  expect(landing).toHaveLength(4);
  expect(landing).not.toContain('?');
  await page.getByRole('button', { name: 'Customer Login' }).click();
  const loginButton = page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true });
  // iconGlyphs takes one snapshot and does not retry, so the page has to be there before it is
  // called.
  await expect(loginButton).toBeVisible();
  const login = await iconGlyphs(page);
  // An empty list would pass the check for '?', so at least one icon is required first.
  expect(login.length).toBeGreaterThan(0);
  expect(login).not.toContain('?');
});
