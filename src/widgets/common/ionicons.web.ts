import createIconSet from '@expo/vector-icons/createIconSet';
import type IoniconsSet from '@expo/vector-icons/Ionicons';

/**
 * The glyphs the splash and the landing draw, with their code points in the font: the first chunk
 * carries these instead of the whole glyph map (about 30 kB).
 */
export const FIRST_SCREEN_GLYPHS: Readonly<Record<string, number>> = {
  storefront: 62887,
  'storefront-outline': 62888,
  'bag-handle': 61790,
  'person-outline': 62636,
};

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

const glyphs: Record<string, number | string> = { ...FIRST_SCREEN_GLYPHS };

/**
 * Ionicons drawn from a glyph map that starts with the first screen's glyphs; each area adds the
 * rest when it loads (`addIoniconGlyphs`), before any of its pages draws. The set looks a name up
 * when it draws, so the glyphs added later reach every icon. Same font file and family as the
 * package's own set, so one download serves both.
 */
export const Ionicons = createIconSet(glyphs, 'ionicons', font) as unknown as typeof IoniconsSet;

export function addIoniconGlyphs(more: Readonly<Record<string, number | string>>): void {
  Object.assign(glyphs, more);
}
