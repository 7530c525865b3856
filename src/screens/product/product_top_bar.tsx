/*
 * Draws a bar laid over the product gallery, with a back button and a wishlist heart above a white
 * layer whose opacity the parent animates. The parent owns the scroll position and the wishlist
 * state; this component only renders them and reports presses.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, Spacing } from '@/config/theme_config';

/**
 * Height of the button row without the top inset. With an inset of 44 the whole bar measures 44 +
 * 56 = 100, so code that lines up with its lower edge must add the inset itself.
 */
export const COLLAPSED_HEIGHT = 56;

interface Props {
  topInset: number;
  /** The bar's white fill, faded in as the gallery scrolls away. */
  opacity: Animated.AnimatedInterpolation<number>;
  canGoBack: boolean;
  onBack: () => void;
  /** Whether the heart shows (catalog products only). */
  showWishlist: boolean;
  wishlisted: boolean;
  onToggleWishlist: () => void;
}

/** The bar over the gallery: "Back" and the wishlist heart on a fill that appears on scroll. */
export function ProductTopBar(props: Props) {
  const { wishlisted } = props;
  // Only the fill fades, so the buttons stay visible at opacity 0. The "box-none" containers and
  // the "none" fill let touches between the buttons reach the gallery underneath. The empty View
  // stands in for a hidden back button: with a single child, "space-between" would move the heart
  // to the left edge.
  return (
    <View style={[styles.bar, { paddingTop: props.topInset }]} pointerEvents="box-none">
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.barFill, { opacity: props.opacity }]}
        pointerEvents="none"
      />
      <View style={styles.barRow} pointerEvents="box-none">
        {props.canGoBack ? (
          <Pressable
            onPress={props.onBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.barButton}
            testID="app-bar-back"
          >
            <Ionicons name="arrow-back" size={22} color={AppColors.text} />
          </Pressable>
        ) : (
          <View />
        )}
        {props.showWishlist ? (
          <Pressable
            onPress={props.onToggleWishlist}
            accessibilityRole="button"
            accessibilityLabel={wishlisted ? 'Remove from wishlist' : 'Add to wishlist'}
            accessibilityState={{ selected: wishlisted }}
            style={styles.barButton}
            testID="product-wishlist-heart"
          >
            <Ionicons
              name={wishlisted ? 'heart' : 'heart-outline'}
              size={22}
              color={wishlisted ? AppColors.primary : AppColors.text}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no space in the layout, so content below has to allow
 * for it. The 40-point buttons leave 8 points above and below in the 56-point row, and their own
 * translucent white discs keep the icons readable over a photo while the fill is still clear.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barFill: { backgroundColor: AppColors.white, borderBottomWidth: 1, borderBottomColor: AppColors.border },
  barRow: {
    height: COLLAPSED_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.sm,
  },
  barButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
