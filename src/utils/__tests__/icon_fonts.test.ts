/*
 * Scans the source tree for icon font imports and checks that the browser registration loads each
 * family found exactly once and catches a failed load.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { registerIconFonts } from '@/utils/icon_fonts.web';

type IconFamily = { loadFont: () => Promise<void> };

/** The icon families the source tree imports, by module name. */
function importedIconFamilies(dir: string, found = new Set<string>()): Set<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      if (entry !== '__tests__') importedIconFamilies(path, found);
    } else if (/\.tsx?$/.test(entry)) {
      // Only imports in this exact form are found: single quotes and the family's own path under
      // the package.
      for (const m of readFileSync(path, 'utf8').matchAll(/from '@expo\/vector-icons\/(\w+)'/g))
        found.add(m[1]);
    }
  }
  return found;
}

test('the browser declares every icon family the app draws with, and a font that fails is caught', async () => {
  const names = [...importedIconFamilies(join(__dirname, '..', '..'))];
  // Guards against a scan that finds nothing, which would leave the loop below with nothing to
  // check.
  expect(names).toContain('Ionicons');
  const loads = names.map((name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const family = require(`@expo/vector-icons/${name}`).default as IconFamily;
    return jest.spyOn(family, 'loadFont').mockRejectedValue(new Error('NetworkError'));
  });
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    registerIconFonts();
    // Node reports a rejection that has no handler once the microtasks are done, so a timer turn
    // must pass before the listener is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
