import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, VendorColors, VendorShadows, shadowStyle } from '@/config/theme_config';

/** From this window width on, the two balances stand side by side. */
export const VENDOR_BANNER_WIDE_WIDTH = 400;

const RADIUS = 16;

export interface VendorWalletBalanceBannerProps {
  /** Already formatted. */
  availableText: string;
  /** Already formatted. */
  pendingText: string;
  onTap: () => void;
}

/** One balance: its label, then its amount on one line (cut with an ellipsis when too long). */
function _balanceBlock(label: string, amount: string, { highlight = false }: { highlight?: boolean } = {}) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.afterLabel} />
      <Text
        style={[styles.amount, highlight ? styles.highlighted : styles.plain]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {amount}
      </Text>
    </View>
  );
}

/** The dashboard's wallet figures on a navy gradient; a tap anywhere calls `onTap`. */
export function VendorWalletBalanceBanner({
  availableText,
  pendingText,
  onTap,
}: VendorWalletBalanceBannerProps) {
  const { width } = useWindowDimensions();
  const wide = width >= VENDOR_BANNER_WIDE_WIDTH;
  const available = _balanceBlock('Available Balance', availableText);
  const pending = _balanceBlock('Pending Balance', pendingText, { highlight: true });
  return (
    <View style={styles.lift}>
      <Pressable
        onPress={onTap}
        // Drawn above the gradient, which would otherwise hide it.
        android_ripple={{ color: VendorColors.ripple, foreground: true }}
        accessibilityRole="button"
        testID="vendor-wallet-banner"
        style={styles.clip}
      >
        <LinearGradient
          colors={[AppColors.primary, AppColors.gradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={{ padding: wide ? 20 : 16 }}
          testID="vendor-wallet-banner-body"
        >
          {wide ? (
            <View style={styles.row} testID="vendor-wallet-banner-row">
              <View style={styles.half}>{available}</View>
              <View style={styles.divider} testID="vendor-wallet-banner-divider" />
              <View style={styles.half}>{pending}</View>
            </View>
          ) : (
            <View testID="vendor-wallet-banner-stack">
              {available}
              <View style={styles.between} />
              {pending}
            </View>
          )}
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  lift: { borderRadius: RADIUS, ...shadowStyle(VendorShadows.banner()) },
  clip: { borderRadius: RADIUS, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0 lets a long amount shrink to its half and take the ellipsis.
  half: { flex: 1, minWidth: 0 },
  divider: { width: 1, height: 56, marginHorizontal: 16, backgroundColor: VendorColors.bannerDivider },
  between: { height: 16 },
  block: { alignItems: 'flex-start' },
  label: { color: VendorColors.onCard, fontSize: 13, fontWeight: '600' },
  afterLabel: { height: 6 },
  amount: { fontWeight: '800', alignSelf: 'stretch' },
  plain: { color: VendorColors.onCard, fontSize: 22 },
  highlighted: { color: VendorColors.highlightedAmount, fontSize: 26 },
});
