import { AppState, PixelRatio, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { clearImageMemoryCache } from './image_memory_cache';

/** Bounds on decoded images: sizes clamp to 48..512 physical pixels, the ratio to 1..2. */
const MIN_PX = 48;
const MAX_PX = 512;

export const IMAGE_CACHE_MAX_ENTRIES = 40;
export const IMAGE_CACHE_MAX_BYTES = 12582912;

let observerAttached = false;
let subscriptions: NativeEventSubscription[] = [];

function roundHalfAway(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

export class AppMemoryConfig {
  static limits = { entries: IMAGE_CACHE_MAX_ENTRIES, bytes: IMAGE_CACHE_MAX_BYTES };

  /**
   * The image view keeps its own memory cache and offers no entry or byte limit, so the limits are
   * recorded here and memory is bounded by decoding at display size and dropping the cache whenever
   * the app leaves the foreground or the system is short of memory.
   */
  static apply(): void {
    AppMemoryConfig.limits = { entries: IMAGE_CACHE_MAX_ENTRIES, bytes: IMAGE_CACHE_MAX_BYTES };
  }

  static attachLifecycleObserver(): void {
    if (observerAttached) return;
    observerAttached = true;
    subscriptions = [
      AppState.addEventListener('change', (state: AppStateStatus) =>
        _MemoryLifecycleObserver.didChangeAppLifecycleState(state),
      ),
      AppState.addEventListener('memoryWarning', () => _MemoryLifecycleObserver.didHaveMemoryPressure()),
    ];
  }

  static clearImageCache(): void {
    clearImageMemoryCache();
  }

  /** The decode size in physical pixels for a logical size, or null for no limit. */
  static decodeCachePx(
    size: number | null | undefined,
    pixelRatio: number = PixelRatio.get(),
  ): number | null {
    if (size === null || size === undefined || !Number.isFinite(size) || !(size > 0)) return null;
    const ratio = Math.min(2, Math.max(1, Number.isFinite(pixelRatio) ? pixelRatio : 1));
    const px = roundHalfAway(size * ratio);
    return Math.min(MAX_PX, Math.max(MIN_PX, px));
  }

  /** Only for tests. */
  static _detachForTests(): void {
    subscriptions.forEach((s) => s.remove());
    subscriptions = [];
    observerAttached = false;
  }
}

export const _MemoryLifecycleObserver = {
  didHaveMemoryPressure(): void {
    AppMemoryConfig.clearImageCache();
  },
  didChangeAppLifecycleState(state: AppStateStatus): void {
    // "background" is the paused state; "inactive" (a system dialog above the app) keeps the cache.
    if (state === 'background') AppMemoryConfig.clearImageCache();
  },
};
