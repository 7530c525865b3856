/*
 * Puts the store-house screen together: the app bar's refresh button, the search field and the
 * body all work on one shared state. Refreshing and submitting both load again with the text as
 * typed.
 */
import { Spacing } from '@/config/theme_config';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { VendorSearchField } from '@/widgets/vendor/vendor_search_field';

import { StoreHouseBody } from './store_house_body';
import { useStoreHouse } from './use_store_house';

/** The seller's store house: search, a grid of entries, add and remove (after a confirmation). */
export function VendorStoreHousePage() {
  // Called once and passed down: a second call in a child would have its own search text and
  // entries.
  const state = useStoreHouse();
  return (
    <Scaffold
      appBar={
        <AppBar
          title="Store House"
          actions={
            <IconButton icon="refresh" label="Refresh" onPress={state.reload} testID="store-house-refresh" />
          }
        />
      }
    >
      <VendorSearchField
        marginTop={Spacing.sm}
        testID="store-house-search"
        text={state.searchText}
        onChangeText={state.setSearchText}
        onSubmit={state.reload}
        onClear={state.clearSearch}
      />
      <StoreHouseBody state={state} />
    </Scaffold>
  );
}
