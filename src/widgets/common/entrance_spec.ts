/**
 * A block's entrance: where it comes from, after how long and how fast. The app's entrance
 * animations are written as these, and each platform plays them its own way (the native build
 * through the animation library, the browser build as CSS keyframes, so the first chunk of the web
 * build does not carry the animation library).
 */
export interface EntranceSpec {
  /** Plain fade, from below, from the right, from the left, growing from nothing, or sliding in. */
  from?: 'fade' | 'below' | 'right' | 'left' | 'zoom' | 'slideRight';
  delay?: number;
  /** Milliseconds; 300 when absent. */
  duration?: number;
  /** For 'below': how far below it starts, in logical pixels (25 when absent). */
  rise?: number;
}

export const ENTRANCE_DEFAULT_MS = 300;
const SIDE_OFFSET = 25;

type StartTransform = { translateX: number } | { translateY: number } | { scale: number };

/** The style the block starts from before it moves to its place, fully shown. */
export function entranceStart(spec: EntranceSpec): { opacity: number; transform?: StartTransform[] } {
  switch (spec.from ?? 'fade') {
    case 'below':
      return { opacity: 0, transform: [{ translateY: spec.rise ?? SIDE_OFFSET }] };
    case 'right':
      return { opacity: 0, transform: [{ translateX: SIDE_OFFSET }] };
    case 'left':
      return { opacity: 0, transform: [{ translateX: -SIDE_OFFSET }] };
    case 'zoom':
      return { opacity: 0, transform: [{ scale: 0 }] };
    case 'slideRight':
      return { opacity: 1, transform: [{ translateX: 400 }] };
    default:
      return { opacity: 0 };
  }
}
