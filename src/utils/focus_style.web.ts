import { FocusRing } from '@/config/theme_config';

const STYLE_ID = 'zantrel-focus-style';

/**
 * Replaces the browser's focus outline, a rectangle drawn inside the rounded fields and rows, with
 * the theme's. A text field shows focus with its own theme border, so its input draws no outline;
 * anything else reached by keyboard gets the theme's ring, which follows the element's corners.
 * A mouse press shows no ring (the browser matches `:focus-visible` for the keyboard only).
 */
export function installFocusStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    `:focus-visible { outline: ${FocusRing.width}px solid ${FocusRing.color}; outline-offset: ${FocusRing.offset}px; }`,
    'input:focus, input:focus-visible, textarea:focus, textarea:focus-visible { outline: none; }',
  ].join('\n');
  document.head.appendChild(style);
}
