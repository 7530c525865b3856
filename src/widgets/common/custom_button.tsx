/*
 * Draws a rounded button, filled with a gradient or outlined, holding a label with an optional
 * glyph or a spinner. Loading and a missing handler both reduce to one undefined action, and that
 * value settles whether the button can be pressed, what assistive technology is told and whether
 * the pressed look applies. A single foreground colour is shared by the label and the glyph so
 * that they match.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, shadowStyle } from '@/config/theme_config';

import { Ionicons } from './ionicons';

export type IconName = ComponentProps<typeof Ionicons>['name'];

const ICON_SIZE = 18;

export interface CustomButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  isLoading?: boolean;
  isOutlined?: boolean;
  icon?: IconName | null;
  /** A glyph of another family in place of `icon`, drawn in the label's colour at size 18. */
  renderIcon?: (color: string, size: number) => ReactNode;
  /** Infinity fills the row; undefined lets the parent decide. */
  width?: number | null;
  height?: number;
  testID?: string;
}

export function CustomButton({
  text,
  onPressed,
  isLoading = false,
  isOutlined = false,
  icon,
  renderIcon,
  width,
  height = 48,
  testID,
}: CustomButtonProps) {
  // Infinity is not a usable layout size, hence the percentage. A finite number such as 120 passes
  // through as points.
  const w: DimensionValue | undefined =
    width === Infinity ? '100%' : width === null || width === undefined ? undefined : width;
  const fg = isOutlined ? AppColors.primary : AppColors.white;
  // The spinner replaces the label as well as the glyph, but the height is set on the outer box
  // and does not change. Otherwise renderIcon wins over icon when both are given.
  const content = isLoading ? (
    <ActivityIndicator color={AppColors.white} size={20} testID="button-spinner" />
  ) : (
    <View style={styles.row}>
      {renderIcon ? (
        <View style={styles.icon}>{renderIcon(fg, ICON_SIZE)}</View>
      ) : icon ? (
        <Ionicons name={icon} size={ICON_SIZE} color={fg} style={styles.icon} />
      ) : null}
      <Text style={[styles.label, { color: fg }]}>{text}</Text>
    </View>
  );
  // Dropping the handler while loading keeps a second tap from starting the same work again.
  const action = isLoading ? undefined : (onPressed ?? undefined);
  return (
    <Pressable
      onPress={action}
      disabled={!action}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isLoading, disabled: !action }}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        { width: w, height },
        isOutlined ? styles.outlined : shadowStyle(AppTheme.getButtonShadow()),
        pressed && action ? styles.pressed : null,
      ]}
    >
      {isOutlined ? (
        <View style={styles.fill}>{content}</View>
      ) : (
        <LinearGradient
          colors={[AppColors.primary, AppColors.gradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.fill}
        >
          {content}
        </LinearGradient>
      )}
    </Pressable>
  );
}

/**
 * A radius of 50 exceeds half of the default 48-point height, so the ends are fully round; above a
 * height of 100 straight sides would appear. The fill repeats the radius because the box does not
 * clip its children.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 50 },
  outlined: { borderWidth: 2, borderColor: AppColors.primary },
  fill: { flex: 1, borderRadius: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.85 },
});
