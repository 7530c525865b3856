import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import { shown, signInSeller, visible } from './support';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The element a tap at the middle of `target` lands on is `target` or inside it, not a cover. */
async function expectTappable(target: Locator): Promise<void> {
  const hit = await target.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && (node === top || node.contains(top));
  });
  expect(hit).toBe(true);
}

test.describe('the reviews filter chips keep one row', () => {
  const answers: [string, (route: Route) => Promise<void> | void][] = [
    ['an empty list', (route) => route.fulfill({ json: { success: true, data: [] } })],
    // The list never answers: the spinner shows under the chips.
    ['a load under way', () => undefined],
  ];
  for (const [state, answer] of answers) {
    test(`over ${state} the divider stays right under the chips`, async ({ page }) => {
      await page.route('**/api/vendor/reviews**', answer);
      await signInSeller(page);
      await button(page, 'Reviews').click();
      await expect(shown(page, 'Product Reviews')).toBeVisible();
      const chips = visible(page, 'vendor-filter-chips');
      await expect(chips).toBeVisible();
      const box = (await chips.boundingBox())!;
      const chip = (await visible(page, 'filter-chip-all').boundingBox())!;
      // One row of 32-high chips and its 8 above and below.
      expect(box.height).toBeLessThanOrEqual(chip.height + 16 + 1);
      if (state === 'an empty list') await expect(shown(page, 'No reviews found')).toBeVisible();
    });
  }
});

test("a sheet opened while a snack bar shows is above it: the recharge photo sheet's last row", async ({
  page,
}) => {
  await signInSeller(page);
  await button(page, 'Recharge').click();
  await expect(shown(page, 'Current balance')).toBeVisible();
  await button(page, 'Submit Recharge Request').click();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText('Payment screenshot is required');
  await button(page, 'Upload payment screenshot').click();
  const camera = shown(page, 'Take a photo');
  await expect(camera).toBeVisible();
  await expect(bar).toBeVisible();
  await expectTappable(camera);
  // The browser's camera is a file chooser too.
  const chooser = page.waitForEvent('filechooser', { timeout: 2000 });
  await camera.click({ timeout: 2000 });
  await (await chooser).setFiles('e2e/fixtures/payment-screenshot.png');
  await expect(visible(page, 'payment-screenshot-preview')).toBeVisible();
});

test("the tickets' add button rises above a shown snack bar", async ({ page }) => {
  // The new ticket's answer comes from here, so the sample's tickets stay as they are.
  await page.route('**/api/vendor/support/tickets', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ json: { success: true, message: 'Support ticket created successfully' } })
      : route.continue(),
  );
  await signInSeller(page);
  await button(page, 'Support').click();
  await expect(shown(page, 'Support Tickets')).toBeVisible();
  const fab = visible(page, 'vendor-tickets-fab');
  const bar = page.getByTestId('snack-bar');
  // The greeting of the sign-in may still show: the button's resting place is taken without it.
  await expect(bar).toHaveCount(0, { timeout: 8000 });
  const resting = (await fab.boundingBox())!;
  await fab.click();
  await visible(page, 'create-ticket-subject').fill('Labels print blank');
  await visible(page, 'create-ticket-description').fill('Every label of today came out empty.');
  await visible(page, 'create-ticket-submit').click();
  await expect(bar).toContainText('Support ticket created successfully');
  const barBox = (await bar.boundingBox())!;
  await expect.poll(async () => (await fab.boundingBox())!.y + resting.height).toBeLessThanOrEqual(barBox.y);
  await expectTappable(fab);
  // Once the bar has gone, the button is back in its place.
  await expect(bar).toHaveCount(0, { timeout: 8000 });
  await expect.poll(async () => (await fab.boundingBox())!.y).toBeCloseTo(resting.y, 0);
});
