const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { expect, test } = require('@jest/globals');

const root = path.join(__dirname, '..', '..');

/** The transform options Metro gets for a platform, asked of the config in a plain Node process. */
function transformFor(platform) {
  const script = `
    const config = require('./metro.config');
    config.transformer
      .getTransformOptions(['index.ts'], { dev: false, hot: false, platform: ${JSON.stringify(platform)} }, async () => [])
      .then((options) => process.stdout.write(JSON.stringify(options.transform)));
  `;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }));
}

test.each([
  // The web build runs a module imported by name when it is first used.
  ['web', true],
  // The Android bundle keeps Expo's choice.
  ['android', false],
])('%s: inline requires %s, the rest as Expo sets it', (platform, inline) => {
  const transform = transformFor(platform);
  expect(transform.inlineRequires).toBe(inline);
  expect(transform.experimentalImportSupport).toBe(true);
});
