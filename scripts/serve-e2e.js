// Starts the sample marketplace for the browser tests, building the web app for its origin first
// unless a build for that origin already exists.
const { spawnSync, spawn } = require('node:child_process');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const sampleRechargeEnv = require('./sample-recharge-env');

const root = join(__dirname, '..');
const port = process.env.PORT || '8181';
const origin = `http://127.0.0.1:${port}`;
const outDir = process.env.E2E_DIST || 'dist';
const stamp = join(root, outDir, '.origin');

function build() {
  console.log(`Building the web app for ${origin} ...`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_SITE_ORIGIN: origin,
      // The live chat runs the sample marketplace's test chat script.
      EXPO_PUBLIC_CHAT_SCRIPT_URL: `${origin}/sample-static/test-chat.js`,
      EXPO_PUBLIC_CHAT_DOMAIN: '127.0.0.1',
      EXPO_PUBLIC_CHAT_PAGE_BASE_URL: `${origin}/`,
      // The recharge screen's built-in bank account and UPI payee.
      ...sampleRechargeEnv,
    },
  });
  if (r.status !== 0) process.exit(r.status || 1);
  writeFileSync(stamp, origin);
}

const server = join('sample-api', 'src', 'server.ts');
// The server names this command when the port is taken.
const portHint = { SAMPLE_PORT_HINT: `E2E_PORT=${Number(port) + 1} npx playwright test` };

// A taken port fails now, not after the minute-long build.
const check = spawnSync(process.execPath, ['--import', 'tsx', server, '--check-port'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, ...portHint },
});
if (check.status !== 0) process.exit(check.status || 1);

if (process.env.SKIP_WEB_BUILD !== '1') {
  const built = existsSync(stamp) && readFileSync(stamp, 'utf8') === origin;
  if (!built || process.env.FORCE_WEB_BUILD === '1') build();
}

const child = spawn('npx', ['tsx', server], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, SAMPLE_DIST: join(root, outDir), ...portHint },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('exit', (code) => process.exit(code ?? 0));
