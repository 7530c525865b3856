/*
 * Drives the seller's product reviews page in a browser: filtering by status, deleting a review,
 * and having a deletion refused. A reset is posted to the sample server before each test, so both
 * can start counting from seven cards. openReviews signs in and reaches the page;
 * deleteFirstCardWith goes through menu and dialog and leaves the outcome for the caller to check.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectSnackBar, shown, signInSeller, visible } from './support';

const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';

const cards = (page: Page) => visible(page, 'review-card');

async function openReviews(page: Page) {
  await signInSeller(page);
  await page.getByRole('button', { name: 'Reviews', exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'Product Reviews')).toBeVisible();
}

/**
 * The pattern has to match a single visible card, because a Playwright click fails on several
 * matches. The function returns right after the confirming click, so the caller waits for the
 * result itself.
 */
async function deleteFirstCardWith(page: Page, customer: RegExp) {
  const card = cards(page).filter({ hasText: customer });
  await card.getByTestId('review-menu').click();
  await visible(page, 'popup-menu-delete').click();
  await expect(shown(page, 'Are you sure you want to delete this review?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).filter({ visible: true }).last().click();
}

// Both tests work on the seed seller's reviews: one at a time.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  await request.post('/api/sample/vendor-reviews/reset');
});

test('the seller filters reviews by status and deletes one', async ({ page }) => {
  await openReviews(page);
  await expect(cards(page)).toHaveCount(7);

  await visible(page, 'filter-chip-pending').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: 'By: Chloe D.' })).toBeVisible();
  // Two cards in all and two reading PENDING together prove that no card of another status is
  // left.
  await expect(cards(page).filter({ hasText: 'PENDING' })).toHaveCount(2);

  await visible(page, 'filter-chip-approved').click();
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).filter({ hasText: 'No written comment' })).toBeVisible();

  // The menu closes with Escape and sends nothing.
  await cards(page).first().getByTestId('review-menu').click();
  await expect(visible(page, 'popup-menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('popup-menu')).toHaveCount(0);

  await deleteFirstCardWith(page, /By: Arjun P\./);
  await expectSnackBar(page, 'Review deleted successfully', GREEN);
  // The approved filter is still on, so four cards become three, not seven become six.
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).filter({ hasText: 'By: Arjun P.' })).toHaveCount(0);
});

test('a delete the server refuses inside a 200 says so in red and the review stays', async ({ page }) => {
  await openReviews(page);
  await expect(cards(page)).toHaveCount(7);
  await deleteFirstCardWith(page, /By: Yuki N\./);
  await expectSnackBar(page, 'This review is under dispute and cannot be deleted', RED);
  // Counted after the red snack bar, so the refusal has already arrived when the seven cards are
  // confirmed.
  await expect(cards(page)).toHaveCount(7);

  // The detail opens with the list's copy.
  await cards(page).filter({ hasText: 'By: Yuki N.' }).click();
  await expect(shown(page, 'Review Details')).toBeVisible();
  await expect(shown(page, 'Stopped working after two days.')).toBeVisible();
  await expect(shown(page, 'REJECTED')).toBeVisible();
});
