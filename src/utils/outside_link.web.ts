import type { OpenOutsideLink } from './outside_link.types';

/**
 * Opens the address in a new browser tab, never in the app's own: there it would replace the app,
 * which starts over and loses the cart. "mailto:" goes the same way, since a browser that hands
 * mail to a web mail page would otherwise load that page over the app; with a mail program the
 * browser closes the tab it opened for the hand-over. The new tab gets no handle on this one.
 */
export const openOutsideLink: OpenOutsideLink = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};
