import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors, AppTheme, SellerProductColors, shadowStyle } from '@/config/theme_config';
import { productKey, type Product } from '@/models/product_model';
import { showSnackBar, useBackInterceptor, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorProductService } from '@/services/vendor_product_service';
import { useListLoad } from '@/utils/use_list_load';
import { showConfirmDialog } from '@/widgets/common/alert_dialog';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { MaterialIcons } from '@/widgets/common/material_icons';
import { PRODUCT_CARD_IMAGE_HEIGHT } from '@/widgets/product/product_card';
import { ProductGrid } from '@/widgets/product/product_grid';

/** The tab index of the store's list; the other tab (1) is the catalog. */
const MY_PRODUCTS = 0;
const TABS = ['My Products', 'Browse Products'] as const;
/** The store's products asked for to tell which catalog products are already picked. */
const STORE_KEYS_PAGE = 500;
const GRID = { targetCellHeight: 212 };
const ADD_BUTTON_HEIGHT = 30;

/** A search as the lists ask it: the field's text as typed, none when empty. */
type Search = string | null;

const keysOf = (products: readonly Product[]): ReadonlySet<string> => new Set(products.map(productKey));

/** A set of product keys that changes by copy, so the grid redraws. */
function useKeySet() {
  const [keys, setKeys] = useState<ReadonlySet<string>>(() => new Set());
  // The set as it stands right now, for taps that arrive before the next redraw.
  const now = useRef<ReadonlySet<string>>(keys);
  // Which knowledge the set holds: a request's stamp is taken when it is sent, and a change made
  // here (an add, a remove) counts as newer than every request sent before it.
  const stamps = useRef({ next: 0, applied: -1 });
  const apply = (next: ReadonlySet<string>) => {
    now.current = next;
    setKeys(next);
  };
  const change = (next: ReadonlySet<string>) => {
    stamps.current.applied = stamps.current.next++;
    apply(next);
  };
  return {
    keys,
    has: (key: string) => now.current.has(key),
    /** The stamp of a request about to be sent. */
    stamp: () => stamps.current.next++,
    /** The keys a request answered; dropped when newer knowledge is already held. */
    replace: (next: ReadonlySet<string>, stamp: number) => {
      if (stamp < stamps.current.applied) return;
      stamps.current.applied = stamp;
      apply(next);
    },
    add: (key: string) => change(new Set([...now.current, key])),
    remove: (key: string) => change(new Set([...now.current].filter((k) => k !== key))),
  };
}

/**
 * The seller's store ("My Products") and the catalog to adopt from ("Browse Products"), with one
 * search for both. The screen answers whether the store changed when it is left.
 */
