import { Image } from 'expo-image';

/** Drops the image view's decoded images held in memory. */
export function clearImageMemoryCache(): void {
  Image.clearMemoryCache().catch(() => undefined);
}
