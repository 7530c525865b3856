/*
 * Renders the browser's Ionicons before and after the area icons are prepared, checking the
 * characters drawn, the font and the size. A name missing from the small starting map is drawn as
 * "?".
 */
import IoniconsSet from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { prepareAreaIcons } from '@/navigation/areas/area_icons';

// The browser build's twin, which jest (resolving the device files) would not pick by itself.
import { FIRST_SCREEN_GLYPHS, Ionicons } from '../ionicons.web';

jest.mock('../ionicons', () => jest.requireActual('../ionicons.web'));

/**
 * Icons are drawn as text, so the character for a glyph's code point is what getByText can find.
 */
const glyph = (name: keyof typeof IoniconsSet.glyphMap) =>
  String.fromCodePoint(Number(IoniconsSet.glyphMap[name]));

describe('the first chunk’s Ionicons', () => {
  test.each(Object.entries(FIRST_SCREEN_GLYPHS))('"%s" has the font’s code point', (name, point) => {
    expect(IoniconsSet.glyphMap[name as keyof typeof IoniconsSet.glyphMap]).toBe(point);
  });

  test('draw the first screen’s glyphs at once, and any other once an area has loaded', () => {
    const { rerender } = render(
      <>
        <Ionicons name="storefront" size={22} />
        <Ionicons name="log-in-outline" size={18} />
      </>,
    );
    expect(screen.getByText(glyph('storefront'))).toHaveStyle({ fontFamily: 'ionicons', fontSize: 22 });
    expect(screen.getByText('?')).toBeTruthy();
    // Has to follow the "?" check, since it fills in the missing glyphs; the rerender then draws
    // both icons again with them.
    prepareAreaIcons();
    rerender(
      <>
        <Ionicons name="storefront" size={22} />
        <Ionicons name="log-in-outline" size={18} />
      </>,
    );
    expect(screen.getByText(glyph('log-in-outline'))).toHaveStyle({ fontFamily: 'ionicons', fontSize: 18 });
    expect(screen.queryByText('?')).toBeNull();
  });
});
