/*
 * Drives the support bubble in a browser, from the store's home page to the chat window and the
 * help page. Both tests call openLanding and then openSupportMenu, and part ways at the entry they
 * click. The chat test plants a guest id in local storage and looks for the same id in the test
 * server's chat log, which shows what the chat frame was told.
 */
import { expect, test, type Page } from '@playwright/test';

import { openLanding } from './support';

interface ChatLogEntry {
  page: string;
  command: string;
  args: unknown[];
  at: number;
}

/**
 * Expects the landing page to be on screen already, so openLanding has to come first.
 */
async function openSupportMenu(page: Page) {
  await page.getByRole('button', { name: 'Browse Store' }).click();
  await page.getByTestId('support-chat-bubble').filter({ visible: true }).click();
  await expect(page.getByText('Customer Support').filter({ visible: true })).toBeVisible();
}

test('the bubble opens the support menu, and Live Chat tells the chat script who the guest is', async ({
  page,
  request,
}) => {
  // Filled by a listener attached before the first navigation, so requests made during page load
  // are caught too.
  const foreignScript: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('chat.example.net')) foreignScript.push(r.url());
  });
  await openLanding(page);
  // The time plus a random tail keeps this run's entries apart from others in the same log.
  const guestId = `guest_e2e_${Date.now()}_${Math.random().toString(36).slice(2)}`;
  await page.evaluate((id) => window.localStorage.setItem('chat_guest_id', id), guestId);

  await openSupportMenu(page);
  const entries = ['Live Chat', 'Help & FAQ', 'Email Support'];
  for (const entry of entries) await expect(page.getByText(entry, { exact: true })).toBeVisible();
  // The entries must be stacked in the listed order: tops of 300, 360, 420 equal their sorted
  // copy, while 360, 300, 420 do not. The comparator matters because a plain sort compares numbers
  // as text.
  const tops = await Promise.all(
    entries.map(async (e) => (await page.getByText(e, { exact: true }).boundingBox())!.y),
  );
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await expect(page.getByText('Powered by SaleSmartly')).toBeVisible();
  // The support address is the server's: the configuration was read from "/support/chat-config".
  await expect(page.getByText('help@zantrel.test')).toBeVisible();

  await page.getByText('Live Chat', { exact: true }).click();
  await expect(page.getByText('Powered by SaleSmartly')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  const chat = page.frameLocator('iframe[title="Customer Support"]');
  await expect(chat.getByText('Test chat window')).toBeVisible({ timeout: 15_000 });

  let mine: ChatLogEntry[] = [];
  await expect
    .poll(
      async () => {
        const log = ((await (await request.get('/api/_test/chat-log')).json()) as { data: ChatLogEntry[] })
          .data;
        const login = log.find(
          (e) =>
            e.command === 'setLoginInfo' &&
            (e.args[0] as { user_id?: string } | undefined)?.user_id === guestId,
        );
        // The login entry reveals which page belongs to this guest, and that page's commands are
        // kept in log order. Until the login arrives the list is empty and the poll tries again.
        // The payload check below then reads the snapshot that passed.
        mine = login ? log.filter((e) => e.page === login.page) : [];
        return mine.map((e) => e.command);
      },
      { timeout: 15_000 },
    )
    .toEqual(['loaded', 'setLoginInfo', 'chatOpen']);
  expect(mine[1].args[0]).toEqual({
    user_id: guestId,
    user_name: 'Guest',
    email: '',
    phone: '',
    language: 'en-US',
  });
  // The server named a script outside the chat service's domain; the built-in one ran instead.
  expect(foreignScript).toEqual([]);

  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await expect(page.getByTestId('support-chat-bubble').filter({ visible: true })).toBeVisible();
});

test('"Help & FAQ" opens the help page with the support contacts', async ({ page }) => {
  await openLanding(page);
  await openSupportMenu(page);
  await page.getByText('Help & FAQ', { exact: true }).click();
  await expect(page.getByText('Help & Support').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Contact Support')).toBeVisible();
  await expect(page.getByText('Zantrel Sample Marketplace')).toBeVisible();
  await expect(page.getByText('1 Sample Way, Testville')).toBeVisible();
  await expect(page.getByText('Chat via SaleSmartly (Zantrel)')).toBeVisible();
});
