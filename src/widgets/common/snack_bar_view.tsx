/*
 * Draws the single snack bar it is handed and talks back to the controller by that bar's id: the
 * measured height goes out through setHeight, and a press on the action goes out through close.
 * The colours come from snackBarLook, while a floating bar differs only in its margins and
 * corners. The entrance is keyed by the id, so a new bar mounts afresh and gets its own entrance
 * and its own height report.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  SNACK_FLOATING_MARGIN,
  SNACK_MIN_HEIGHT,
  snackBarLook,
  type ShownSnackBar,
  type SnackBarController,
} from '@/navigation/snack_bar';

import { Entrance } from './entrance';

/** The shown snack bar, drawn in its tone's colours along the bottom edge (or floating above it). */
export function SnackBarView({
  controller,
  shown,
}: {
  controller: SnackBarController;
  shown: ShownSnackBar;
}) {
  const insets = useSafeAreaInsets();
  // The background, message and action colours all come from this one result, so they stay matched
  // to each other.
  const look = snackBarLook(shown);
  return (
    <Entrance
      key={shown.id}
      spec={{ duration: 150 }}
      onLayout={(e) => controller.setHeight(shown.id, e.nativeEvent.layout.height)}
      style={[
        styles.snack,
        shown.floating ? styles.snackFloating : null,
        {
          backgroundColor: look.background,
          marginBottom: insets.bottom + (shown.floating ? SNACK_FLOATING_MARGIN : 0),
        },
      ]}
      accessibilityLiveRegion="polite"
      testID="snack-bar"
    >
      <Text
        style={[
          styles.snackText,
          { color: look.text },
          shown.fontWeight ? { fontWeight: shown.fontWeight } : null,
        ]}
      >
        {shown.message}
      </Text>
      {shown.action ? (
        <Pressable
          onPress={() => {
            // The bar is closed before the action's handler runs, and by its own id, so the close
            // is already done if the handler shows another bar.
            controller.close('action', shown.id);
            shown.action?.onPress?.();
          }}
          accessibilityRole="button"
        >
          <Text style={[styles.snackAction, { color: look.action }]}>{shown.action.label}</Text>
        </Pressable>
      ) : null}
    </Entrance>
  );
}

const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: SNACK_MIN_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  snackFloating: { left: SNACK_FLOATING_MARGIN, right: SNACK_FLOATING_MARGIN, borderRadius: 8 },
  snackText: { flex: 1, fontSize: 14 },
  snackAction: { marginLeft: 16, fontWeight: '600', fontSize: 14 },
});
