/**
 * Opens a page in Chromium at phone size and saves a screenshot; the arguments are URL, output
 * file and wait in milliseconds.
 */
const { chromium } = require('@playwright/test');
(async () => {
  const b = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const p = await b.newPage({ viewport: { width: 390, height: 844 } });
  const url = process.argv[2] || 'http://127.0.0.1:8181/';
  await p.goto(url);
  await p.waitForTimeout(Number(process.argv[4] || 1500));
  await p.screenshot({ path: process.argv[3] || '/tmp/s1.png' });
  await b.close();
})();
