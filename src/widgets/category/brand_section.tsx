/*
 * Lays out brands as a horizontal strip of square tiles under a title. Each brand's picture is
 * turned into an address and checked; a usable one is loaded over the network, and otherwise the
 * tile shows a placeholder with a tag icon and a letter. The same placeholder is handed to the
 * image as its error view, so a missing picture and a failed load look alike. A press passes the
 * whole brand object back to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { Brand } from '@/models/brand_model';
import { ImageHelper } from '@/utils/image_helper';
import { IMAGE_REQUEST_HEADERS } from '@/utils/image_request_headers';
import { AppNetworkImage } from '@/widgets/common/app_network_image';

/**
 * Both the side of a tile and the height of the scrolling row, so the two change together.
 */
const TILE = 100;
/**
 * Padding on each side of a tile, which is also subtracted when the picture is sized.
 */
const INNER = 12;

/** A brand's picture address: its logo when it has one, else its image ("" when both are missing). */
export function brandPictureUrl(brand: Brand): string {
  return ImageHelper.getImageUrl(brand.picture);
}

export interface BrandSectionProps {
  brands: readonly Brand[];
  title: string;
  onBrandTap: (brand: Brand) => void;
}

export function _buildPlaceholder(name: string) {
  // "orbit" becomes "O"; an empty name becomes "B", so the letter is never blank.
  const letter = name.length ? name.charAt(0).toUpperCase() : 'B';
  return (
    <View style={styles.placeholder} testID="brand-placeholder">
      <Ionicons name="pricetag-outline" size={32} color={AppColors.hint} />
      <Text style={styles.letter} numberOfLines={1} ellipsizeMode="tail">
        {letter}
      </Text>
    </View>
  );
}

/**
 * Called as a plain function rather than rendered as a component, so the key has to be passed in
 * and set on the element it returns.
 */
function _buildBrandItem(brand: Brand, onBrandTap: (brand: Brand) => void, key: string) {
  const url = brandPictureUrl(brand);
  // What is left inside the tile after the padding and the 1-point border on both sides: 100 - 2 *
  // 12 - 2 = 74. A change to the border width in `styles.tile` must be repeated here.
  const side = TILE - 2 * INNER - 2;
  return (
    <Pressable
      key={key}
      onPress={() => onBrandTap(brand)}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={brand.name}
      testID="brand-tile"
    >
      {url && ImageHelper.isValidImageUrl(url) ? (
        <AppNetworkImage
          url={url}
          width={side}
          height={side}
          fit="contain"
          headers={IMAGE_REQUEST_HEADERS}
          loadingBuilder={() => (
            <View style={styles.center}>
              <ActivityIndicator size="small" color={AppColors.primary} />
            </View>
          )}
          errorBuilder={() => _buildPlaceholder(brand.name)}
        />
      ) : (
        _buildPlaceholder(brand.name)
      )}
    </Pressable>
  );
}

/** The titled horizontal brand row of the home feed; it takes no space without brands. */
export function BrandSection({ brands, title, onBrandTap }: BrandSectionProps) {
  // Leaves out the title too, so no heading stands above an empty row.
  if (brands.length === 0) return null;
  // The index in the key keeps tiles distinct when an id occurs twice: id 7 at positions 0 and 3
  // gives "7#0" and "7#3".
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {brands.map((b, i) => _buildBrandItem(b, onBrandTap, `${b.id}#${i}`))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 0` holds the scroll view to its tile height; a ScrollView would otherwise grow to
 * fill spare space in its parent.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: AppColors.text, paddingHorizontal: 16, marginBottom: 12 },
  row: { height: TILE, flexGrow: 0 },
  rowContent: { paddingHorizontal: 16 },
  tile: {
    width: TILE,
    height: TILE,
    marginRight: 12,
    padding: INNER,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  letter: { marginTop: 4, fontSize: 12, fontWeight: '600', color: AppColors.hint },
});