export function VendorProductsPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [tab, setTab] = useState(MY_PRODUCTS);
  const [searchText, setSearchText] = useState('');
  const changed = useRef(false);
  // What is in the store, by kind and id: a scraped product never counts as the catalog one.
  const inStore = useKeySet();
  // Adding and removing move stock into or out of the store: one request per product at a time.
  const adding = useKeySet();
  const removing = useKeySet();
  const [browseAsked, setBrowseAsked] = useState(false);
  // Browse's pull reloads the store and the catalog; it spins until both have answered.
  const [browsePulling, setBrowsePulling] = useState(false);

  const search = (): Search => (searchText === '' ? null : searchText);

  const myProducts = useListLoad<Product, Search>({
    // A newer search or tab selection supersedes an answer on its way: only the newest is shown.
    overlap: 'newest-wins',
    query: null,
    fetchPage: async ({ query, isCurrent }) => {
      const stamp = inStore.stamp();
      const products = await VendorProductService.getMyProducts(query);
      if (isCurrent()) inStore.replace(keysOf(products), stamp);
      return products;
    },
  });

  const browse = useListLoad<Product, Search>({
    overlap: 'newest-wins',
    query: null,
    loadOnMount: false,
    fetchPage: async ({ query, isCurrent }) => {
      const stamp = inStore.stamp();
      const store = await VendorProductService.getMyProducts(query, { perPage: STORE_KEYS_PAGE });
      if (!isCurrent()) return [];
      inStore.replace(keysOf(store), stamp);
      return VendorProductService.browseProducts(query);
    },
  });

  const _loadMyProducts = (query: Search = search()) => myProducts.reload(query);
  const _loadBrowseProducts = (query: Search = search()) => {
    setBrowseAsked(true);
    return browse.reload(query);
  };
  const loadTab = (index: number, query: Search = search()) =>
    index === MY_PRODUCTS ? _loadMyProducts(query) : _loadBrowseProducts(query);

  // The tab bodies sit side by side in a paging row: a swipe selects a tab as a tap does.
  const pager = useRef<ScrollView>(null);
  const windowWidth = useWindowDimensions().width;
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const shownTab = useRef(MY_PRODUCTS);
  // The page a tap (or a new width) scrolls to: the pages passed on the way select nothing.
  const scrollingTo = useRef<number | null>(null);

  const scrollToPage = (index: number, width: number, animated: boolean) => {
    scrollingTo.current = index;
    pager.current?.scrollTo({ x: index * width, y: 0, animated });
  };

  /** Every completed selection of another tab, by tap or by swipe, reloads that tab. */
  const _onTabChanged = (index: number) => {
    // A tap on the tab already shown selects nothing new, so nothing is reloaded.
    if (index === shownTab.current) return;
    shownTab.current = index;
    setTab(index);
    void loadTab(index);
  };

  const tapTab = (index: number) => {
    if (index !== shownTab.current) scrollToPage(index, pageWidth, true);
    _onTabChanged(index);
  };

  // A swipe has completed once the row rests on a page; a row between two pages is still moving.
  // The browser's row reports no momentum end, only a last scroll once it rests, so both count.
  const onPagerScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = nativeEvent.layoutMeasurement.width || pageWidth;
    if (width <= 0) return;
    const x = nativeEvent.contentOffset.x;
    const index = Math.min(TABS.length - 1, Math.max(0, Math.round(x / width)));
    if (Math.abs(x - index * width) > 1) return;
    if (scrollingTo.current !== null) {
      if (index === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    _onTabChanged(index);
  };

  const onPagerLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const width = nativeEvent.layout.width;
    if (width <= 0 || width === pageWidth) return;
    setPageWidth(width);
    // A new width (a turned phone, a resized window) keeps the selected page in view.
    if (shownTab.current !== MY_PRODUCTS) scrollToPage(shownTab.current, width, false);
  };

  const clearSearch = () => {
    setSearchText('');
    void loadTab(tab, null);
  };

  const _popWithResult = () => nav.pop(changed.current);
  useBackInterceptor(() => {
    _popWithResult();
    return true;
  });

  const _openDetail = async (product: Product, editable: boolean) => {
    const saved = await Pages.push<boolean>(nav, 'VendorProductDetailPage', { product, editable });
    if (editable && saved === true && mounted.current) void _loadMyProducts();
  };

  const _addProductToStore = async (product: Product) => {
    const key = productKey(product);
    if (adding.has(key) || inStore.has(key)) return;
    adding.add(key);
    const result = await VendorProductService.addProduct(product, product.price > 0 ? product.price : null);
    if (!mounted.current) return;
    adding.remove(key);
    if (result.success) {
      changed.current = true;
      inStore.add(key);
      void showSnackBar({ message: 'Product added to your store', tone: 'success' });
      void _loadMyProducts();
    } else {
      void showSnackBar({ message: 'Failed to add product', tone: 'failure' });
    }
  };

  const _removeProduct = async (product: Product) => {
    const key = productKey(product);
    if (removing.has(key)) return;
    // Held from the first tap: a second tap opens no second confirmation and sends no second delete.
    removing.add(key);
    try {
      const confirmed = await showConfirmDialog({
        title: 'Remove Product',
        message: 'Are you sure you want to remove this product from your store?',
        confirmLabel: 'Remove',
      });
      if (!confirmed || !mounted.current) return;
      const result = await VendorProductService.removeProduct(product.id);
      if (!mounted.current) return;
      if (result.success) {
        changed.current = true;
        inStore.remove(key);
        void showSnackBar({ message: 'Product removed', tone: 'success' });
        void _loadMyProducts();
      } else {
        void showSnackBar({ message: 'Failed to remove product', tone: 'failure' });
      }
    } finally {
      if (mounted.current) removing.remove(key);
    }
  };

  const _buildMyProductsTab = () => {
    if (myProducts.loading && !myProducts.refreshing) return <CenteredSpinner />;
    if (myProducts.items.length === 0) {
      return (
        <View style={styles.center} testID="my-products-empty">
          <MaterialIcons name="inventory" size={64} color={AppColors.hint} />
          <Text style={styles.emptyTitle}>No products in your store</Text>
          <Text style={styles.emptyHint}>Browse products to add them to your store</Text>
        </View>
      );
    }
    return (
      <ProductGrid
        products={myProducts.items}
        gridOptions={GRID}
        extraData={removing.keys}
        actionsFor={(product) => ({ onTap: () => void _openDetail(product, true) })}
        overlayFor={(product) => (
          <DeleteDisc
            busy={removing.keys.has(productKey(product))}
            onPress={() => void _removeProduct(product)}
          />
        )}
        onRefresh={() => void myProducts.refresh()}
        refreshing={myProducts.refreshing}
        testID="my-products-grid"
      />
    );
  };

  const _buildBrowseProductsTab = () => {
    if (!browseAsked || (browse.loading && !browse.refreshing)) return <CenteredSpinner />;
    if (browse.items.length === 0) {
      return (
        <View style={styles.center} testID="browse-empty">
          <MaterialIcons name="search-off" size={64} color={AppColors.hint} />
          <Text style={styles.emptyTitle}>No products found</Text>
        </View>
      );
    }
    return (
      <ProductGrid
        products={browse.items}
        gridOptions={GRID}
        extraData={[inStore.keys, adding.keys]}
        actionsFor={(product) => ({ onTap: () => void _openDetail(product, false) })}
        overlayFor={(product) => {
          const key = productKey(product);
          return (
            <BrowseOverlay
              picked={inStore.keys.has(key)}
              busy={adding.keys.has(key)}
              onAdd={() => void _addProductToStore(product)}
            />
          );
        }}
        onRefresh={() => {
          setBrowsePulling(true);
          void Promise.all([_loadMyProducts(), browse.refresh()]).finally(() => {
            if (mounted.current) setBrowsePulling(false);
          });
        }}
        refreshing={browsePulling || browse.refreshing}
        testID="browse-grid"
      />
    );
  };

  return (
    <Scaffold appBar={<AppBar title="Products" onBack={_popWithResult} />}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={label}
              onPress={() => tapTab(index)}
              style={[styles.tab, selected && styles.tabSelected]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`products-tab-${index}`}
            >
              <Text style={[styles.tabText, { color: selected ? AppColors.primary : AppColors.hint }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.searchBox}>
        <Ionicons name="search" size={20} color={AppColors.hint} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          onSubmitEditing={() => void loadTab(tab)}
          placeholder="Search products..."
          placeholderTextColor={AppColors.hint}
          returnKeyType="search"
          style={styles.searchInput}
          accessibilityLabel="Search products"
          testID="products-search"
        />
        {searchText !== '' ? (
          <Pressable
            onPress={clearSearch}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            testID="products-search-clear"
          >
            <Ionicons name="close" size={20} color={AppColors.hint} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onPagerScroll}
        onMomentumScrollEnd={onPagerScroll}
        onLayout={onPagerLayout}
        style={styles.body}
        contentContainerStyle={styles.pages}
        testID="products-pager"
      >
        {TABS.map((label, index) => (
          <View key={label} style={{ width: pageWidth }}>
            {/* Only the selected tab is drawn: the one swiped in reloads, with its spinner, once it rests. */}
            {index !== tab ? null : index === MY_PRODUCTS ? _buildMyProductsTab() : _buildBrowseProductsTab()}
          </View>
        ))}
      </ScrollView>
    </Scaffold>
  );
}

function CenteredSpinner() {
  return (
    <View style={styles.center}>
      <LoadingIndicator size={36} />
    </View>
  );
}

/** The small raised disc in the card's top right corner that takes the product out of the store. */
function DeleteDisc({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel="Remove from store"
      accessibilityState={{ disabled: busy }}
      style={[styles.disc, busy && styles.busy]}
      testID="product-delete"
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.error} />
      ) : (
        <Ionicons name="trash" size={16} color={AppColors.error} />
      )}
    </Pressable>
  );
}

