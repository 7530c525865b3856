import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { prepareAreaIcons } from '@/navigation/areas/area_icons';
import { declareIconFamily, registerIconFonts, START_ICON_FAMILIES } from '@/widgets/common/icon_fonts.web';
import { Ionicons as FirstChunkIonicons } from '@/widgets/common/ionicons.web';

type IconFamily = { loadFont: () => Promise<void> };

/** Modules that declare the family they wrap themselves, when their area loads. */
const SELF_DECLARING = ['material_icons.tsx'];

/** Builds a set over a family's font (the browser's first-chunk Ionicons); not a family itself. */
const ICON_SET_FACTORY = 'createIconSet';

/** The icon families the source tree imports, by module name. */
function importedIconFamilies(dir: string, found = new Set<string>()): Set<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      if (entry !== '__tests__') importedIconFamilies(path, found);
    } else if (/\.tsx?$/.test(entry) && !SELF_DECLARING.includes(entry)) {
      for (const m of readFileSync(path, 'utf8').matchAll(/from '@expo\/vector-icons\/(\w+)'/g))
        if (m[1] !== ICON_SET_FACTORY) found.add(m[1]);
    }
  }
  return found;
}

// The first chunk's own Ionicons are declared at start; the package's sets when an area loads.
test('the browser declares every icon family the app draws with, and a font that fails is caught', async () => {
  const names = [...importedIconFamilies(join(__dirname, '..', '..'))];
  expect(names).toContain('Ionicons');
  const loads = names.map((name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const family = require(`@expo/vector-icons/${name}`).default as IconFamily;
    return jest.spyOn(family, 'loadFont').mockRejectedValue(new Error('NetworkError'));
  });
  loads.push(jest.spyOn(FirstChunkIonicons, 'loadFont').mockRejectedValue(new Error('NetworkError')));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    registerIconFonts();
    prepareAreaIcons();
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});

test('a family that wraps itself is declared when its module loads, and a failing font is caught', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const MaterialIcons = require('@expo/vector-icons/MaterialIcons').default as IconFamily;
  const load = jest.spyOn(MaterialIcons, 'loadFont').mockRejectedValue(new Error('NetworkError'));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    declareIconFamily(MaterialIcons);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
    expect(START_ICON_FAMILIES).not.toContain(MaterialIcons);
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
