/*
 * Lays out the frame of a page. Scaffold stacks an app bar, a body and an optional bottom part,
 * and leaves it to the caller to pass the bar in. AppBar combines its props with the navigator,
 * which decides on the back arrow, and with the safe-area insets, which decide its height. No
 * state is held here, so what is drawn follows from those inputs alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/theme_config';
import { useNavigator } from '@/navigation/navigator';

export interface AppBarProps {
  title?: string | ReactNode;
  actions?: ReactNode;
  /** A view in place of the back button; `false` shows none. */
  leading?: ReactNode | false;
  backgroundColor?: string;
  /**
   * Colours the back arrow and a string title; a title node, a leading view and the actions keep
   * their own colours.
   */
  foregroundColor?: string;
  centerTitle?: boolean;
  /**
   * Replaces the arrow's default maybePop, so the callback has to leave the page itself. It does
   * not make the arrow appear on a page that cannot be popped.
   */
  onBack?: () => void;
}

/** The white, flat app bar; it shows a back arrow whenever the page can be popped. */
export function AppBar({
  title,
  actions,
  leading,
  backgroundColor = AppColors.white,
  foregroundColor = AppColors.text,
  centerTitle = false,
  onBack,
}: AppBarProps) {
  const nav = useNavigator();
  // The top inset becomes padding above the 56-point row, which lets the bar's background run
  // behind the status bar. With an inset of 47 the bar is 103 points high.
  const insets = useSafeAreaInsets();
  // Tests for undefined rather than for a falsy value, because false and null must suppress the
  // arrow even where a pop is possible; the 12-point gap then takes its place.
  const showBack = leading === undefined && nav.canPop();
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]} accessibilityRole="header">
      <View style={styles.row}>
        {leading ? (
          leading
        ) : showBack ? (
          <Pressable
            onPress={onBack ?? (() => void nav.maybePop())}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.iconButton}
            testID="app-bar-back"
          >
            <Ionicons name="arrow-back" size={24} color={foregroundColor} />
          </Pressable>
        ) : (
          <View style={styles.gap} />
        )}
        <View style={[styles.title, centerTitle && styles.centered]}>
          {typeof title === 'string' ? (
            <Text style={[styles.titleText, { color: foregroundColor }]} numberOfLines={1}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

/**
 * The body has flex 1 and so takes the height that the bar and the bottom part leave over. The
 * style prop comes after the base style and can override the page background.
 */
export function Scaffold({
  appBar,
  children,
  style,
  bottom,
}: {
  appBar?: ReactNode;
  children: ReactNode;
  style?: ViewStyle;
  bottom?: ReactNode;
}) {
  return (
    <View style={[styles.scaffold, style]}>
      {appBar}
      <View style={styles.body}>{children}</View>
      {bottom}
    </View>
  );
}

export function IconButton({
  icon,
  renderIcon,
  onPress,
  label,
  color = AppColors.text,
  size = 24,
  width,
  testID,
}: {
  icon?: React.ComponentProps<typeof Ionicons>['name'];
  /** A glyph of another family in place of `icon`, drawn in the given colour and size. */
  renderIcon?: (color: string, size: number) => React.ReactNode;
  onPress?: () => void;
  /**
   * Read out by screen readers and not drawn; a button that shows only a glyph has no other name.
   */
  label: string;
  color?: string;
  size?: number;
  /** A narrower button where an app bar is crowded; 48 when absent. */
  width?: number;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.iconButton, width !== undefined && { width }]}
      testID={testID}
    >
      {renderIcon ? renderIcon(color, size) : <Ionicons name={icon} size={size} color={color} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  bar: { width: '100%' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // Round, so the browser's keyboard-focus ring is too.
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 12 },
  title: { flex: 1, justifyContent: 'center' },
  centered: { alignItems: 'center' },
  titleText: { fontSize: 18, fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
