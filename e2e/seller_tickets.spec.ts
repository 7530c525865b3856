/*
 * Takes the seller through support tickets: filtering the list, creating a ticket, replying to it,
 * and being refused a reply on a closed one. Both tests enter through openTickets. No reset is
 * called; the first test tells its own ticket apart by a unique subject, and the second expects
 * its reply to be turned down. The snack bar's colour separates an accepted action from a refused
 * one.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectSnackBar, shown, signInSeller, visible } from './support';

const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';

/** The seed seller signs in from the landing page and opens the dashboard's "Support" action. */
async function openTickets(page: Page) {
  await signInSeller(page);
  await page.getByRole('button', { name: 'Support', exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'Support Tickets')).toBeVisible();
}

test('the seller filters tickets, creates one and answers it', async ({ page }) => {
  // Unique per run: the sample keeps its tickets while it runs, retries included.
  const subject = `Stock counts drift ${Date.now()}`;
  await openTickets(page);
  await expect(shown(page, 'Payout not received')).toBeVisible();
  // The second test opens this ticket as a closed one, so the unfiltered list has to include
  // closed tickets.
  await expect(shown(page, 'Old shipping question')).toBeVisible();

  await visible(page, 'vendor-tickets-filter-resolved').click();
  await expect(shown(page, 'Customer asked for an invoice')).toBeVisible();
  // The absence of this ticket is what proves the filter took effect, since the resolved one could
  // also stand in the full list.
  await expect(shown(page, 'Payout not received')).toHaveCount(0);
  await visible(page, 'vendor-tickets-filter-all').click();
  await expect(shown(page, 'Payout not received')).toBeVisible();

  // A ticket: the form checks its fields, then stays until the server has answered.
  await visible(page, 'vendor-tickets-fab').click();
  await expect(shown(page, 'Create Support Ticket')).toBeVisible();
  await visible(page, 'create-ticket-submit').click();
  // The message shows twice while four inputs are still untouched, so not every input demands a
  // choice before submitting.
  await expect(shown(page, 'Required')).toHaveCount(2);
  await visible(page, 'create-ticket-subject').fill(subject);
  await visible(page, 'create-ticket-description').fill('The store house shows 3 lamps, the shelf has 5.');
  await visible(page, 'create-ticket-priority').click();
  await page.getByRole('menuitem', { name: 'HIGH' }).click();
  await visible(page, 'create-ticket-category').click();
  await page.getByRole('menuitem', { name: 'TECHNICAL' }).click();
  await visible(page, 'create-ticket-submit').click();
  await expectSnackBar(page, 'Support ticket created successfully', GREEN);
  await expect(shown(page, 'Create Support Ticket')).toHaveCount(0);

  // A string name matches as a substring, so the button may carry more text than the subject. The
  // timestamp in the subject keeps the match to this run's ticket.
  await page.getByRole('button', { name: subject }).click();
  await expect(shown(page, 'Ticket Details')).toBeVisible();
  // The priority and category picked from the menus come back in the detail, which shows that they
  // were kept with the ticket.
  await expect(shown(page, 'HIGH')).toBeVisible();
  await expect(shown(page, 'TECHNICAL')).toBeVisible();
  await expect(shown(page, 'No replies yet. Start the conversation below.')).toBeVisible();

  await visible(page, 'vendor-ticket-reply-field').fill('Photos of the shelf are on the way.');
  await visible(page, 'vendor-ticket-send-reply').click();
  await expectSnackBar(page, 'Reply added successfully', GREEN);
  await expect(shown(page, 'You')).toBeVisible();
  await expect(shown(page, 'Photos of the shelf are on the way.')).toBeVisible();
  await expect(shown(page, 'Zantrel Support')).toBeVisible();
  // An accepted reply empties the field, whereas the refused one in the next test has to leave its
  // text there.
  await expect(visible(page, 'vendor-ticket-reply-field')).toHaveValue('');
});

test('a reply to a closed ticket is refused in red and stays in the field', async ({ page }) => {
  await openTickets(page);
  await page.getByRole('button', { name: 'Old shipping question' }).click();
  await expect(shown(page, 'CLOSED')).toBeVisible();
  await visible(page, 'vendor-ticket-reply-field').fill('One more question');
  await visible(page, 'vendor-ticket-send-reply').click();
  // The server refuses inside a success answer: its words show alone.
  await expectSnackBar(page, 'This ticket is closed. Please open a new ticket.', RED);
  // Read after the red snack bar, so this is the field's value once the refusal has arrived, not
  // merely the text before sending.
  await expect(visible(page, 'vendor-ticket-reply-field')).toHaveValue('One more question');
});
