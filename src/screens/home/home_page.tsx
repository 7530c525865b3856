import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, FeedbackColors } from '@/config/theme_config';
import type { Brand } from '@/models/brand_model';
import type { Category } from '@/models/category_model';
import type { Product } from '@/models/product_model';
import {
  showDialog,
  showModalBottomSheet,
  showSnackBar,
  useBackInterceptor,
  useMountedRef,
  useNavigator,
  usePageShownAgain,
} from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { AuthService } from '@/services/auth_service';
import { useCartSnapshot } from '@/services/cart_service';
import { CustomerNotificationService } from '@/services/customer_notification_service';
import { VendorAuthService } from '@/services/vendor_auth_service';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { CountBadge } from '@/widgets/common/count_badge';
import { NotificationBellButton } from '@/widgets/common/notification_bell_button';
import { AppRefreshControl } from '@/widgets/common/refresh_control';
import { BrandSection } from '@/widgets/category/brand_section';
import { BannerCarousel } from '@/widgets/home/banner_carousel';
import { CategoriesSheet } from '@/widgets/home/categories_sheet';
import { CategoriesSection } from '@/widgets/home/category_row';
import { ConnectionErrorDialog } from '@/widgets/home/connection_error_dialog';
import { DealsSection } from '@/widgets/home/deal_cards';
import { HomeBottomNavigation } from '@/widgets/home/home_bottom_nav';
import { HomeSearchField, InlineSearchBody } from '@/widgets/home/inline_search';
import { EmptyFeedState, ProductSection } from '@/widgets/home/product_section';
import { SAMPLE_CONTENT_MESSAGE, SampleContentNotice } from '@/widgets/home/sample_notice';
import { HomeShimmerLoader } from '@/widgets/home/shimmer_loader';
import {
  SupportChatFooterBubble,
  SupportChatFooterOverlay,
} from '@/widgets/support/support_chat_footer_bubble';

import { getUserFriendlyErrorMessage, HomeFeedLoader, type HomeFeedState } from './home_feed_loader';
import { homeProductActions, openHomeProduct } from './home_product_actions';
import { HomeSearch } from './home_search';

