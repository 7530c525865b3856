import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** Every icon family the app draws with; a new family goes here too. */
const ICON_FAMILIES = [Ionicons, MaterialIcons];

/**
 * Declares each icon font to the page before the first icon shows. An icon whose font is not yet
 * declared starts the download itself and leaves a failed one unhandled: opened without a
 * connection, a page raised an uncaught "NetworkError". Declared here, every icon draws at once and
 * the browser fetches the font on first use; a font that cannot be fetched only leaves its glyphs
 * blank, and the failure of the first fetch is caught here.
 */
export function registerIconFonts(): void {
  for (const family of ICON_FAMILIES) {
    family.loadFont().catch(() => undefined);
  }
}
