import React, {
  Component,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { appLog } from '@/utils/log';
import { Entrance } from '@/widgets/common/entrance';
import { ErrorPage } from '@/widgets/common/error_page';
import { SnackBarView } from '@/widgets/common/snack_bar_view';

import {
  NavigatorController,
  type BackInterceptor,
  type PageBuilder,
  type PageRoute,
} from './navigator_controller';
import { OverlayView } from './overlay_view';
import {
  SNACK_FLOATING_MARGIN,
  SNACK_MIN_HEIGHT,
  SnackBarController,
  type SnackBarClosedReason,
  type SnackBarOptions,
} from './snack_bar';

// Pages take the mounted check from the navigator beside their other hooks; the list hook below
// the navigator takes it from utils.
export { useMountedRef } from '@/utils/use_mounted_ref';

export { NavigatorController } from './navigator_controller';
export type { PageRoute, PageBuilder } from './navigator_controller';

interface Host {
  navigator: NavigatorController;
  snackBars: SnackBarController;
}

let activeHost: Host | null = null;

function host(): Host {
  if (!activeHost) throw new Error('No navigator host is mounted');
  return activeHost;
}

/** The navigator of the mounted app, for code that runs outside a page (services, launchers). */
export function rootNavigator(): NavigatorController {
  return host().navigator;
}

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<PageRoute | null>(null);
const CoveredContext = createContext(false);

export function useNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a NavigatorHost');
  return nav;
}

/** The route of the page this view belongs to. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a page');
  return route;
}

/**
 * Runs `onShown` each time the page is uncovered again (the page above it closed), so a page can
 * show what changed above it, such as a sign-in or sign-out.
 */
export function usePageShownAgain(onShown: () => void): void {
  const covered = useContext(CoveredContext);
  const latest = useRef(onShown);
  const wasCovered = useRef(covered);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (wasCovered.current && !covered) latest.current();
    wasCovered.current = covered;
  }, [covered]);
}

/** Lets the page take the system Back; the handler answers true to keep the page open. */
export function useBackInterceptor(handler: BackInterceptor): void {
  const nav = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => nav.addBackInterceptor(route, () => latest.current()), [nav, route]);
}

// ---- overlays as promises -------------------------------------------------------------------

export function showDialog<T = unknown>(
  builder: (close: (result?: T) => void) => ReactElement,
  options: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return host().navigator.openOverlay<T>('dialog', builder, {
    dismissible: options.barrierDismissible ?? true,
  });
}

export function showModalBottomSheet<T = unknown>(
  builder: (close: (result?: T) => void) => ReactElement,
  options: { isDismissible?: boolean; backgroundColor?: string; topRadius?: number } = {},
): Promise<T | undefined> {
  return host().navigator.openOverlay<T>('sheet', builder, {
    dismissible: options.isDismissible ?? true,
    backgroundColor: options.backgroundColor ?? '#FFFFFF',
    topRadius: options.topRadius ?? 16,
  });
}

/** A popup such as a menu: closed by a tap outside it, Back or Escape; it places itself. */
export function showPopup<T = unknown>(
  builder: (close: (result?: T) => void) => ReactElement,
): Promise<T | undefined> {
  return host().navigator.openOverlay<T>('popup', builder, { dismissible: true });
}

export function showSnackBar(options: SnackBarOptions): Promise<SnackBarClosedReason> {
  const { navigator, snackBars } = host();
  const open = navigator.overlayEntries;
  return snackBars.show(options, open.length > 0 ? open[open.length - 1].id : 0);
}

/**
 * A service's answer as a snack bar: its message, in the success tone only when the answer says it
 * succeeded (a missing or non-true flag is a failure).
 */
export function showResultSnackBar(
  result: { readonly success?: boolean; readonly message: string },
  options?: Omit<SnackBarOptions, 'message' | 'tone'>,
): Promise<SnackBarClosedReason> {
  return showSnackBar({
    ...options,
    message: result.message,
    tone: result.success === true ? 'success' : 'failure',
  });
}

/**
 * How far a page's floating button rises so that a shown snack bar does not cover it: the bar's
 * height, and the margin under a floating one; 0 while none shows.
 */
