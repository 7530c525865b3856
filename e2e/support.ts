import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Opens the app and waits out the splash. */
export async function openLanding(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Shop smart. Sell smarter.')).toBeVisible({ timeout: 10_000 });
}

/** The seed seller of the sample marketplace. */
export const SEED_SELLER = { email: 'seller@zantrel.test', password: 'Seller123' };

/** The element of that test id that is on screen (covered pages stay mounted, hidden). */
export const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** The text, exactly, where it is on screen. */
export const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The snack bar shows the message on the given background colour. */
export async function expectSnackBar(page: Page, message: string, colour: string): Promise<void> {
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText(message);
  await expect(bar).toHaveCSS('background-color', colour);
}

/** Landing, "Seller Login", the account's e-mail and password, and the dashboard once it shows. */
export async function signInSeller(
  page: Page,
  account: { email: string; password: string } = SEED_SELLER,
): Promise<void> {
  await openLanding(page);
  await page.getByRole('button', { name: 'Seller Login' }).click();
  await expect(shown(page, 'Access your seller dashboard')).toBeVisible();
  await visible(page, 'seller-login-email').fill(account.email);
  await visible(page, 'seller-login-password').fill(account.password);
  await page.getByRole('button', { name: 'Login as Seller' }).click();
  await expect(shown(page, 'Seller Dashboard').first()).toBeVisible();
}

/**
 * Puts the seed seller's orders, withdrawals and recharge requests back, and with them the balance
 * every screen reads from them.
 */
export async function resetSellerMoney(request: APIRequestContext): Promise<void> {
  for (const path of ['vendor-orders', 'vendor-wallet', 'vendor-wallet-recharge']) {
    const r = await request.post(`/api/sample/${path}/reset`);
    expect(r.ok()).toBe(true);
  }
}

/** The titles of the dashboard's quick actions whose icon or title reaches out of the card. */
export async function quickActionOverflow(page: Page): Promise<string[]> {
  const cards = visible(page, 'vendor-quick-action');
  await expect(cards).toHaveCount(13);
  return cards.evaluateAll((nodes) =>
    nodes.flatMap((card) => {
      const box = card.getBoundingClientRect();
      const out = Array.from(card.querySelectorAll('*'))
        .map((child) => child.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0)
        .some(
          (r) =>
            r.top < box.top - 0.5 ||
            r.bottom > box.bottom + 0.5 ||
            r.left < box.left - 0.5 ||
            r.right > box.right + 0.5,
        );
      return out ? [card.getAttribute('aria-label') ?? ''] : [];
    }),
  );
}
