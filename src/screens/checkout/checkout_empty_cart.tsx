/*
 * Shows a centred icon, a message and a button, and leaves the navigation to the onContinue
 * callback; the checkout page passes one that pops its route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import { CustomButton } from '@/widgets/common/custom_button';

/** What checkout shows with nothing in the cart: a way back to the shop. */
export function CheckoutEmptyCart({ onContinue }: { onContinue: () => void }) {
  return (
    <View style={styles.empty}>
      <Ionicons name="cart-outline" size={96} color={AppColors.hint} />
      <Text style={styles.emptyTitle}>Your cart is empty</Text>
      <CustomButton text="Continue Shopping" height={48} onPressed={onContinue} />
    </View>
  );
}

/**
 * Filling the free space is what lets the content sit in the middle of the screen.
 */
const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  emptyTitle: { fontSize: FontSizes.headline, fontWeight: '600', color: AppColors.text },
});
