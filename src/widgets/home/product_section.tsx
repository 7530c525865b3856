import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import { productKey, type Product } from '@/models/product_model';
import { ProductGridUtils } from '@/utils/product_grid_utils';
import { useContentWidth } from '@/utils/use_content_width';
import { ProductCard } from '@/widgets/product/product_card';
import type { ProductCardActions } from '@/widgets/product/product_grid';

import { SectionHeader } from './category_row';

/** The feed shows at most this many cards per section; "View All" opens the whole list. */
export const FEED_SECTION_CARDS = 4;

export interface ProductSectionProps {
  title: string;
  products: readonly Product[];
  actionsFor: (product: Product) => ProductCardActions;
  onViewAll: () => void;
  testID?: string;
}

/** A titled two-column grid of the first four products, laid out like every product grid. */
export function ProductSection({ title, products, actionsFor, onViewAll, testID }: ProductSectionProps) {
  // The grid spans the feed's width (its padding included), which a desktop browser's scrollbar
  // makes narrower than the window.
  const { width, onLayout } = useContentWidth();
  const screen = { width };
  const layout = ProductGridUtils.forProductCards(screen);
  const cell = ProductGridUtils.cellSize(screen, layout);
  const shown = products.slice(0, FEED_SECTION_CARDS);
  const rows: Product[][] = [];
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));
  return (
    <View testID={testID}>
      <SectionHeader
        title={title}
        actionLabel="View All"
        onAction={onViewAll}
        testID={testID ? `${testID}-view-all` : undefined}
      />
      <View
        style={[styles.grid, { rowGap: layout.mainAxisSpacing }]}
        onLayout={onLayout}
        testID={testID ? `${testID}-grid` : undefined}
      >
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, { columnGap: layout.crossAxisSpacing }]}>
            {row.map((p, c) => (
              <View key={`${productKey(p)}#${r * 2 + c}`} style={{ width: cell.width, height: cell.height }}>
                <ProductCard product={p} width={cell.width} {...actionsFor(p)} />
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/** Shown under the banners, categories and brands when no product list has entries. */
export function EmptyFeedState() {
  return (
    <View style={styles.empty} testID="home-empty-state">
      <Ionicons name="bag-handle-outline" size={80} color={AppColors.hint} />
      <Text style={styles.emptyTitle}>No Products Available</Text>
      <Text style={styles.emptyText}>Products will appear here once available</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 16 },
  row: { flexDirection: 'row' },
  empty: { padding: 32, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { marginTop: 16, fontSize: 20, fontWeight: '600', color: AppColors.text },
  emptyText: { marginTop: 8, fontSize: 14, color: AppColors.hint, textAlign: 'center' },
});
