/*
 * Draws one overlay entry in a layout chosen by its kind and sends its closing back to the
 * controller. The entry's render function supplies the content and gets a close callback, while a
 * barrier press first passes the dismissible check. Both paths end in closeOverlay, which drops
 * the entry, notifies subscribers and then resolves the opener's promise.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Entrance } from '@/widgets/common/entrance';

import type { NavigatorController, OverlayEntry } from './navigator_controller';

/**
 * An open dialog, popup or sheet above the pages, with the barrier behind it. A module of its own:
 * the web build runs it (and the press handling it draws with) when the first overlay opens, not
 * before the splash's first frame.
 */
export function OverlayView({ entry, nav }: { entry: OverlayEntry; nav: NavigatorController }) {
  // Closes by id rather than through pop, so an overlay above this one is untouched; a repeated
  // call finds no entry and does nothing.
  const close = (result?: unknown) => nav.closeOverlay(entry.id, result);
  const dismiss = () => entry.dismissible && close(undefined);
  // Only the sheet uses the insets, but hooks must run in the same order on each render, so this
  // stays above the early returns.
  const insets = useSafeAreaInsets();
  if (entry.kind === 'dialog') {
    return (
      <Entrance spec={{ duration: 150 }} style={[StyleSheet.absoluteFill, styles.center]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismiss}
          testID="dialog-barrier"
        />
        <View style={styles.dialogBox} accessibilityRole="alert">
          {entry.render(close)}
        </View>
      </Entrance>
    );
  }
  if (entry.kind === 'popup') {
    return (
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityLabel="Close menu"
          testID="popup-barrier"
        />
        {entry.render(close)}
      </View>
    );
  }
  // Only null or undefined falls back to 16: a topRadius of 0 stays 0, and '24' becomes 24.
  const radius = Number(entry.options.topRadius ?? 16);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={dismiss} testID="sheet-barrier" />
      <View
        style={[
          styles.sheet,
          {
            backgroundColor: String(entry.options.backgroundColor ?? '#FFFFFF'),
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        {entry.render(close)}
      </View>
    </View>
  );
}

/**
 * The dialog's side margins leave 320 of a 400-wide screen; maxWidth takes over beyond 640.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    marginHorizontal: 40,
    maxWidth: 560,
    alignSelf: 'stretch',
    overflow: 'hidden',
  },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '90%', overflow: 'hidden' },
});
