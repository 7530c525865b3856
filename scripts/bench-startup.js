// npm run bench:startup [-- --runs=N]: how soon the web build paints, side by side with a bare
// Expo app on the same machine. Builds both, serves each on a loopback port, loads them in
// headless Chromium in alternating runs and prints the median first paint of each, their ratio and
// the JavaScript each build makes the browser read. Not part of the tests: timings vary by machine,
// so only the ratio between the two builds of one run means anything.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');

function option(name, fallback) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg ? arg.slice(name.length + 3) : fallback;
}

// A single load's first paint varies by tens of milliseconds on a quiet machine; the median of 31
// runs each moves by a few.
const RUNS = Number(option('runs', process.env.BENCH_RUNS || '31'));
const SETTLE_MS = 3000;
const KEEP = process.argv.includes('--keep');
const VIEWPORT = { width: 390, height: 844 };
const PAINT_TIMEOUT_MS = 15_000;

// The start-up goal: first paint within 1.3 times the bare app's, a first chunk under 0.5 MB and
// all the build's JavaScript under 2.5 MB (1 MB = 10^6 bytes here).
const GOAL = { ratio: 1.3, firstChunk: 0.5e6, total: 2.5e6 };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

// ---- the two builds ---------------------------------------------------------------------------

/** A bare Expo SDK 56 web app that renders one Text, using this repo's installed packages. */
function writeBareApp(dir) {
  const pkg = {
    name: 'bare-expo-web',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: {
      '@expo/metro-runtime': '~56.0.21',
      expo: '56.0.23',
      react: '19.2.3',
      'react-dom': '19.2.3',
      'react-native': '0.85.3',
      'react-native-web': '~0.21.0',
    },
  };
  const appJson = {
    expo: { name: 'Bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
  };
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(appJson, null, 2));
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  fs.writeFileSync(
    path.join(dir, 'App.js'),
    "import { Text } from 'react-native';\n\nexport default function App() {\n  return <Text>Hello</Text>;\n}\n",
  );
  // No install and no network: the bare app resolves the very packages this app builds with.
  fs.symlinkSync(fs.realpathSync(path.join(root, 'node_modules')), path.join(dir, 'node_modules'), 'dir');
}

function exportWeb(label, projectDir, outDir) {
  console.log(`Building ${label} ...`);
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const started = Date.now();
  const r = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: projectDir, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`Building ${label} failed`);
  }
  console.log(`  built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The scripts index.html loads (the first chunk) and every JavaScript file of the build. */
function jsSizes(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const sizeOf = (src) => fs.statSync(path.join(dist, src.replace(/^\//, '').split('?')[0])).size;
  const first = loaded.reduce((sum, src) => sum + sizeOf(src), 0);
  let total = 0;
  let files = 0;
  let everything = 0;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(full);
        continue;
      }
      const size = fs.statSync(full).size;
      everything += size;
      if (entry.name.endsWith('.js')) {
        total += size;
        files += 1;
      }
    }
  };
  walk(dist);
  return { first, firstScripts: loaded.length, total, files, everything };
}

// ---- serving and measuring --------------------------------------------------------------------

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Serves `dist` on an unused loopback port; unknown paths answer index.html, as the app expects. */
function serve(dist) {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(dist, path.normalize(urlPath));
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    );
  });
}

/**
 * One cold load in a fresh browser context: the first paint, else the first contentful one. The
 * page is not touched until it has painted: the browser's own lifecycle event says when, over the
 * DevTools protocol. (Polling from inside the page, as `waitForFunction` does, first installs
 * Playwright's helper script there, 12 to 17 ms of the page's main thread, which landed between a
 * build's render and its paint in some runs and not in others.)
 */
async function firstPaint(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const painted = new Set();
    let notify = () => {};
    cdp.on('Page.lifecycleEvent', (event) => {
      if (event.name !== 'firstPaint' && event.name !== 'firstContentfulPaint') return;
      painted.add(event.loaderId);
      notify();
    });
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    await page.goto(url, { waitUntil: 'commit' });
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const loaderId = frameTree.frame.loaderId;
    await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`No paint within ${PAINT_TIMEOUT_MS} ms`)),
        PAINT_TIMEOUT_MS,
      );
      notify = () => {
        if (!painted.has(loaderId)) return;
        clearTimeout(timer);
        resolve();
      };
      notify();
    });
    return await page.evaluate(() => {
      const entries = performance.getEntriesByType('paint');
      const entry =
        entries.find((e) => e.name === 'first-paint') ||
        entries.find((e) => e.name === 'first-contentful-paint');
      return entry ? entry.startTime : null;
    });
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(0)} ms`;

async function main() {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`--runs must be a positive integer, not ${RUNS}`);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zantrel-bench-'));
  const bareDir = path.join(work, 'bare');
  fs.mkdirSync(bareDir);
  writeBareApp(bareDir);
  const builds = [
    { label: 'this app', project: root, dist: path.join(work, 'app-dist') },
    { label: 'bare Expo app', project: bareDir, dist: path.join(work, 'bare-dist') },
  ];
  const servers = [];
  let browser = null;
  try {
    for (const b of builds) exportWeb(b.label, b.project, b.dist);
    for (const b of builds) {
      const served = await serve(b.dist);
      servers.push(served.server);
      b.url = served.url;
      b.sizes = jsSizes(b.dist);
      b.paints = [];
    }

    const { chromium } = require('playwright-core');
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    // The builds keep every core busy; their workers wind down before anything is measured.
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    // One unmeasured load each, so neither build pays for the browser's own warm-up.
    for (const b of builds) await firstPaint(browser, b.url);
    console.log(`Measuring ${RUNS} alternating runs each ...`);
    for (let i = 0; i < RUNS; i++) {
      // Alternate which build goes first, so a drift of the machine falls on both alike.
      const order = i % 2 === 0 ? builds : [...builds].reverse();
      for (const b of order) b.paints.push(await firstPaint(browser, b.url));
    }
  } finally {
    if (browser) await browser.close();
    servers.forEach((s) => s.close());
    if (!KEEP) fs.rmSync(work, { recursive: true, force: true });
    else console.log(`Builds kept in ${work}`);
  }

  const [app, bare] = builds;
  console.log('');
  for (const b of builds) {
    const s = b.sizes;
    console.log(`${b.label}:`);
    console.log(`  first paint   median ${ms(median(b.paints))}  (runs: ${b.paints.map(ms).join(', ')})`);
    console.log(
      `  first chunk   ${mb(s.first)}${s.firstScripts === 1 ? '' : ` in ${s.firstScripts} scripts`}`,
    );
    console.log(`  all JS        ${mb(s.total)} in ${s.files} file${s.files === 1 ? '' : 's'}`);
    console.log(`  whole build   ${mb(s.everything)} (fonts and pictures included)`);
  }
  const ratio = median(app.paints) / median(bare.paints);
  const mark = (ok) => (ok ? 'met' : 'NOT met');
  console.log('');
  console.log(`first paint ratio (this app / bare): ${ratio.toFixed(2)}`);
  console.log(`goal: ratio <= ${GOAL.ratio}: ${mark(ratio <= GOAL.ratio)}`);
  console.log(`goal: first chunk < ${mb(GOAL.firstChunk)}: ${mark(app.sizes.first < GOAL.firstChunk)}`);
  console.log(`goal: all JS < ${mb(GOAL.total)}: ${mark(app.sizes.total < GOAL.total)}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
