/*
 * Draws the deals section of the home feed as one row of equal tiles, with a button for the full
 * list beneath. The section cuts the list to FEED_SECTION_CARDS and binds each tile to its
 * product, so a tile only reports that it was tapped. Nothing is fetched or kept here; the order
 * of the products is the order of the tiles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, shadowStyle } from '@/config/theme_config';
import { productKey, type Product } from '@/models/product_model';
import { Helpers } from '@/utils/helpers';
import { ProductImageWidget } from '@/widgets/product/product_image_widget';

import { FEED_SECTION_CARDS } from './product_section';

/**
 * Serves as the picture's height, its greatest width and the width it is decoded for, so the three
 * change together.
 */
const DEAL_IMAGE = 80;

export interface DealsSectionProps {
  /** The deals, or the featured products when there are no deals. */
  products: readonly Product[];
  /**
   * Gets the very product object from the list, not just its key.
   */
  onProductTap: (product: Product) => void;
  /**
   * Takes no argument: the caller already holds the whole list, of which the row shows only the
   * start.
   */
  onViewAll: () => void;
}

/** A deal tile: picture, name and price; tapping opens the product. */
export function DealQuickCard({ product, onTap }: { product: Product; onTap: () => void }) {
  // Name and price are held to one line each, so tiles in a row keep the same height whatever the
  // length of the text; the full name is still there as the accessibility label.
  return (
    <Pressable
      onPress={onTap}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      testID="deal-card"
    >
      <View style={styles.image}>
        <ProductImageWidget
          imageUrl={product.image}
          width={Infinity}
          height={DEAL_IMAGE}
          decodeWidth={DEAL_IMAGE}
        />
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {product.name}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {Helpers.formatCurrency(product.price)}
      </Text>
    </Pressable>
  );
}

/** "Today's Deals": one row of up to four tiles and a "View All" for the whole list. */
export function DealsSection({ products, onProductTap, onViewAll }: DealsSectionProps) {
  // With no products the whole section goes, title and button included, so the feed shows no empty
  // heading.
  if (products.length === 0) return null;
  // The index in the key keeps the tiles distinct even if the same product appears twice in the
  // list.
  return (
    <View testID="home-deals">
      <View style={styles.header}>
        <Ionicons name="flame" size={22} color={AppColors.primary} />
        <Text style={styles.title}>{"Today's Deals"}</Text>
      </View>
      <View style={styles.row}>
        {products.slice(0, FEED_SECTION_CARDS).map((p, i) => (
          <View key={`${productKey(p)}#${i}`} style={styles.cell}>
            <DealQuickCard product={p} onTap={() => onProductTap(p)} />
          </View>
        ))}
      </View>
      <Pressable
        onPress={onViewAll}
        style={styles.viewAll}
        accessibilityRole="button"
        accessibilityLabel="View All Today's Deals"
        testID="home-deals-view-all"
      >
        <Text style={styles.viewAllText}>View All</Text>
      </Pressable>
    </View>
  );
}

/**
 * The cells share the row evenly, and minWidth 0 lets them go narrower than their text. In a 390
 * window four tiles get (390 - 32 - 24) / 4 = 83.5 each, which leaves 69.5 for the picture after
 * padding and border. Two tiles get 175 each, and there the picture stops at 80 and is centred.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  row: { flexDirection: 'row', paddingHorizontal: 16, gap: 8 },
  cell: { flex: 1, minWidth: 0 },
  tile: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 6,
    alignItems: 'center',
    ...shadowStyle(AppTheme.getCardShadow()),
  },
  // Four tiles share a phone's width, so the 80 square narrows with its tile.
  image: { width: '100%', maxWidth: DEAL_IMAGE, height: DEAL_IMAGE, borderRadius: 8, overflow: 'hidden' },
  name: { marginTop: 6, alignSelf: 'stretch', fontSize: 11, fontWeight: '600', color: AppColors.text },
  price: { marginTop: 2, alignSelf: 'stretch', fontSize: 11, fontWeight: '700', color: AppColors.primary },
  viewAll: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 8, marginTop: 4 },
  viewAllText: { fontSize: 14, fontWeight: '600', color: AppColors.primary },
});
