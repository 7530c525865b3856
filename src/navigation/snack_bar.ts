import type { TextStyle } from 'react-native';

import { SnackBarTones, type SnackBarLook, type SnackBarTone } from '@/config/theme_config';
import { Store } from '@/utils/store';

export type SnackBarClosedReason = 'action' | 'timeout' | 'hide' | 'replaced';

export interface SnackBarOptions {
  message: string;
  /** What the notice means, which sets its look; neutral unless given. */
  tone?: SnackBarTone;
  /** Milliseconds; 4 seconds unless given. */
  duration?: number;
  floating?: boolean;
  /** The message's weight; regular unless given. */
  fontWeight?: TextStyle['fontWeight'];
  action?: {
    label: string;
    onPress?: () => void;
  };
}

/** A plain bar's height until it is measured. */
export const SNACK_MIN_HEIGHT = 48;
/** A floating bar's gap to the screen's edges. */
export const SNACK_FLOATING_MARGIN = 16;

/** The colours a bar is drawn in: its tone's, from the theme. */
export function snackBarLook(options: Pick<SnackBarOptions, 'tone'>): SnackBarLook {
  return SnackBarTones[options.tone ?? 'neutral'];
}

export interface ShownSnackBar extends SnackBarOptions {
  id: number;
  /**
   * The newest overlay open when it was shown (0 for none): it is drawn above that one and below
   * any dialog or sheet opened after it, as a page's notice stays under what opens over the page.
   */
  above: number;
  /** The height it was laid out at, once measured. */
  height?: number;
  resolve: (reason: SnackBarClosedReason) => void;
}

let nextId = 1;

/** One snack bar at a time: a new one replaces the one shown. */
export class SnackBarController {
  private readonly shown = new Store<ShownSnackBar | null>(null);
  private timer: ReturnType<typeof setTimeout> | null = null;

  subscribe = this.shown.subscribe;

  getCurrent = this.shown.get;

  show(options: SnackBarOptions, above = 0): Promise<SnackBarClosedReason> {
    this.close('replaced');
    return new Promise((resolve) => {
      const shown: ShownSnackBar = { ...options, id: nextId++, above, resolve };
      this.timer = setTimeout(() => this.close('timeout', shown.id), options.duration ?? 4000);
      this.shown.set(shown);
    });
  }

  /** The shown bar was laid out at this height (what a floating button rises by). */
  setHeight(id: number, height: number): void {
    const shown = this.shown.get();
    if (!shown || shown.id !== id || shown.height === height) return;
    this.shown.set({ ...shown, height });
  }

  close(reason: SnackBarClosedReason = 'hide', id?: number): void {
    const shown = this.shown.get();
    if (!shown || (id !== undefined && shown.id !== id)) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.shown.set(null);
    shown.resolve(reason);
  }
}
