import { Spacing } from '@/config/theme_config';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { VendorSearchField } from '@/widgets/vendor/vendor_search_field';

import { BrowseProductsTab, MyProductsTab } from './product_tab_bodies';
import { ProductTabBar } from './product_tab_bar';
import { ProductsPager, useTabPager } from './products_pager';
import { MY_PRODUCTS, PRODUCT_TABS, useVendorProducts } from './use_vendor_products';

/**
 * The seller's store ("My Products") and the catalog to adopt from ("Browse Products"), with one
 * search for both. The screen answers whether the store changed when it is left.
 */
export function VendorProductsPage() {
  const state = useVendorProducts();
  // Every completed selection of another tab, by tap or by swipe, reloads that tab.
  const pager = useTabPager(PRODUCT_TABS.length, state.selectTab);

  return (
    <Scaffold appBar={<AppBar title="Products" onBack={state.popWithResult} />}>
      <ProductTabBar labels={PRODUCT_TABS} selected={state.tab} onTap={pager.tap} />
      <VendorSearchField
        marginTop={Spacing.m}
        testID="products-search"
        text={state.searchText}
        onChangeText={state.setSearchText}
        onSubmit={state.submitSearch}
        onClear={state.clearSearch}
      />
      <ProductsPager
        pager={pager}
        pages={PRODUCT_TABS}
        // Only the selected tab is drawn: the one swiped in reloads, with its spinner, once it rests.
        renderPage={(index) =>
          index !== state.tab ? null : index === MY_PRODUCTS ? (
            <MyProductsTab state={state} />
          ) : (
            <BrowseProductsTab state={state} />
          )
        }
      />
    </Scaffold>
  );
}
