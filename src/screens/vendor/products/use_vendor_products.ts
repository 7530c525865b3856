import { useRef, useState } from 'react';

import { productKey, type Product } from '@/models/product_model';
import { showSnackBar, useBackInterceptor, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorProductService } from '@/services/vendor_product_service';
import { useBusyKeys } from '@/utils/use_busy';
import { useListLoad } from '@/utils/use_list_load';
import { showConfirmDialog } from '@/widgets/common/alert_dialog';

/** The tab index of the store's list; the other tab (1) is the catalog. */
export const MY_PRODUCTS = 0;
export const PRODUCT_TABS = ['My Products', 'Browse Products'] as const;
/** The store's products asked for to tell which catalog products are already picked. */
const STORE_KEYS_PAGE = 500;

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
 * The products screen's state: the selected tab, the one search for both tabs, the two lists, which
 * catalog products are in the store, and the add and remove actions. The screen answers whether the
 * store changed when it is left.
 */
export function useVendorProducts() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [tab, setTab] = useState(MY_PRODUCTS);
  const [searchText, setSearchText] = useState('');
  const changed = useRef(false);
  // What is in the store, by kind and id: a scraped product never counts as the catalog one.
  const inStore = useKeySet();
  // Adding and removing move stock into or out of the store: one request per product at a time.
  const adding = useBusyKeys<string>();
  const removing = useBusyKeys<string>();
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

  const loadMyProducts = (query: Search = search()) => myProducts.reload(query);
  const loadBrowseProducts = (query: Search = search()) => {
    setBrowseAsked(true);
    return browse.reload(query);
  };
  const loadTab = (index: number, query: Search = search()) =>
    index === MY_PRODUCTS ? loadMyProducts(query) : loadBrowseProducts(query);

  /** Another tab was selected, by tap or by swipe: it is shown and reloaded. */
  const selectTab = (index: number) => {
    setTab(index);
    void loadTab(index);
  };

  const submitSearch = () => void loadTab(tab);
  const clearSearch = () => {
    setSearchText('');
    void loadTab(tab, null);
  };

  const popWithResult = () => nav.pop(changed.current);
  useBackInterceptor(() => {
    popWithResult();
    return true;
  });

  const openDetail = async (product: Product, editable: boolean) => {
    const saved = await Pages.push<boolean>(nav, 'VendorProductDetailPage', { product, editable });
    if (editable && saved === true && mounted.current) void loadMyProducts();
  };

  const addToStore = async (product: Product) => {
    const key = productKey(product);
    if (inStore.has(key)) return;
    const result = await adding.run(key, () =>
      VendorProductService.addProduct(product, product.price > 0 ? product.price : null),
    );
    if (result === undefined || !mounted.current) return;
    if (result.success) {
      changed.current = true;
      inStore.add(key);
      void showSnackBar({ message: 'Product added to your store', tone: 'success' });
      void loadMyProducts();
    } else {
      void showSnackBar({ message: 'Failed to add product', tone: 'failure' });
    }
  };

  // Held from the first tap: a second tap opens no second confirmation and sends no second delete.
  const removeProduct = (product: Product) =>
    removing.run(productKey(product), async () => {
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
        inStore.remove(productKey(product));
        void showSnackBar({ message: 'Product removed', tone: 'success' });
        void loadMyProducts();
      } else {
        void showSnackBar({ message: 'Failed to remove product', tone: 'failure' });
      }
    });

  const pullBrowse = () => {
    setBrowsePulling(true);
    void Promise.all([loadMyProducts(), browse.refresh()]).finally(() => {
      if (mounted.current) setBrowsePulling(false);
    });
  };

  return {
    tab,
    selectTab,
    searchText,
    setSearchText,
    submitSearch,
    clearSearch,
    popWithResult,
    myProducts,
    browse,
    browseAsked,
    browseRefreshing: browsePulling || browse.refreshing,
    pullBrowse,
    inStoreKeys: inStore.keys,
    adding,
    removing,
    openDetail,
    addToStore,
    removeProduct,
  };
}

export type VendorProductsState = ReturnType<typeof useVendorProducts>;
