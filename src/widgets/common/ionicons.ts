import Ionicons from '@expo/vector-icons/Ionicons';

/** On the device the whole glyph map is in the one bundle: there is nothing to add. */
export function addIoniconGlyphs(_glyphs: Readonly<Record<string, number | string>>): void {}

export { Ionicons };
