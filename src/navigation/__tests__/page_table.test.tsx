/*
 * Checks that pages opened by name get their component from the right area, whether that area
 * answers at once, later or with a failure. The tests put fake loaders in AREA_LOADERS.seller,
 * open seller pages through Pages or pageBuilder, and read both the screen and the route stack.
 * The loaders and the loaded areas are module state shared between tests, so afterEach puts both
 * back. The last group covers closing overlays through the controller and the hook that tells a
 * page it is uncovered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AREA_LOADERS } from '@/navigation/area_loaders';
import { showDialog, usePageShownAgain } from '@/navigation/navigator';
import { NavigatorController } from '@/navigation/navigator_controller';
import { isPage, pageBuilder, Pages, preloadAreas, resetAreasForTests } from '@/navigation/page_table';
import { PAGE_AREAS, type AreaModule, type PageName } from '@/navigation/pages';
import { renderPage } from '@/test_utils/render_page';
import { settle } from '@/test_utils/screen_probes';

/**
 * Read while the module loads, before a test can replace the loader, so afterEach has the real one
 * to restore.
 */
const realSeller = AREA_LOADERS.seller;

/**
 * Builds a seller area in which each page draws the same text. The names come from PAGE_AREAS, so
 * a page added to the seller area there is covered without a change here.
 */
function sellerArea(text: string): AreaModule<'seller'> {
  const page = () => <Text>{text}</Text>;
  const names = Object.keys(PAGE_AREAS).filter((n) => PAGE_AREAS[n as PageName] === 'seller');
  return {
    pages: Object.fromEntries(names.map((n) => [n, page])) as unknown as AreaModule<'seller'>['pages'],
  };
}

