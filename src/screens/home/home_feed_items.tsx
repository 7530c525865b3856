/*
 * Turns the loaded feed into a flat list of keyed rows and shows them in a FlatList.
 * `homeFeedItems` pushes the rows in screen order, and each holds a render function that closes
 * over the lists and handlers of that call, so a new state needs a new set of rows. `HomeFeedList`
 * draws a row by calling its `render`. Taps leave through the handlers, except that a deal opens
 * its product directly through `nav`.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Spacing } from '@/config/theme_config';
import type { Brand } from '@/models/brand_model';
import type { Category } from '@/models/category_model';
import type { Product } from '@/models/product_model';
import type { NavigatorController } from '@/navigation/navigator';
import { AppRefreshControl } from '@/widgets/common/refresh_control';
import { BrandSection } from '@/widgets/category/brand_section';
import { BannerCarousel } from '@/widgets/home/banner_carousel';
import { CategoriesSection } from '@/widgets/home/category_row';
import { DealsSection } from '@/widgets/home/deal_cards';
import { EmptyFeedState, ProductSection } from '@/widgets/home/product_section';
import { SampleContentNotice } from '@/widgets/home/sample_notice';
import type { ProductCardActions } from '@/widgets/product/product_grid';

import type { HomeFeedState } from './home_feed_loader';
import { openHomeProduct } from './home_product_actions';

export interface FeedItem {
  /**
   * Must be unique within the list, as React tells the rows apart by it; gaps therefore have keys
   * of their own.
   */
  key: string;
  render: () => ReactElement;
}

export interface HomeFeedHandlers {
  nav: NavigatorController;
  currentBannerIndex: number;
  onBannerChanged: (index: number) => void;
  onRetrySamples: () => void;
  onViewAllCategories: () => void;
  onCategoryTap: (category: Category) => void;
  onBrandTap: (brand: Brand) => void;
  /**
   * Gets the section's whole list, not just the cards on screen.
   */
  onViewAllProducts: (products: readonly Product[], title: string) => void;
  actionsFor: (product: Product) => ProductCardActions;
}

/** The rows of the storefront feed, top down, with a gap where a missing section would sit. */
export function homeFeedItems(feed: HomeFeedState, on: HomeFeedHandlers): FeedItem[] {
  const items: FeedItem[] = [];
  // Pushes at once, so the place of the call decides where the space appears.
  const gap = (key: string, height: number) => items.push({ key, render: () => <View style={{ height }} /> });
  if (feed.samples.size > 0) {
    items.push({ key: 'samples', render: () => <SampleContentNotice onRetry={on.onRetrySamples} /> });
  }
  if (feed.banners.length) {
    items.push({
      key: 'banners',
      render: () => (
        <View style={styles.carousel}>
          <BannerCarousel
            banners={feed.banners}
            currentIndex={on.currentBannerIndex}
            onPageChanged={on.onBannerChanged}
          />
        </View>
      ),
    });
  } else gap('banners-gap', Spacing.lg);
  if (feed.categories.length) {
    items.push({
      key: 'categories',
      render: () => (
        <View style={styles.categories}>
          <CategoriesSection
            categories={feed.categories}
            onViewAll={on.onViewAllCategories}
            onCategoryTap={on.onCategoryTap}
          />
        </View>
      ),
    });
  } else gap('categories-gap', Spacing.lg);
  if (feed.brands.length) {
    items.push({
      key: 'brands',
      render: () => (
        // The whole brand list is the profile menu's "Brands": this row has no "View All".
        <View testID="home-brands">
          <BrandSection brands={feed.brands} title="Top Brands" onBrandTap={on.onBrandTap} />
        </View>
      ),
    });
    // Inside the brand branch, so a feed without brands gets neither the row nor this space.
    gap('brands-gap', Spacing.md);
  }
  // Without deals the section shows the featured products under the deals title: 0 deals and 12
  // featured products pass those 12 on, to "View All" as well. Only when both lists are empty is
  // the section left out.
  const deals = feed.deals.length ? feed.deals : feed.featuredProducts;
  if (deals.length) {
    items.push({
      key: 'deals',
      render: () => (
        <DealsSection
          products={deals}
          onProductTap={(p) => openHomeProduct(on.nav, p)}
          onViewAll={() => on.onViewAllProducts(deals, "Today's Deals")}
        />
      ),
    });
  }
  gap('deals-gap', Spacing.lg);
  if (feed.featuredProducts.length) {
    items.push({
      key: 'featured',
      render: () => (
        <ProductSection
          title="Featured Products"
          products={feed.featuredProducts}
          actionsFor={on.actionsFor}
          onViewAll={() => on.onViewAllProducts(feed.featuredProducts, 'Featured Products')}
          testID="home-featured"
        />
      ),
    });
  }
  gap('featured-gap', Spacing.lg);
  // The same fallback as for the deals, so one featured product can appear in three sections.
  const arrivals = feed.newProducts.length ? feed.newProducts : feed.featuredProducts;
  if (arrivals.length) {
    items.push({
      key: 'new',
      render: () => (
        <ProductSection
          title="New Arrivals"
          products={arrivals}
          actionsFor={on.actionsFor}
          onViewAll={() => on.onViewAllProducts(arrivals, 'New Arrivals')}
          testID="home-new-arrivals"
        />
      ),
    });
  }
  gap('new-gap', Spacing.lg);
  // Only the product lists count: banners or categories may stand above the empty state.
  if (!feed.featuredProducts.length && !feed.newProducts.length && !feed.deals.length) {
    items.push({ key: 'empty', render: () => <EmptyFeedState /> });
  }
  // With all sections present there are 11 rows: the sample notice, five sections and five gaps,
  // since banners and categories bring a gap only when missing but brands always bring theirs.
  // That stays below the 14 of the first pass.
  return items;
}

/** The feed as one list, pulled down to load it again. */
export function HomeFeedList({
  items,
  bottomInset,
  onRefresh,
}: {
  items: FeedItem[];
  bottomInset: number;
  onRefresh: () => void;
}) {
  // `refreshing` is fixed at false, so the pull control does not follow the loader's `isLoading`;
  // the pull only calls `onRefresh`.
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) => item.render()}
      contentContainerStyle={{ paddingBottom: bottomInset }}
      // A dozen items at most, each bounded (four cards a section): all of them in the first pass.
      initialNumToRender={14}
      testID="home-feed"
      refreshControl={<AppRefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  carousel: { marginTop: Spacing.md },
  categories: { marginTop: Spacing.lg, marginBottom: Spacing.sm },
});
