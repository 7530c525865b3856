import IoniconsSet from '@expo/vector-icons/Ionicons';

import { declareIconFamily } from '@/widgets/common/icon_fonts';
import { addIoniconGlyphs } from '@/widgets/common/ionicons';

/**
 * Every area calls this before its pages draw. The first chunk's Ionicons know the first screen's
 * glyphs only and get the whole map here; the package's own set, which most pages draw with, is
 * declared to the page here too (in the browser build both come with the code the areas share).
 */
export function prepareAreaIcons(): void {
  addIoniconGlyphs(IoniconsSet.glyphMap);
  declareIconFamily(IoniconsSet);
}
