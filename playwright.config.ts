import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

/** Debian's Chromium (or CHROMIUM_PATH); Playwright's own browser download is never used. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

const PORT = Number(process.env.E2E_PORT ?? 8181);
const STORE_PRODUCTS = /seller_products\.spec\.ts$/;
const STORE_HOUSE = /seller_store_house\.spec\.ts$/;
const SELLER_MONEY = /seller_(ledger|orders|wallet)\.spec\.ts$/;
const SCROLLBARS = /scrollbars\.spec\.ts$/;

const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    isMobile: false,
    hasTouch: true,
    trace: 'off',
    launchOptions,
  },
  // The seed seller's store is one state for every test: the flows that change its products run
  // after the others (the dashboard's product figures are checked there) and one after the other.
  // Its balance is one state too: the pick-ups and withdrawals that move it run after the others
  // (the dashboard's figures are checked there), one test at a time.
  projects: [
    { name: 'main', testIgnore: [STORE_PRODUCTS, STORE_HOUSE, SELLER_MONEY, SCROLLBARS] },
    // Headless Chromium hides scrollbars unless told otherwise; desktop browsers show them, and
    // there they take width inside every scroll view.
    {
      name: 'scrollbars',
      testMatch: SCROLLBARS,
      use: { launchOptions: { ...launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } },
    },
    { name: 'store-products', testMatch: STORE_PRODUCTS, dependencies: ['main'] },
    { name: 'store-house', testMatch: STORE_HOUSE, dependencies: ['store-products'] },
    { name: 'seller-money', testMatch: SELLER_MONEY, dependencies: ['main'], workers: 1 },
  ],
  webServer: {
    command: `node scripts/serve-e2e.js`,
    url: `http://127.0.0.1:${PORT}/api/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    env: { PORT: String(PORT), SAMPLE_QUIET: '1' },
  },
});
