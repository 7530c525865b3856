/**
 * Drops the image view's decoded images held in memory. In the browser the browser owns that cache,
 * so there is nothing to drop, and start-up does not have to load the image library for it.
 */
export function clearImageMemoryCache(): void {}
