import { Ionicons } from '@/widgets/common/ionicons';

type IconFamily = { loadFont: () => Promise<void> };

/**
 * Declares an icon font to the page before its first icon shows. An icon whose font is not yet
 * declared starts the download itself and leaves a failed one unhandled: opened without a
 * connection, a page raised an uncaught "NetworkError". Declared, every icon draws at once and the
 * browser fetches the font on first use; a font that cannot be fetched only leaves its glyphs blank,
 * and the failure of the first fetch is caught here.
 */
export function declareIconFamily(family: IconFamily): void {
  family.loadFont().catch(() => undefined);
}

/**
 * The family the first pages draw with, declared once the splash has painted. A family only some
 * screens use is declared by its own module (`widgets/common/material_icons`) when that screen's
 * area loads, so its glyph map stays out of the first chunk.
 */
export const START_ICON_FAMILIES: readonly IconFamily[] = [Ionicons];

export function registerIconFonts(): void {
  START_ICON_FAMILIES.forEach(declareIconFamily);
}
