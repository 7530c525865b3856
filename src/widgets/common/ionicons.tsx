import IoniconsSet from '@expo/vector-icons/Ionicons';

import type { IoniconsFamily } from './ionicons.types';

/** On the device the whole glyph map is in the one bundle: there is nothing to add. */
export function addIoniconGlyphs(_glyphs: Readonly<Record<string, number | string>>): void {}

export const Ionicons: IoniconsFamily = IoniconsSet;
