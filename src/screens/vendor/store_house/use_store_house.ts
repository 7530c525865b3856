import { useState } from 'react';

import type { StoreHouseEntry, StoreHouseProductKind } from '@/models/store_house_entry_model';
import { showResultSnackBar, useMountedRef } from '@/navigation/navigator';
import { VendorStoreHouseService } from '@/services/vendor_store_house_service';
import { useBusyKeys } from '@/utils/use_busy';
import { useListLoad } from '@/utils/use_list_load';
import { showConfirmDialog } from '@/widgets/common/alert_dialog';

import { addKey, removeKey } from './store_house_entry';

/** A load the service answered with a failure: its text is the message shown. */
class LoadFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

/** The store-house screen's state: the search, the entries it loads, and the add and remove actions. */
export function useStoreHouse() {
  const mounted = useMountedRef();
  const [searchText, setSearchText] = useState('');
  // One add or removal per entry at a time: each moves stock, so a second tap must not send it twice.
  const actions = useBusyKeys<string>();

  const entries = useListLoad<StoreHouseEntry, string | null>({
    // A newer search, refresh or reload supersedes the answer of the one before it.
    overlap: 'newest-wins',
    query: null,
    fetchPage: async ({ query }) => {
      const result = await VendorStoreHouseService.getStoreHouseProducts(query);
      if (!result.success) throw new LoadFailure(result.message || 'Failed to load products');
      return result.products;
    },
  });

  const searchQuery = () => (searchText === '' ? null : searchText);
  const loadProducts = (query: string | null = searchQuery()) => void entries.reload(query);

  const clearSearch = () => {
    setSearchText('');
    loadProducts(null);
  };

  const report = (result: { success: boolean; message: string }) => {
    void showResultSnackBar(result, { duration: 4000 });
    if (result.success) loadProducts();
  };

  const addToStoreHouse = (productId: number, kind: StoreHouseProductKind) =>
    actions.run(addKey(kind, productId), async () => {
      const result = await VendorStoreHouseService.addToStoreHouse(productId, kind);
      if (mounted.current) report(result);
    });

  const removeFromStoreHouse = (storeHouseId: number) =>
    actions.run(removeKey(storeHouseId), async () => {
      const confirmed = await showConfirmDialog({
        title: 'Remove Product',
        message: 'Are you sure you want to remove this product from store house?',
        confirmLabel: 'Remove',
      });
      if (!confirmed || !mounted.current) return;
      const result = await VendorStoreHouseService.removeFromStoreHouse(storeHouseId);
      if (mounted.current) report(result);
    });

  return {
    searchText,
    setSearchText,
    clearSearch,
    /** A new load for the search as typed (a return, the refresh button, a retry). */
    reload: () => loadProducts(),
    entries,
    isBusy: actions.isBusy,
    addToStoreHouse,
    removeFromStoreHouse,
  };
}

export type StoreHouseState = ReturnType<typeof useStoreHouse>;