/**
 * A promise settled from outside, to hold a load open while the screen is checked. The executor
 * runs during construction, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  AREA_LOADERS.seller = realSeller;
  // Without this, an area loaded by one test would still be there for the next, whose fake loader
  // would then not be called.
  resetAreasForTests();
});

describe('the page table', () => {
  test('a page opened by name carries its name on the stack and gets its arguments', async () => {
    AREA_LOADERS.seller = () => ({
      pages: {
        ...sellerArea('x').pages,
        VendorDashboardPage: ({ message }: { message?: string }) => <Text>{`DASH ${message}`}</Text>,
      },
    });
    const { navigator } = renderPage(() => <Text>FIRST</Text>, 'First');
    act(() => {
      void Pages.push(navigator, 'VendorDashboardPage', { message: 'Login successful' });
    });
    expect(screen.getByText('DASH Login successful')).toBeTruthy();
    expect(navigator.routes.map((r) => r.name)).toEqual(['First', 'VendorDashboardPage']);
    expect(isPage(navigator.topRoute!, 'VendorDashboardPage')).toBe(true);
  });

  test('an area still on its way shows a blank page, then the screen; it is fetched once', async () => {
    const chunk = deferred<AreaModule<'seller'>>();
    const loader = jest.fn(() => chunk.promise);
    AREA_LOADERS.seller = loader;
    // Starts the load before a page needs it. The push below joins this pending load and the later
    // push finds the area loaded, so one call serves all three.
    preloadAreas('seller');
    const { navigator } = renderPage(() => <Text>FIRST</Text>);
    act(() => {
      void Pages.push(navigator, 'SellerLoginPage');
    });
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The async act lets the promise's callbacks and the redraw they cause finish before the
    // screen is read.
    await act(async () => chunk.resolve(sellerArea('SELLER LOGIN')));
    expect(screen.getByText('SELLER LOGIN')).toBeTruthy();
    act(() => {
      void Pages.push(navigator, 'VendorDashboardPage');
    });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test('an area that fails to load shows the error view with a way back, and can be tried again', async () => {
    // The loader reads this flag on each call, so changing it decides how the next attempt ends.
    let fail = true;
    AREA_LOADERS.seller = () =>
      fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve(sellerArea('SELLER LOGIN'));
    const { navigator } = renderPage(() => <Text>FIRST</Text>);
    act(() => {
      void Pages.push(navigator, 'SellerLoginPage');
    });
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(screen.getByText('SELLER LOGIN')).toBeTruthy();

    fail = true;
    // The retry left the area loaded, so it must be forgotten here; otherwise the next page would
    // open from memory and show no error.
    resetAreasForTests();
    act(() => {
      void Pages.push(navigator, 'VendorDashboardPage');
    });
    await settle();
    fireEvent.press(screen.getByText('Go Back'));
    // Three pages were open: the first, the seller login and the failed one. Go Back removes only
    // the failed one.
    expect(navigator.routes).toHaveLength(2);
  });

  test('an area is asked for when its page is built, and an area forgotten since loads after the drawing', () => {
    const loader = jest.fn(() => sellerArea('SELLER PAGE'));
    AREA_LOADERS.seller = loader;
    const { navigator } = renderPage(pageBuilder('SellerLoginPage'), 'SellerLoginPage');
    expect(loader).toHaveBeenCalledTimes(1);

    // The page below listens to the areas; a load started while the new page draws would update it
    // in the middle of that render (React reports it as a console error, which fails this test).
    const build = pageBuilder('VendorDashboardPage');
    // The builder was made while the area was loaded, and the area is forgotten before the builder
    // draws. Drawing therefore has to ask again, which makes the second loader call.
    resetAreasForTests();
    act(() => {
      void navigator.push(build, { name: 'VendorDashboardPage' });
    });
    expect(loader).toHaveBeenCalledTimes(2);
    // The lower page is covered and hidden, so hidden elements are included to count it too.
    expect(screen.getAllByText('SELLER PAGE', { includeHiddenElements: true })).toHaveLength(2);
  });

  test('a first page named by the table has no Go Back when it fails', async () => {
    AREA_LOADERS.seller = () => Promise.reject(new Error('offline'));
    renderPage(pageBuilder('SellerLoginPage'), 'SellerLoginPage');
    await settle();
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();
    // The button is drawn only when the stack holds more than one route, and here the failed page
    // is the only one.
    expect(screen.queryByText('Go Back')).toBeNull();
  });
});

describe('navigator', () => {
  test('popUntil with no page to pop still takes an open dialog off the screen', async () => {
    const { navigator } = renderPage(() => <Text>FIRST</Text>);
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = showDialog(() => <Text>DIALOG</Text>);
    });
    expect(screen.getByText('DIALOG')).toBeTruthy();
    // The single page already satisfies the predicate, so no page is popped, yet the dialog still
    // closes and its promise resolves without a result.
    act(() => navigator.popUntil(NavigatorController.isFirst));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('DIALOG')).toBeNull();
  });

  test('only a dismissible overlay is closed by the barrier key', () => {
    const nav = new NavigatorController();
    nav.setInitial(() => <Text>A</Text>);
    void nav.openOverlay('dialog', () => <Text>D</Text>, { dismissible: false });
    expect(nav.dismissTopOverlay()).toBe(false);
    // Opened without options, an overlay is dismissible. The call below closes this sheet and
    // leaves the dialog under it, so one entry remains.
    void nav.openOverlay('sheet', () => <Text>S</Text>);
    expect(nav.dismissTopOverlay()).toBe(true);
    expect(nav.overlayEntries).toHaveLength(1);
  });

  test('a page hears each time it is uncovered, not when it is first shown', () => {
    const shown = jest.fn();
    function Below() {
      usePageShownAgain(shown);
      return <Text>BELOW</Text>;
    }
    const { navigator } = renderPage(() => <Below />);
    expect(shown).not.toHaveBeenCalled();
    // The push and the pop run in separate act calls so that the covered state is rendered in
    // between; the hook fires on the change from covered to uncovered, which needs both renders.
    act(() => {
      void navigator.push(() => <Text>ABOVE</Text>);
    });
    act(() => navigator.pop());
    expect(shown).toHaveBeenCalledTimes(1);
    act(() => {
      void navigator.push(() => <Text>ABOVE</Text>);
    });
    act(() => navigator.pop());
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