/** "Already Picked" across the top of a picked card; the add button across the foot of its picture. */
function BrowseOverlay({ picked, busy, onAdd }: { picked: boolean; busy: boolean; onAdd: () => void }) {
  const label = picked ? 'Already Picked' : 'Add to Store';
  const disabled = picked || busy;
  return (
    <>
      {picked ? (
        <View style={styles.banner} testID="already-picked-banner">
          <Ionicons name="checkmark-circle" size={14} color={AppColors.white} />
          <Text style={styles.bannerText}>Already Picked</Text>
        </View>
      ) : null}
      <View style={styles.footSlot} pointerEvents="box-none">
        <Pressable
          onPress={onAdd}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled, busy }}
          style={[styles.addButton, picked ? styles.addButtonPicked : busy && styles.busy]}
          testID="product-add-to-store"
        >
          {busy ? (
            <ActivityIndicator size="small" color={AppColors.white} />
          ) : (
            <Ionicons name={picked ? 'checkmark' : 'cart'} size={14} color={AppColors.white} />
          )}
          <Text style={styles.addText}>{label}</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.primary },
  tabText: { fontSize: 14, fontWeight: '600' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.fieldFill,
  },
  searchInput: { flex: 1, fontSize: 14, color: AppColors.text, height: '100%' },
  body: { flex: 1 },
  // The pages are as tall as the row: its cross axis stretches them.
  pages: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { fontSize: 16, color: AppColors.textSecondary, textAlign: 'center' },
  emptyHint: { fontSize: 13, color: AppColors.hint, textAlign: 'center' },
  disc: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SellerProductColors.deleteDisc,
    ...shadowStyle(AppTheme.getCardShadow()),
  },
  busy: { opacity: 0.6 },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    // Tall enough to cover the card's discount badge beneath it.
    paddingVertical: 7,
    backgroundColor: SellerProductColors.pickedBanner,
  },
  bannerText: { color: AppColors.white, fontSize: 12, fontWeight: '700' },
  // Along the foot of the picture: lower down it would hide the name and the price in a 212 cell.
  footSlot: { position: 'absolute', left: 0, right: 0, top: PRODUCT_CARD_IMAGE_HEIGHT - ADD_BUTTON_HEIGHT },
  addButton: {
    height: ADD_BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: AppColors.primary,
  },
  addButtonPicked: { backgroundColor: SellerProductColors.pickedButton },
  addText: { color: AppColors.white, fontSize: 12, fontWeight: '600' },
});
