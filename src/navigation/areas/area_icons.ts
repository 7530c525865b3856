import IoniconsSet from '@expo/vector-icons/Ionicons';

import { addIoniconGlyphs } from '@/widgets/common/ionicons';

/**
 * Every area calls this before its pages draw: the shared icon set of the first chunk knows the
 * first screen's glyphs only, and gets the whole map here (in the browser build it is in the
 * code the areas share, fetched with the first area).
 */
export function completeIconGlyphs(): void {
  addIoniconGlyphs(IoniconsSet.glyphMap);
}
