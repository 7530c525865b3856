import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { AppColors, shadowStyle } from '@/config/theme_config';
import { showPopup } from '@/navigation/navigator';

export interface PopupMenuEntry<T extends string> {
  value: T;
  label: string;
  /** The label's colour; dark text when absent (red for a destructive entry). */
  color?: string;
}

/** Where the menu's button sits in the window. */
export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ENTRY_HEIGHT = 48;
const MENU_WIDTH = 160;
const EDGE = 8;

/**
 * Opens a menu over its button, its right edge on the button's right edge, kept inside the window.
 * Answers the chosen entry's value, or undefined when it was closed by a tap outside, Back or Escape.
 */
export function showPopupMenu<T extends string>(
  anchor: AnchorRect,
  entries: readonly PopupMenuEntry<T>[],
): Promise<T | undefined> {
  const window = Dimensions.get('window');
  const height = entries.length * ENTRY_HEIGHT + 16;
  const top = Math.max(EDGE, Math.min(anchor.y, window.height - height - EDGE));
  const right = Math.max(EDGE, window.width - (anchor.x + anchor.width));
  return showPopup<T>((close) => (
    <View style={[styles.menu, { top, right }]} accessibilityRole="menu" testID="popup-menu">
      {entries.map((entry) => (
        <Pressable
          key={entry.value}
          onPress={() => close(entry.value)}
          accessibilityRole="menuitem"
          accessibilityLabel={entry.label}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          testID={`popup-menu-${entry.value}`}
        >
          <Text style={[styles.label, entry.color ? { color: entry.color } : null]}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  ));
}

export interface PopupMenuButtonProps<T extends string> {
  entries: readonly PopupMenuEntry<T>[];
  onSelected: (value: T) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A "more" button that opens its menu anchored to itself. */
export function PopupMenuButton<T extends string>({
  entries,
  onSelected,
  disabled = false,
  accessibilityLabel = 'More options',
  testID,
}: PopupMenuButtonProps<T>) {
  const ref = useRef<View>(null);
  const opening = useRef(false);

  const open = (event: GestureResponderEvent | undefined) => {
    if (opening.current) return;
    opening.current = true;
    let placed = false;
    const place = (rect: AnchorRect) => {
      if (placed) return;
      placed = true;
      void showPopupMenu(rect, entries).then((value) => {
        opening.current = false;
        if (value !== undefined) onSelected(value);
      });
    };
    // A view that leaves the screen mid-measure never answers; the tap point stands in for it.
    const point = event?.nativeEvent;
    const fallback = setTimeout(
      () => place({ x: point?.pageX ?? 0, y: point?.pageY ?? 0, width: 0, height: 0 }),
      100,
    );
    ref.current?.measureInWindow((x, y, width, height) => {
      clearTimeout(fallback);
      place({ x, y, width, height });
    });
  };

  return (
    <Pressable
      ref={ref}
      onPress={open}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[styles.button, disabled && styles.disabled]}
      testID={testID}
    >
      <Ionicons name="ellipsis-vertical" size={20} color={AppColors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: MENU_WIDTH,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    ...shadowStyle({ color: 'rgba(0,0,0,0.2)', offset: { x: 0, y: 4 }, blur: 12, spread: 0 }),
    elevation: 8,
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: AppColors.border },
  label: { fontSize: 16, color: AppColors.text },
  button: { padding: 8, borderRadius: 20 },
  disabled: { opacity: 0.4 },
});