export function useSnackBarLift(): number {
  const snackBars = host().snackBars;
  const shown = useSyncExternalStore(snackBars.subscribe, snackBars.getCurrent, snackBars.getCurrent);
  if (!shown) return 0;
  return (shown.height ?? SNACK_MIN_HEIGHT) + (shown.floating ? SNACK_FLOATING_MARGIN : 0);
}

export function hideCurrentSnackBar(): void {
  activeHost?.snackBars.close('hide');
}

// ---- error boundary -------------------------------------------------------------------------

export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    appLog('Build failure:', String(error));
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}

// ---- the host -------------------------------------------------------------------------------

function Page({ route, covered }: { route: PageRoute; covered: boolean }) {
  const content = (
    <RouteContext.Provider value={route}>
      <CoveredContext.Provider value={covered}>
        <PageErrorBoundary>{route.builder()}</PageErrorBoundary>
      </CoveredContext.Provider>
    </RouteContext.Provider>
  );
  const style = [StyleSheet.absoluteFill, styles.page, covered && styles.covered];
  // Pages slide in on the phone; the browser shows them at once.
  if (route.animate && Platform.OS !== 'web') {
    return (
      <Entrance
        spec={{ from: 'slideRight', duration: 220 }}
        style={style}
        pointerEvents={covered ? 'none' : 'auto'}
        aria-hidden={covered}
      >
        {content}
      </Entrance>
    );
  }
  return (
    <View style={style} pointerEvents={covered ? 'none' : 'auto'} aria-hidden={covered}>
      {content}
    </View>
  );
}

// Each page's element is built once per route, so a covered page keeps its state across redraws.
const MemoPage = React.memo(Page);

function useWebHistory(nav: NavigatorController) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return;
    // One spare history entry stands above the app; the browser's Back lands on it and becomes the
    // system Back of the top page. It is laid again while the app still has something to close.
    window.history.pushState({ zantrel: true }, '');
    const onPop = () => {
      const handled = nav.handleBack();
      if (handled || nav.canPop()) window.history.pushState({ zantrel: true }, '');
    };
    // Escape closes what a tap outside would close.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && nav.dismissTopOverlay()) event.preventDefault();
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
    };
  }, [nav]);
}

export function NavigatorHost({
  initial,
  initialName,
  controller,
}: {
  initial: PageBuilder;
  /** The first page's name on the stack. */
  initialName?: string;
  controller?: NavigatorController;
}) {
  const [h] = useState<Host>(() => {
    const created = controller ?? new NavigatorController();
    created.setInitial(initial, initialName);
    // Pages may show a snack bar from their first effect, before this host's own effects run.
    const made = { navigator: created, snackBars: new SnackBarController() };
    activeHost = made;
    return made;
  });
  const nav = h.navigator;
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  const snack = useSyncExternalStore(h.snackBars.subscribe, h.snackBars.getCurrent, h.snackBars.getCurrent);

  useEffect(() => {
    activeHost = h;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => nav.handleBack());
    return () => {
      sub.remove();
      // A snack bar lives with its host: one left showing would keep its timer running after the app
      // is gone and resolve its promise long after.
      h.snackBars.close('hide');
      if (activeHost === h) activeHost = null;
    };
  }, [h, nav]);
  useWebHistory(nav);

  const routes = nav.routes;
  return (
    <NavigatorContext.Provider value={nav}>
      <View style={styles.root}>
        {routes.map((route, i) => (
          <MemoPage key={route.id} route={route} covered={i < routes.length - 1} />
        ))}
        {/* One keyed list, so a dialog or sheet keeps its state when a snack bar comes or goes. */}
        {[
          ...nav.overlayEntries
            .filter((entry) => !snack || entry.id <= snack.above)
            .map((entry) => <OverlayView key={`overlay-${entry.id}`} entry={entry} nav={nav} />),
          snack ? <SnackBarView key="snack-bar" controller={h.snackBars} shown={snack} /> : null,
          ...nav.overlayEntries
            .filter((entry) => snack !== null && entry.id > snack.above)
            .map((entry) => <OverlayView key={`overlay-${entry.id}`} entry={entry} nav={nav} />),
        ]}
      </View>
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  page: { backgroundColor: '#FFFFFF' },
  covered: { display: 'none' },
});
