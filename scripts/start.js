// npm start: install what is missing, build the web app for the sample origin, serve both.
const { spawnSync, spawn } = require('node:child_process');
const { existsSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const sampleRechargeEnv = require('./sample-recharge-env');

const root = join(__dirname, '..');
const port = process.env.PORT || '8081';
const origin = `http://127.0.0.1:${port}`;
const server = join('sample-api', 'src', 'server.ts');
// The server names this command when the port is taken.
const portHint = { SAMPLE_PORT_HINT: `PORT=${Number(port) + 1} npm start` };

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status || 1);
}

if (!existsSync(join(root, 'node_modules', '.bin', 'expo'))) {
  console.log('Installing dependencies ...');
  run('npm', ['install', '--no-audit', '--no-fund'], { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' });
}

// A taken port fails now, not after the minute-long build.
run(process.execPath, ['--import', 'tsx', server, '--check-port'], { PORT: port, ...portHint });

console.log(`Building the web app for ${origin} ...`);
// --clear: the bundler's cache does not key on the EXPO_PUBLIC_ values inlined into the bundle.
run('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_SITE_ORIGIN: origin,
  // The live chat runs the sample marketplace's test chat script.
  EXPO_PUBLIC_CHAT_SCRIPT_URL: `${origin}/sample-static/test-chat.js`,
  EXPO_PUBLIC_CHAT_DOMAIN: '127.0.0.1',
  EXPO_PUBLIC_CHAT_PAGE_BASE_URL: `${origin}/`,
  // The recharge screen's built-in bank account and UPI payee.
  ...sampleRechargeEnv,
});
writeFileSync(join(root, 'dist', '.origin'), origin);

// Through node with tsx's loader rather than npx, so that the IPC channel reaches the server.
const child = spawn(process.execPath, ['--import', 'tsx', server], {
  cwd: root,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  env: { ...process.env, PORT: port, ...portHint },
});
child.on('message', (message) => {
  if (message === 'listening') {
    console.log(`Open ${origin}/ in a browser (a phone-sized window suits the app best).`);
  }
});
child.on('exit', (code) => process.exit(code ?? 0));
