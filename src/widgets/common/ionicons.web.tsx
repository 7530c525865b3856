import { Text } from 'react-native';

import type { IoniconProps, IoniconsFamily } from './ionicons.types';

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

const FAMILY = 'ionicons';

// In the web build an asset's require is its URL. The package's own set uses this file under this
// family too, so either declaration serves the other's icons.
const FONT_URL: string = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

const glyphs: Record<string, number | string> = { ...FIRST_SCREEN_GLYPHS };

let declared: Promise<void> | null = null;

/**
 * Declares the font to the page once and starts its fetch; the answer says whether it came. The
 * icon package's loader (with its font and asset modules) stays out of the first chunk this way.
 */
function loadFont(): Promise<void> {
  if (!declared) {
    const style = document.createElement('style');
    style.textContent = `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(FONT_URL)}) format('truetype')}`;
    document.head.appendChild(style);
    declared = document.fonts.load(`1em ${FAMILY}`).then(() => undefined);
  }
  return declared;
}

/**
 * Ionicons drawn from a glyph map that starts with the first screen's glyphs; each area adds the
 * rest when it loads (`addIoniconGlyphs`), before any of its pages draws. It draws as the package's
 * set does: the glyph as text in the icon font, '?' for a name it does not know.
 */
function IoniconsIcon({ name, size = 12, color, style, children, ...props }: IoniconProps) {
  const glyph = name ? (glyphs[name] ?? '?') : '';
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
      {children}
    </Text>
  );
}

export const Ionicons: IoniconsFamily = Object.assign(IoniconsIcon, { loadFont });

export function addIoniconGlyphs(more: Readonly<Record<string, number | string>>): void {
  Object.assign(glyphs, more);
}
