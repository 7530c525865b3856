// Generates the Android project in a temporary copy of this one and checks what the config plugins
// wrote: the permissions the app declares (and those it keeps libraries from adding), the link
// queries, the secure store's backup exclusions and the light system style. Nothing generated is kept.
const { spawnSync } = require('node:child_process');
const { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { AndroidConfig, XML } = require('expo/config-plugins');

/**
 * The link checks below follow the plugin's own list, so an entry added there is checked here too.
 */
const { QUERIES } = require('../plugins/with-link-queries');

const root = join(__dirname, '..');
/**
 * P('CAMERA') gives "android.permission.CAMERA".
 */
const P = (name) => `android.permission.${name}`;

/** What the app uses: the API and images (internet), the camera and pictures for photos it sends. */
const DECLARED = [P('CAMERA'), P('INTERNET'), P('READ_EXTERNAL_STORAGE')];
/** Asked for by the template or a library but used by nothing in the app: removed at the merge. */
const REMOVED = [
  P('ACCESS_NETWORK_STATE'),
  P('RECORD_AUDIO'),
  P('SYSTEM_ALERT_WINDOW'),
  P('VIBRATE'),
  P('WRITE_EXTERNAL_STORAGE'),
];
const BACKUP_RULES = '@xml/secure_store_backup_rules';
const EXTRACTION_RULES = '@xml/secure_store_data_extraction_rules';
/**
 * Compared with top-level names only. Leaving out "android" makes prebuild generate the project
 * afresh, and node_modules is linked instead of copied.
 */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  '.tmp',
  'test-results',
  'playwright-report',
]);

const failures = [];
/**
 * Records a failure instead of throwing, so one run reports the later checks as well; the list
 * decides the exit code at the end.
 */
function check(ok, what) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}
/**
 * Ignores order but not repeats: a permission declared twice differs from the same one declared
 * once.
 */
const same = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), 'zantrel-android-'));
  for (const entry of readdirSync(root)) {
    if (SKIPPED.has(entry) || entry.startsWith('dist')) continue;
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir, scratch) {
  // Prebuild unpacks its template under TMPDIR and leaves it there; this one is removed with the copy.
  const r = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: scratch } },
  );
  // The streams are null when the process could not be started. Both are joined because the caller
  // searches the text for a warning.
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  process.stdout.write(output);
  return { ok: r.status === 0, output };
}

/** The libraries' own manifests join the app's at the build; their permissions count too. */
function libraryPermissions() {
  const pkg = require(join(root, 'package.json'));
  const expoPkg = require(join(root, 'node_modules', 'expo', 'package.json'));
  // Covers the app's direct dependencies and those of the expo package; the set reads a library
  // named by both only once.
  const names = new Set([...Object.keys(pkg.dependencies), ...Object.keys(expoPkg.dependencies ?? {})]);
  const found = new Map();
  for (const name of names) {
    const manifest = join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifest)) found.set(name, manifest);
  }
  return found;
}

/**
 * The parsed XML keeps attributes under `$` and repeated elements in arrays, and a manifest
 * without permissions gives an empty list. An entry marked tools:node="remove" asks for nothing:
 * it tells the manifest merge to drop that permission.
 */
const permissionsOf = (manifest) =>
  (manifest.manifest['uses-permission'] ?? []).map((p) => ({
    name: p.$['android:name'],
    removed: p.$['tools:node'] === 'remove',
  }));

async function main() {
  const dir = copyProject();
  const scratch = mkdtempSync(join(tmpdir(), 'zantrel-prebuild-'));
  try {
    const generated = prebuild(dir, scratch);
    check(generated.ok, 'the Android project is generated');
    // The failure is already recorded, and the files read below would not exist. The finally block
    // still removes both directories.
    if (!generated.ok) return;
    check(!/userInterfaceStyle/.test(generated.output), 'no config setting is left without effect');

    const main = join(dir, 'android', 'app', 'src', 'main');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
    const permissions = permissionsOf(manifest);
    const declared = permissions.filter((p) => !p.removed).map((p) => p.name);
    const removed = permissions.filter((p) => p.removed).map((p) => p.name);
    check(
      same(declared, DECLARED),
      `the permissions are ${DECLARED.join(', ')} (found: ${declared.join(', ')})`,
    );
    check(
      same(removed, REMOVED),
      `no library can add ${REMOVED.join(', ')} (removed: ${removed.join(', ')})`,
    );

    // Gathers library permissions that are neither used nor removed, since the merge would add
    // them to the app unnoticed.
    const beyond = [];
    for (const [name, path] of libraryPermissions()) {
      const own = permissionsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(path)).map(
        (p) => p.name,
      );
      for (const p of own) if (!DECLARED.includes(p) && !REMOVED.includes(p)) beyond.push(`${name}: ${p}`);
    }
    check(
      beyond.length === 0,
      `the libraries ask for nothing else${beyond.length ? ` (${beyond.join(', ')})` : ''}`,
    );

    const intents = (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
    for (const q of QUERIES) {
      // Action and scheme must stand in the same intent; finding them in two different ones does
      // not count.
      const seen = intents.some(
        (i) =>
          (i.action ?? []).some((a) => a.$['android:name'] === q.action) &&
          (i.data ?? []).some((d) => d.$['android:scheme'] === q.scheme),
      );
      check(seen, `the manifest may look for apps that take ${q.action} ${q.scheme}:`);
    }

    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
    // Android 11 and older read fullBackupContent, newer versions dataExtractionRules, so both
    // must be set.
    check(
      app['android:fullBackupContent'] === BACKUP_RULES &&
        app['android:dataExtractionRules'] === EXTRACTION_RULES,
      'the backups follow the secure store rules',
    );
    const rules = join(root, 'node_modules', 'expo-secure-store', 'android', 'src', 'main', 'res', 'xml');
    // A missing section gives false, so it fails the check instead of throwing.
    const excluded = (node) =>
      (node?.exclude ?? []).some((e) => e.$.domain === 'sharedpref' && e.$.path === 'SecureStore');
    // The rule files come from the expo-secure-store package; the app's manifest only refers to
    // them by resource name.
    const full = await XML.readXMLAsync({ path: join(rules, 'secure_store_backup_rules.xml') });
    const extraction = await XML.readXMLAsync({
      path: join(rules, 'secure_store_data_extraction_rules.xml'),
    });
    const er = extraction['data-extraction-rules'];
    check(
      excluded(full['full-backup-content']) &&
        excluded(er?.['cloud-backup']?.[0]) &&
        excluded(er?.['device-transfer']?.[0]),
      'the secure store is left out of cloud backups and device transfers',
    );

    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: join(main, 'res', 'values', 'strings.xml'),
    });
    const style = (strings.resources.string ?? []).find(
      (s) => s.$.name === 'expo_system_ui_user_interface_style',
    );
    // `_` holds the element's text. A missing string gives undefined and fails the check.
    check(style?._ === 'light', 'the system draws the app in its light style, whatever the phone is set to');
  } finally {
    // Removing the copy deletes its node_modules link, not the directory it points to.
    rmSync(dir, { recursive: true, force: true });
    rmSync(scratch, { recursive: true, force: true });
  }
}

// An error thrown by main becomes a failed check before the count is read, so it also ends in exit
// code 1.
main()
  .catch((error) => {
    check(false, `the check ran (${error.message})`);
  })
  .finally(() => {
    console.log(
      failures.length
        ? `${failures.length} Android manifest check(s) failed`
        : 'Android manifest checks passed',
    );
    process.exitCode = failures.length ? 1 : 0;
  });
