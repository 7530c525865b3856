import type { NavigatorController } from '@/navigation/navigator';
import { isPage, Pages } from '@/navigation/page_table';

/**
 * Opens the customer home once a customer is signed in. A sign-in started from the home page (its
 * account entries, a review or checkout prompt) would otherwise put a second home page on top of
 * the first, whose signed-out state and Back would linger below: when a home page is already on the
 * stack, it and everything above it give way to the fresh one. Otherwise the sign-in page is
 * replaced and the screen that opened it stays beneath.
 */
export function openHomeAfterSignIn(nav: NavigatorController): void {
  const routes = nav.routes;
  const homeIndex = routes.findIndex((r) => isPage(r, 'HomePage'));
  if (homeIndex >= 0) {
    const below = new Set(routes.slice(0, homeIndex).map((r) => r.id));
    void Pages.pushAndRemoveUntil(nav, (r) => below.has(r.id), 'HomePage');
    return;
  }
  void Pages.pushReplacement(nav, 'HomePage');
}
