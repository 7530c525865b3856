/** Movement below this many pixels decides nothing yet (a tap wobbles). */
export const PULL_SLOP = 8;
/** A pull whose shown distance reaches this many pixels refreshes when released. */
export const PULL_TRIGGER = 56;
/** The shown distance stops here however far the pointer goes. */
export const PULL_MAX = 96;
/** The indicator follows the pointer at half its speed, as a stretched edge would. */
const RESISTANCE = 0.5;

type Phase = 'idle' | 'deciding' | 'pulling';

/**
 * The pull-to-refresh gesture of the web build, free of the DOM: a press at the top of a list
 * that then moves down pulls; moving up or sideways first, or starting below the top, is left to
 * the list (scrolling, a carousel). Fed with pointer positions; answers the distance to show.
 */
export class PullGesture {
  private phase: Phase = 'idle';
  private startX = 0;
  private startY = 0;
  private shown = 0;

  get pulling(): boolean {
    return this.phase === 'pulling';
  }

  get distance(): number {
    return this.shown;
  }

  /** A press; `atTop` tells whether the list is scrolled to its very top. */
  start(x: number, y: number, atTop: boolean): void {
    this.phase = atTop ? 'deciding' : 'idle';
    this.startX = x;
    this.startY = y;
    this.shown = 0;
  }

  /** A move of the pressed pointer; answers true while the gesture is a pull (the list must not act). */
  move(x: number, y: number, atTop: boolean): boolean {
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.phase === 'deciding') {
      if (Math.abs(dx) < PULL_SLOP && Math.abs(dy) < PULL_SLOP) return false;
      this.phase = dy > 0 && dy > Math.abs(dx) && atTop ? 'pulling' : 'idle';
    }
    if (this.phase !== 'pulling') return false;
    this.shown = Math.min(PULL_MAX, Math.max(0, dy - PULL_SLOP) * RESISTANCE);
    return true;
  }

  /** The release; answers whether it refreshes. */
  end(): boolean {
    const refresh = this.phase === 'pulling' && this.shown >= PULL_TRIGGER;
    this.phase = 'idle';
    this.shown = 0;
    return refresh;
  }
}
