/*
 * Compares the browser's small Ionicons map with the package's full set, first glyph by glyph,
 * then as a whole after completeIconGlyphs has filled it.
 */
import IoniconsSet from '@expo/vector-icons/Ionicons';

import { completeIconGlyphs } from '@/navigation/areas/area_icons';

// The browser build's twin, which jest (resolving the device files) would not pick by itself.
import { FIRST_SCREEN_GLYPHS, Ionicons } from '../ionicons.web';

// Code that imports the device module now gets the browser one, so the map being completed is the
// map checked here.
jest.mock('../ionicons', () => jest.requireActual('../ionicons.web'));

describe('the first chunk’s Ionicons', () => {
  test.each(Object.entries(FIRST_SCREEN_GLYPHS))('"%s" has the font’s code point', (name, point) => {
    expect(IoniconsSet.glyphMap[name as keyof typeof IoniconsSet.glyphMap]).toBe(point);
  });

  test('knows only the first screen’s glyphs until an area completes the map', () => {
    // Must come before the completion, which changes this shared map.
    expect(Ionicons.glyphMap).not.toHaveProperty('log-in-outline');
    completeIconGlyphs();
    expect(Ionicons.glyphMap).toEqual(IoniconsSet.glyphMap);
    expect(Ionicons.getFontFamily()).toBe(IoniconsSet.getFontFamily());
  });
});
