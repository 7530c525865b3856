/*
 * Draws one dashboard figure as a card that may be tappable. Two facts shape the layout: whether
 * `value` is empty and whether a tap handler was given. The window width picks the padding and the
 * font sizes of value and title, while the styles share out the height. With a value, a growing
 * gap pushes the texts to the bottom; without one, the content is centred.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { VendorColors, VendorShadows, shadowStyle } from '@/config/theme_config';
import type { IconName } from '@/widgets/common/custom_button';

import { VENDOR_NARROW_WIDTH } from './vendor_responsive_layout';

export interface VendorStatCardProps {
  title: string;
  /** The figure, already formatted; empty leaves it out and centres the rest. */
  value: string;
  /**
   * Drawn in the tinted square at the top left, with or without a value.
   */
  icon: IconName;
  /**
   * Keeps its font size of 10 at either card size.
   */
  subtitle: string;
  /** None: the card does not react to taps. */
  onTap?: (() => void) | null;
}

/** Sizes by the window's width (not the grid cell's): narrow phones get the compact set. */
export const VENDOR_STAT_CARD_SIZES = {
  compact: { padding: 12, valueFont: 16, titleFont: 11 },
  regular: { padding: 16, valueFont: 20, titleFont: 13 },
} as const;

/**
 * Shared by the shadow wrapper and the card inside it; if they differed, the shadow would not
 * follow the card's corners.
 */
const RADIUS = 14;

/** A dashboard figure on a navy card; it fills the height its grid cell gives it. */
export function VendorStatCard({ title, value, icon, subtitle, onTap }: VendorStatCardProps) {
  // The hook renders the card again when the window changes, so a rotation can switch the size
  // set.
  const { width } = useWindowDimensions();
  // The limit itself counts as regular: 359 gets the compact set, 360 the regular one.
  const size = width < VENDOR_NARROW_WIDTH ? VENDOR_STAT_CARD_SIZES.compact : VENDOR_STAT_CARD_SIZES.regular;
  // Just the empty string counts as no value; a figure of "0" is drawn like any other.
  const hasValue = value !== '';
  // Turns null into undefined, so both mean no tap. The disabled state, ripple, button role and
  // chevron follow from this one constant; the chevron needs a value as well.
  const action = onTap ?? undefined;
  // The shadow sits on the outer view because the card clips its overflow, which on iOS would cut
  // off a shadow of its own.
  return (
    <View style={styles.lift}>
      <Pressable
        onPress={action}
        disabled={!action}
        android_ripple={action ? { color: VendorColors.ripple } : undefined}
        accessibilityRole={action ? 'button' : undefined}
        testID="vendor-stat-card"
        style={[styles.card, { padding: size.padding }, hasValue ? null : styles.centred]}
      >
        <View style={styles.topRow}>
          <View style={styles.iconSquare}>
            <Ionicons name={icon} size={22} color={VendorColors.onCard} />
          </View>
          {action && hasValue ? (
            <Ionicons
              name="chevron-forward"
              size={18}
              color={VendorColors.cardTitle}
              testID="vendor-stat-chevron"
            />
          ) : null}
        </View>
        {hasValue ? (
          <>
            <View style={styles.gap} testID="vendor-stat-gap" />
            <Text style={[styles.value, { fontSize: size.valueFont, lineHeight: size.valueFont * 1.2 }]}>
              {value}
            </Text>
            <View style={styles.afterValue} />
          </>
        ) : null}
        <Text style={[styles.title, { fontSize: size.titleFont }]}>{title}</Text>
        <View style={styles.afterTitle} />
        <Text style={styles.subtitle}>{subtitle}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `lift` and `card` must both grow for the card to fill its cell; `gap` then takes the spare
 * height between the icon row and the value.
 */
const styles = StyleSheet.create({
  lift: { flexGrow: 1, borderRadius: RADIUS, ...shadowStyle(VendorShadows.navyCard()) },
  // The ripple stays inside the rounded corners.
  card: {
    flexGrow: 1,
    borderRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: VendorColors.card,
    alignItems: 'stretch',
  },
  centred: { justifyContent: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconSquare: { borderRadius: 12, padding: 10, backgroundColor: VendorColors.iconSquare },
  gap: { flexGrow: 1 },
  value: { color: VendorColors.onCard, fontWeight: '800' },
  afterValue: { height: 6 },
  title: { color: VendorColors.cardTitle, fontWeight: '600' },
  afterTitle: { height: 4 },
  subtitle: { color: VendorColors.cardSubtitle, fontSize: 10 },
});
