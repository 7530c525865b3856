import type { NavigatorController, PageRoute } from '@/navigation/navigator';
import { HomePage } from '@/screens/home/home_page';

function isHomeRoute(route: PageRoute): boolean {
  // Builders only create an element; nothing is mounted by asking what they build.
  return route.builder().type === HomePage;
}

/**
 * Opens the customer home once a customer is signed in. A sign-in started from the home page (its
 * account entries, a review or checkout prompt) would otherwise put a second home page on top of
 * the first, whose signed-out state and Back would linger below: when a home page is already on the
 * stack, it and everything above it give way to the fresh one. Otherwise the sign-in page is
 * replaced and the screen that opened it stays beneath.
 */
export function openHomeAfterSignIn(nav: NavigatorController): void {
  const routes = nav.routes;
  const homeIndex = routes.findIndex(isHomeRoute);
  if (homeIndex >= 0) {
    const below = new Set(routes.slice(0, homeIndex).map((r) => r.id));
    void nav.pushAndRemoveUntil(
      () => <HomePage />,
      (r) => below.has(r.id),
    );
    return;
  }
  void nav.pushReplacement(() => <HomePage />);
}
