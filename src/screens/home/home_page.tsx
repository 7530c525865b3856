/*
 * Draws the storefront home page and connects its feed loader, inline search, sign-in state and
 * cart badge to one scaffold. Feed data lives in a loader outside React state, and the page
 * redraws from its snapshots; the body is then the search view, the shimmer or the feed list. Taps
 * in the app bar, feed and bottom navigation come back here as callbacks that push pages, open the
 * categories sheet or start a load. Work that continues after an await consults the mounted ref
 * where it would otherwise act on a page that has gone.
 */
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Brand } from '@/models/brand_model';
import type { Category } from '@/models/category_model';
import type { Product } from '@/models/product_model';
import { showDialog, showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { useCartSnapshot } from '@/services/cart_service';
import { VendorAuthService } from '@/services/vendor_auth_service';
import { Scaffold } from '@/widgets/common/app_bar';
import { ConnectionErrorDialog } from '@/widgets/home/connection_error_dialog';
import { HomeBottomNavigation } from '@/widgets/home/home_bottom_nav';
import { InlineSearchBody } from '@/widgets/home/inline_search';
import { SAMPLE_CONTENT_MESSAGE } from '@/widgets/home/sample_notice';
import { HomeShimmerLoader } from '@/widgets/home/shimmer_loader';
import {
  SupportChatFooterBubble,
  SupportChatFooterOverlay,
} from '@/widgets/support/support_chat_footer_bubble';

import { HomeAppBar } from './home_app_bar';
import { showHomeCategoriesSheet } from './home_categories_sheet';
import { HomeFeedList, homeFeedItems } from './home_feed_items';
import { getUserFriendlyErrorMessage, HomeFeedLoader, type HomeFeedState } from './home_feed_loader';
import { homeProductActions } from './home_product_actions';
import { useHomeSearchBar } from './use_home_search_bar';
import { useHomeSignIn } from './use_home_sign_in';

/** "Connection Error" for a failed "/home"; "Retry" closes it and loads again without waiting. */
function _showConnectionError(failure: unknown, retry: () => void): void {
  void showDialog(
    (close) => (
      <ConnectionErrorDialog
        message={getUserFriendlyErrorMessage(failure)}
        onClose={() => close()}
        onRetry={() => {
          // Closing comes first, so the dialog is not left standing over the new load. Retry is
          // passed in as a callback because the loader that reports the failure is also the one
          // that must load again.
          close();
          retry();
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

/** The customer's shell: the storefront feed, the inline search, the doors and the bottom navigation. */
export function HomePage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const inset = SupportChatFooterBubble.insetAboveBottomNav(insets);
  // A function rather than a boolean, so the ref is read when the answer matters. In
  // homeProductActions it is called after the awaited wishlist toggle, and a late answer then
  // shows no message once the page has gone.
  const isShown = () => mounted.current === true;

  const [currentIndex, setCurrentIndex] = useState(0);
  const [currentBannerIndex, setCurrentBannerIndex] = useState(0);
  const signIn = useHomeSignIn();
  const cart = useCartSnapshot();

  // The lazy initializer keeps a single loader across renders, so its state and subscribers
  // survive a redraw. The failure callback can name `created` because it runs after the
  // assignment, when a load fails, not during construction.
  const [loader] = useState(() => {
    const created: HomeFeedLoader = new HomeFeedLoader({
      isShown: () => mounted.current === true,
      showConnectionError: (failure) => _showConnectionError(failure, () => void created._loadData()),
      onSampleContent: () => void showSnackBar({ message: SAMPLE_CONTENT_MESSAGE, tone: 'warning' }),
    });
    return created;
  });
  // Subscribing here is what turns a loader change into a redraw. React compares snapshots by
  // identity, so getState has to return the same object until something has changed.
  const feed: HomeFeedState = useSyncExternalStore(loader.subscribe, loader.getState, loader.getState);

  const _loadData = () => loader._loadData();

  useEffect(() => {
    // One sign-in check (which reads the unread count only for a signed-in customer) and one feed
    // load: a visitor's healthy start sends "/home" and "/home/brands" and nothing else.
    void signIn.checkAuthStatus().catch(() => undefined);
    // Starts without waiting for the sign-in check, so a slow or failed check does not hold back
    // the feed.
    void _loadData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const searchBar = useHomeSearchBar({
    onActivate: () => {
      // Index 2 is the search slot that _onNavTap tests for, so the highlight also follows a
      // search started from the app bar.
      setCurrentIndex(2);
      // Asks the loader directly instead of using `feed`, which is the snapshot of one render.
      // Categories already present are reused without another request.
      if (loader.state.categories.length === 0) void loader._loadCategories();
    },
    onClose: () => setCurrentIndex(0),
  });

  // ---- doors --------------------------------------------------------------------------------

  const _openCategory = (category: Category) => {
    void Pages.push(nav, 'CategoryProductsPage', { category });
  };

  const _openBrand = (brand: Brand) => {
    void Pages.push(nav, 'BrandProductsPage', { brand });
  };

  const _openProductsCollection = (products: readonly Product[], title: string) => {
    // An empty section opens nothing, so the collection page is not pushed with a blank grid.
    if (products.length === 0) return;
    void Pages.push(nav, 'ProductsCollectionPage', { title, products });
  };

  const _openSellerPortal = async () => {
    const seller = await VendorAuthService.isAuthenticated();
    // The page may have been unmounted during the authentication check; without this test a late
    // answer would still push a page.
    if (!mounted.current) return;
    // Awaited so that the customer's sign-in state is checked again after this navigation settles,
    // not while it is starting.
    await Pages.push(nav, seller ? 'VendorDashboardPage' : 'SellerLoginPage');
    // A seller sign-in clears the customer's token.
    void signIn.checkAuthStatus().catch(() => undefined);
  };

  const _openNotifications = async () => {
    await Pages.push(nav, 'CustomerNotificationsPage');
    // The badge count is fetched again after the awaited navigation, since the count held from
    // before may be out of date.
    await signIn.loadNotificationUnreadCount();
  };

  const _showAllCategoriesSheet = () =>
    showHomeCategoriesSheet(loader, () => mounted.current === true, _openCategory);

  const _onNavTap = (i: number) => {
    // The highlight moves before the branch runs. For example, tapping 4 while signed out sets the
    // index to 4 and then pushes LoginPage.
    setCurrentIndex(i);
    if (i === 1) void _showAllCategoriesSheet();
    else if (i === 2) searchBar.activate();
    else if (i === 3) void Pages.push(nav, 'WishlistPage');
    else if (i === 4) void Pages.push(nav, signIn.isLoggedIn ? 'ProfilePage' : 'LoginPage');
  };

  const actionsFor = (product: Product) => homeProductActions(product, { nav, isShown });

  let body: ReactElement;
  // Search is tested before loading, so a customer can search while the feed is still on its way;
  // the shimmer would otherwise cover the results.
  if (searchBar.isSearchActive) {
    body = (
      <InlineSearchBody
        text={searchBar.searchText}
        results={searchBar.searchState.results}
        isSearching={searchBar.searchState.isSearching}
        categories={feed.categories}
        inset={inset}
        actionsFor={actionsFor}
        onViewAllCategories={() => void _showAllCategoriesSheet()}
        onCategoryTap={_openCategory}
        onRetryCategories={() => void loader._loadCategories()}
      />
    );
  } else if (feed.isLoading) {
    body = <HomeShimmerLoader />;
  } else {
    body = (
      <HomeFeedList
        items={homeFeedItems(feed, {
          nav,
          currentBannerIndex,
          onBannerChanged: setCurrentBannerIndex,
          onRetrySamples: () => void _loadData(),
          onViewAllCategories: () => void _showAllCategoriesSheet(),
          onCategoryTap: _openCategory,
          onBrandTap: _openBrand,
          onViewAllProducts: _openProductsCollection,
          actionsFor,
        })}
        bottomInset={SupportChatFooterBubble.listEndInset(inset)}
        onRefresh={() => void _loadData()}
      />
    );
  }

  return (
    <Scaffold
      appBar={
        <HomeAppBar
          isSearchActive={searchBar.isSearchActive}
          searchText={searchBar.searchText}
          searchFieldRef={searchBar.searchFieldRef}
          cartCount={cart.itemCount}
          isLoggedIn={signIn.isLoggedIn}
          unreadNotificationCount={signIn.unreadNotificationCount}
          onCloseSearch={searchBar.close}
          onActivateSearch={searchBar.activate}
          onChangeText={searchBar.onFieldEdit}
          onSubmit={searchBar.onFieldSubmit}
          onClear={searchBar.onFieldClear}
          onOpenCart={() => void Pages.push(nav, 'CartPage')}
          onOpenSellerPortal={() => void _openSellerPortal()}
          onOpenProfile={() => void Pages.push(nav, 'ProfilePage')}
          onOpenLogin={() => void Pages.push(nav, 'LoginPage')}
          onOpenNotifications={() => void _openNotifications()}
        />
      }
      bottom={<HomeBottomNavigation currentIndex={currentIndex} onTap={_onNavTap} />}
    >
      <SupportChatFooterOverlay bottom={inset}>{body}</SupportChatFooterOverlay>
    </Scaffold>
  );
}
