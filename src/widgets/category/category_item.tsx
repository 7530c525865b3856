/*
 * Shows one category as a round picture with its name beneath, the whole tile being a single
 * button. The picture's source is picked first, then resolved to an address and checked, and a
 * grid icon takes its place when no usable address results or the load fails.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { Category } from '@/models/category_model';
import { ImageHelper } from '@/utils/image_helper';
import { IMAGE_REQUEST_HEADERS } from '@/utils/image_request_headers';
import { AppNetworkImage } from '@/widgets/common/app_network_image';

/**
 * Diameter of the circle and the size asked of the picture. The 1-point border leaves 63 points
 * inside, so the circle's hidden overflow trims the picture's edge.
 */
const CIRCLE = 65;

/**
 * Treats null and the empty string alike as missing, and narrows the type to string for the
 * caller.
 */
function hasValue(text: string | null): text is string {
  return text !== null && text !== '';
}

/**
 * Shared by the no-picture case and the image's error view, so both show the same icon.
 */
function categoryIcon() {
  return <Ionicons name="grid-outline" size={30} color={AppColors.hint} testID="category-icon" />;
}

export interface CategoryItemProps {
  category: Category;
  /**
   * Gets no argument, so a parent showing several categories must bind the right one in each
   * callback.
   */
  onTap: () => void;
}

/** The circular category tile of the home row and the search browse panel. */
export function CategoryItem({ category, onTap }: CategoryItemProps) {
  // The image wins when it has text: "/c.png" with icon "/i.png" gives "/c.png". Otherwise the
  // icon is taken, even if it is missing as well.
  const source = hasValue(category.image) ? category.image : category.icon;
  // Both fields are tested again because `source` may still be null or empty here; in that case
  // the address stays "" and nothing is resolved.
  const url = hasValue(category.image) || hasValue(category.icon) ? ImageHelper.getImageUrl(source) : '';
  // An empty address fails the first test and goes straight to the grid icon. If the image is
  // chosen but fails to load, the error view is that same icon; `category.icon` is not tried as a
  // second source.
  const picture =
    url && ImageHelper.isValidImageUrl(url) ? (
      <AppNetworkImage
        url={url}
        width={CIRCLE}
        height={CIRCLE}
        fit="cover"
        headers={IMAGE_REQUEST_HEADERS}
        loadingBuilder={() => (
          <View style={styles.loading}>
            <ActivityIndicator size="small" color={AppColors.primary} />
          </View>
        )}
        errorBuilder={() => <View style={styles.center}>{categoryIcon()}</View>}
      />
    ) : (
      categoryIcon()
    );
  return (
    <Pressable
      onPress={onTap}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      testID="category-item"
    >
      <View style={styles.circle}>{picture}</View>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {category.name}
      </Text>
    </Pressable>
  );
}

/**
 * The name is 80 points wide against the circle's 65, so the name sets the tile's natural width,
 * and long names wrap to a second line before being cut.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: {
    flex: 1,
    width: '100%',
    backgroundColor: AppColors.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: 8,
    width: 80,
    fontSize: 12,
    fontWeight: '500',
    color: AppColors.text,
    textAlign: 'center',
  },
});
