/*
 * Draws the controls that lie over a product card: a disc that removes it from the store, and a
 * banner with an add button for the catalog. Both components are stateless: the caller passes in
 * whether the card is busy or picked and handles the press. While a request is under way the
 * control is disabled and shows a spinner, so a second tap does not repeat it. The pieces are
 * positioned absolutely and take no room in the card's layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  AppTheme,
  ButtonPresets,
  FontSizes,
  SellerProductColors,
  Spacing,
  shadowStyle,
} from '@/config/theme_config';
import { PRODUCT_CARD_IMAGE_HEIGHT } from '@/widgets/product/product_card';

/**
 * Used for the button's height and for its offset from the top, so the button ends exactly at the
 * picture's lower edge. Change it here and both follow.
 */
const ADD_BUTTON_HEIGHT = 30;

/** The small raised disc in the card's top right corner that takes the product out of the store. */
export function DeleteDisc({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // `busy` does three things: it blocks the press, reports the disabled state to assistive
  // technology and swaps the icon for a spinner.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel="Remove from store"
      accessibilityState={{ disabled: busy }}
      style={[styles.disc, busy && styles.busy]}
      testID="product-delete"
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.error} />
      ) : (
        <Ionicons name="trash" size={16} color={AppColors.error} />
      )}
    </Pressable>
  );
}

/** "Already Picked" across the top of a picked card; the add button across the foot of its picture. */
export function BrowseOverlay({
  picked,
  busy,
  onAdd,
}: {
  picked: boolean;
  busy: boolean;
  onAdd: () => void;
}) {
  // Serves as both the visible text and the accessibility label, so the two cannot drift apart.
  const label = picked ? 'Already Picked' : 'Add to Store';
  // A picked product stays disabled after its request has ended, so it cannot be added twice.
  const disabled = picked || busy;
  // The picked colour takes precedence over the dimming: a card that is both picked and busy keeps
  // full opacity but still shows the spinner. `box-none` keeps the slot itself from catching
  // touches, while the button inside it still does.
  return (
    <>
      {picked ? (
        <View style={styles.banner} testID="already-picked-banner">
          <Ionicons name="checkmark-circle" size={14} color={AppColors.white} />
          <Text style={styles.bannerText}>Already Picked</Text>
        </View>
      ) : null}
      <View style={styles.footSlot} pointerEvents="box-none">
        <Pressable
          onPress={onAdd}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled, busy }}
          style={[styles.addButton, picked ? styles.addButtonPicked : busy && styles.busy]}
          testID="product-add-to-store"
        >
          {busy ? (
            <ActivityIndicator size="small" color={AppColors.white} />
          ) : (
            <Ionicons name={picked ? 'checkmark' : 'cart'} size={14} color={AppColors.white} />
          )}
          <Text style={styles.addText}>{label}</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * A radius of 16 on a 32 by 32 box is what makes the disc round.
 */
const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: Spacing.s,
    right: Spacing.s,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SellerProductColors.deleteDisc,
    ...shadowStyle(AppTheme.getCardShadow()),
  },
  busy: { opacity: 0.6 },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    // Tall enough to cover the card's discount badge beneath it.
    paddingVertical: 7,
    backgroundColor: SellerProductColors.pickedBanner,
  },
  bannerText: { color: AppColors.white, fontSize: FontSizes.small, fontWeight: '700' },
  // Along the foot of the picture: lower down it would hide the name and the price in a 212 cell.
  footSlot: { position: 'absolute', left: 0, right: 0, top: PRODUCT_CARD_IMAGE_HEIGHT - ADD_BUTTON_HEIGHT },
  addButton: {
    height: ADD_BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    backgroundColor: AppColors.primary,
  },
  addButtonPicked: { backgroundColor: SellerProductColors.pickedButton },
  addText: { ...ButtonPresets.small.label, color: AppColors.white },
});
