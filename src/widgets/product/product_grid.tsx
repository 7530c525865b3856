import { useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { productKey, type Product } from '@/models/product_model';
import { GRID_SIDE_INSETS, ProductGridUtils, type ProductGridOptions } from '@/utils/product_grid_utils';
import { useContentWidth } from '@/utils/use_content_width';
import { AppRefreshControl } from '@/widgets/common/refresh_control';

import { PRODUCT_CARD_MARGIN, PRODUCT_CARD_RADIUS, ProductCard, type ProductCardProps } from './product_card';

export type ProductCardActions = Omit<ProductCardProps, 'product' | 'width'>;

export interface ProductGridProps {
  products: readonly Product[];
  /** The card actions of one product. */
  actionsFor: (product: Product) => ProductCardActions;
  /** Views drawn over one product's card inside its cell (badges, buttons); none when absent. */
  overlayFor?: (product: Product) => ReactNode;
  /** State the cells draw besides the products (what `overlayFor` reads): a change redraws them. */
  extraData?: unknown;
  gridOptions?: ProductGridOptions;
  onRefresh?: () => void;
  refreshing?: boolean;
  header?: ReactElement | null;
  /** One more cell after the products, as large as a card (a paged list's progress cell). */
  trailingCell?: ReactElement | null;
  /** The end of the grid came near (a paged list asks for its next page). */
  onEndReached?: () => void;
  /** Extra space under the last row (e.g. to clear a floating button); 16 when absent. */
  contentBottomInset?: number;
  testID?: string;
}

const TRAILING = Symbol('trailing');
type Cell = Product | typeof TRAILING;

/**
 * A virtualized two-column grid of product cards laid out by `ProductGridUtils`, with 16 of space
 * at the sides. Catalog and scraped products may share ids, so cells are keyed by kind and id.
 */
export function ProductGrid({
  products,
  actionsFor,
  overlayFor,
  extraData,
  gridOptions,
  onRefresh,
  refreshing = false,
  header,
  trailingCell,
  onEndReached,
  contentBottomInset,
  testID,
}: ProductGridProps) {
  // The header spans the list's content between the side insets: measured, it tells the width the
  // rows really have, without the part a desktop browser's scrollbar takes.
  const { width, onLayout } = useContentWidth(GRID_SIDE_INSETS);
  const screen = { width };
  const layout = ProductGridUtils.forProductCards(screen, gridOptions);
  const cell = ProductGridUtils.cellSize(screen, layout);
  const gap = layout.mainAxisSpacing;
  // A stable separator, so rows keep their separators across the grid's redraws.
  const Separator = useCallback(() => <View style={{ height: gap }} />, [gap]);
  const cells: readonly Cell[] = trailingCell ? [...products, TRAILING] : products;
  return (
    <FlatList<Cell>
      data={cells}
      extraData={extraData}
      numColumns={2}
      keyExtractor={(item, index) => (item === TRAILING ? 'trailing' : `${productKey(item)}#${index}`)}
      renderItem={({ item }) => (
        <View style={{ width: cell.width, height: cell.height }}>
          {item === TRAILING ? (
            trailingCell
          ) : (
            <>
              <ProductCard product={item} width={cell.width} {...actionsFor(item)} />
              {overlayFor ? (
                <View style={styles.overlay} pointerEvents="box-none">
                  {overlayFor(item)}
                </View>
              ) : null}
            </>
          )}
        </View>
      )}
      columnWrapperStyle={{ gap: layout.crossAxisSpacing }}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={[
        styles.content,
        contentBottomInset !== undefined && { paddingBottom: contentBottomInset },
      ]}
      ListHeaderComponent={
        <View onLayout={onLayout} testID="product-grid-header">
          {header ?? null}
        </View>
      }
      initialNumToRender={6}
      windowSize={5}
      removeClippedSubviews
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      testID={testID}
      refreshControl={
        onRefresh ? <AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  // Over the card itself, clipped to its corners.
  overlay: {
    position: 'absolute',
    top: PRODUCT_CARD_MARGIN,
    left: PRODUCT_CARD_MARGIN,
    right: PRODUCT_CARD_MARGIN,
    bottom: PRODUCT_CARD_MARGIN,
    borderRadius: PRODUCT_CARD_RADIUS,
    overflow: 'hidden',
  },
});