/** "Connection Error" for a failed "/home"; "Retry" closes it and loads again without waiting. */
function _showConnectionError(failure: unknown, retry: () => void): void {
  void showDialog(
    (close) => (
      <ConnectionErrorDialog
        message={getUserFriendlyErrorMessage(failure)}
        onClose={() => close()}
        onRetry={() => {
          close();
          retry();
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

// Four actions 48 wide left the search field too narrow for its hint at 390 wide.
const ACTION_WIDTH = 40;

interface FeedItem {
  key: string;
  render: () => ReactElement;
}

/** The customer's shell: the storefront feed, the inline search, the doors and the bottom navigation. */
export function HomePage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const inset = SupportChatFooterBubble.insetAboveBottomNav(insets);
  const isShown = () => mounted.current === true;

  const [currentIndex, setCurrentIndex] = useState(0);
  const [currentBannerIndex, setCurrentBannerIndex] = useState(0);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [unreadNotificationCount, setUnreadNotificationCount] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [isSearchActive, setIsSearchActive] = useState(false);
  const searchFieldRef = useRef<TextInput>(null);
  const cart = useCartSnapshot();

  const [loader] = useState(() => {
    const created: HomeFeedLoader = new HomeFeedLoader({
      isShown: () => mounted.current === true,
      showConnectionError: (failure) => _showConnectionError(failure, () => void created._loadData()),
      onSampleContent: () =>
        void showSnackBar({ message: SAMPLE_CONTENT_MESSAGE, backgroundColor: FeedbackColors.warning }),
    });
    return created;
  });
  const feed: HomeFeedState = useSyncExternalStore(loader.subscribe, loader.getState, loader.getState);

  const [search] = useState(
    () =>
      new HomeSearch({
        isShown: () => mounted.current === true,
        onFailure: (message) => void showSnackBar({ message }),
      }),
  );
  const searchState = useSyncExternalStore(search.subscribe, search.getState, search.getState);

  // ---- feed loading -------------------------------------------------------------------------

  const _loadData = () => loader._loadData();

  // ---- sign-in state ------------------------------------------------------------------------

  const _loadNotificationUnreadCount = async () => {
    if (await AuthService.isAuthenticated()) {
      const n = await CustomerNotificationService.getUnreadCount();
      if (mounted.current) setUnreadNotificationCount(n);
    } else if (mounted.current) {
      setUnreadNotificationCount(0);
    }
  };

  const _checkAuthStatus = async () => {
    const signedIn = await AuthService.isAuthenticated();
    if (mounted.current) setIsLoggedIn(signedIn);
    await _loadNotificationUnreadCount();
  };

  useEffect(() => {
    // One sign-in check (which reads the unread count only for a signed-in customer) and one feed
    // load: a visitor's healthy start sends "/home" and "/home/brands" and nothing else.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _checkAuthStatus().catch(() => undefined);
    void _loadData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => search.dispose(), [search]);

  // A sign-in or sign-out made on a page above (a sign-in detour, the seller portal) shows here
  // when this page is uncovered; the unread count is asked again only when the state changed.
  usePageShownAgain(() => {
    void (async () => {
      const signedIn = await AuthService.isAuthenticated();
      if (!mounted.current || signedIn === isLoggedIn) return;
      setIsLoggedIn(signedIn);
      await _loadNotificationUnreadCount();
    })().catch(() => undefined);
  });

  // ---- doors --------------------------------------------------------------------------------

  const _openCategory = (category: Category) => {
    void Pages.push(nav, 'CategoryProductsPage', { category });
  };

  const _openBrand = (brand: Brand) => {
    void Pages.push(nav, 'BrandProductsPage', { brand });
  };

  const _openProductsCollection = (products: readonly Product[], title: string) => {
    if (products.length === 0) return;
    void Pages.push(nav, 'ProductsCollectionPage', { title, products });
  };

  const _openSellerPortal = async () => {
    const seller = await VendorAuthService.isAuthenticated();
    if (!mounted.current) return;
    await Pages.push(nav, seller ? 'VendorDashboardPage' : 'SellerLoginPage');
    // A seller sign-in clears the customer's token.
    void _checkAuthStatus().catch(() => undefined);
  };

  const _openNotifications = async () => {
    await Pages.push(nav, 'CustomerNotificationsPage');
    await _loadNotificationUnreadCount();
  };

  const _showAllCategoriesSheet = async () => {
    const openSheet = (categories: readonly Category[]) =>
      void showModalBottomSheet<Category>(
        (close) => (
          <CategoriesSheet
            categories={categories}
            onSelect={(c) => {
              close();
              _openCategory(c);
            }}
          />
        ),
        { topRadius: 16 },
      );
    if (loader.state.categories.length) {
      openSheet(loader.state.categories);
      return;
    }
    await loader._loadCategories();
    if (!mounted.current) return;
    if (loader.state.categories.length) openSheet(loader.state.categories);
    else void showSnackBar({ message: 'Could not load categories. Pull to refresh home.' });
  };

  // ---- search -------------------------------------------------------------------------------

  const _activateSearch = () => {
    setIsSearchActive(true);
    setCurrentIndex(2);
    if (loader.state.categories.length === 0) void loader._loadCategories();
    requestAnimationFrame(() => {
      if (mounted.current) searchFieldRef.current?.focus();
    });
  };

  const _onFieldEdit = (text: string) => {
    if (!isSearchActive) _activateSearch();
    setSearchText(text);
    search.onSearchChanged(text);
  };

  const _onFieldSubmit = (text: string) => {
    if (!isSearchActive) _activateSearch();
    void search.submit(text);
  };

  const _onFieldClear = () => {
    setSearchText('');
    search.onSearchChanged('');
  };

  const _closeSearch = () => {
    search.close();
    setIsSearchActive(false);
    setSearchText('');
    setCurrentIndex(0);
    searchFieldRef.current?.blur();
    Keyboard.dismiss();
  };

  useBackInterceptor(() => {
    if (!isSearchActive) return false;
    _closeSearch();
    return true;
  });

  // ---- bottom navigation --------------------------------------------------------------------

  const _onNavTap = (i: number) => {
    setCurrentIndex(i);
    if (i === 1) void _showAllCategoriesSheet();
    else if (i === 2) _activateSearch();
    else if (i === 3) void Pages.push(nav, 'WishlistPage');
    else if (i === 4) void Pages.push(nav, isLoggedIn ? 'ProfilePage' : 'LoginPage');
  };

  // ---- views --------------------------------------------------------------------------------

  const actionsFor = (product: Product) => homeProductActions(product, { nav, isShown });

  const _buildAppBar = () => (
    <AppBar
      leading={
        isSearchActive ? (
          <IconButton icon="arrow-back" label="Back" onPress={_closeSearch} testID="home-search-back" />
        ) : (
          <View style={styles.markBox}>
            <LinearGradient
              colors={[AppColors.primary, AppColors.gradientEnd]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.mark}
            >
              <Ionicons name="bag-handle" size={20} color={AppColors.white} />
            </LinearGradient>
          </View>
        )
      }
      title={
        <HomeSearchField
          value={searchText}
          inputRef={searchFieldRef}
          onFocus={() => {
            if (!isSearchActive) _activateSearch();
          }}
          onChangeText={_onFieldEdit}
          onSubmit={_onFieldSubmit}
          onClear={_onFieldClear}
        />
      }
      actions={
        <>
          <Pressable
            onPress={() => void Pages.push(nav, 'CartPage')}
            accessibilityRole="button"
            accessibilityLabel="Cart"
            style={styles.action}
            testID="home-cart-button"
          >
            <Ionicons name="cart-outline" size={24} color={AppColors.text} />
            <CountBadge count={cart.itemCount} variant="compact" testID="home-cart-badge" />
          </Pressable>
          <IconButton
            icon="storefront-outline"
            label="Seller Portal"
            width={ACTION_WIDTH}
            onPress={() => void _openSellerPortal()}
            testID="home-seller-portal"
          />
          {isLoggedIn ? (
            <IconButton
              icon="person-outline"
              label="Profile"
              width={ACTION_WIDTH}
              onPress={() => void Pages.push(nav, 'ProfilePage')}
              testID="home-profile"
            />
          ) : (
            <IconButton
              icon="log-in-outline"
              label="Login"
              width={ACTION_WIDTH}
              color={AppColors.primary}
              onPress={() => void Pages.push(nav, 'LoginPage')}
              testID="home-login"
            />
          )}
          <NotificationBellButton
            unreadCount={unreadNotificationCount}
            width={ACTION_WIDTH}
            onPressed={() => void _openNotifications()}
          />
        </>
      }
    />
  );

  const feedItems = (): FeedItem[] => {
    const items: FeedItem[] = [];
    const gap = (key: string, height: number) =>
      items.push({ key, render: () => <View style={{ height }} /> });
    if (feed.samples.size > 0) {
      items.push({ key: 'samples', render: () => <SampleContentNotice onRetry={() => void _loadData()} /> });
    }
    if (feed.banners.length) {
      items.push({
        key: 'banners',
        render: () => (
          <View style={styles.carousel}>
            <BannerCarousel
              banners={feed.banners}
              currentIndex={currentBannerIndex}
              onPageChanged={setCurrentBannerIndex}
            />
          </View>
        ),
      });
    } else gap('banners-gap', 24);
    if (feed.categories.length) {
      items.push({
        key: 'categories',
        render: () => (
          <View style={styles.categories}>
            <CategoriesSection
              categories={feed.categories}
              onViewAll={() => void _showAllCategoriesSheet()}
              onCategoryTap={_openCategory}
            />
          </View>
        ),
      });
    } else gap('categories-gap', 24);
    if (feed.brands.length) {
      items.push({
        key: 'brands',
        render: () => (
          // The whole brand list is the profile menu's "Brands": this row has no "View All".
          <View testID="home-brands">
            <BrandSection brands={feed.brands} title="Top Brands" onBrandTap={_openBrand} />
          </View>
        ),
      });
      gap('brands-gap', 16);
    }
    const deals = feed.deals.length ? feed.deals : feed.featuredProducts;
    if (deals.length) {
      items.push({
        key: 'deals',
        render: () => (
          <DealsSection
            products={deals}
            onProductTap={(p) => openHomeProduct(nav, p)}
            onViewAll={() => _openProductsCollection(deals, "Today's Deals")}
          />
        ),
      });
    }
    gap('deals-gap', 24);
    if (feed.featuredProducts.length) {
      items.push({
        key: 'featured',
        render: () => (
          <ProductSection
            title="Featured Products"
            products={feed.featuredProducts}
            actionsFor={actionsFor}
            onViewAll={() => _openProductsCollection(feed.featuredProducts, 'Featured Products')}
            testID="home-featured"
          />
        ),
      });
    }
    gap('featured-gap', 24);
    const arrivals = feed.newProducts.length ? feed.newProducts : feed.featuredProducts;
    if (arrivals.length) {
      items.push({
        key: 'new',
        render: () => (
          <ProductSection
            title="New Arrivals"
            products={arrivals}
            actionsFor={actionsFor}
            onViewAll={() => _openProductsCollection(arrivals, 'New Arrivals')}
            testID="home-new-arrivals"
          />
        ),
      });
    }
    gap('new-gap', 24);
    if (!feed.featuredProducts.length && !feed.newProducts.length && !feed.deals.length) {
      items.push({ key: 'empty', render: () => <EmptyFeedState /> });
    }
    return items;
  };

  let body: ReactElement;
  if (isSearchActive) {
    body = (
      <InlineSearchBody
        text={searchText}
        results={searchState.results}
        isSearching={searchState.isSearching}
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
      <FlatList
        data={feedItems()}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => item.render()}
        contentContainerStyle={{ paddingBottom: SupportChatFooterBubble.listEndInset(inset) }}
        // A dozen items at most, each bounded (four cards a section): all of them in the first pass.
        initialNumToRender={14}
        testID="home-feed"
        refreshControl={<AppRefreshControl refreshing={false} onRefresh={() => void _loadData()} />}
      />
    );
  }

  return (
    <Scaffold
      appBar={_buildAppBar()}
      bottom={<HomeBottomNavigation currentIndex={currentIndex} onTap={_onNavTap} />}
    >
      <SupportChatFooterOverlay bottom={inset}>{body}</SupportChatFooterOverlay>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  markBox: { paddingLeft: 12, paddingRight: 8 },
  mark: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  action: {
    width: ACTION_WIDTH,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  carousel: { marginTop: 16 },
  categories: { marginTop: 24, marginBottom: 8 },
});
