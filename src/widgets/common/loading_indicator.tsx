/*
 * Draws the platform's spinner in a fixed square box, either alone or centred on a nearly opaque
 * white layer that fills its parent.
 */
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/theme_config';

export function LoadingIndicator({ size, color }: { size?: number | null; color?: string }) {
  // Null and undefined both give 24. Off Android a side of 36 or more picks the large spinner, so
  // the full-screen loader's 40 draws large there.
  const side = size ?? 24;
  return (
    <View style={[styles.center, { width: side, height: side }]} testID="loading-indicator">
      {/* Android draws the spinner at any size; elsewhere only the two platform sizes exist. */}
      <ActivityIndicator
        color={color ?? AppColors.primary}
        size={Platform.OS === 'android' ? side : side >= 36 ? 'large' : 'small'}
      />
    </View>
  );
}

export function FullScreenLoader() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.full]} testID="full-screen-loader">
      <LoadingIndicator size={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  full: { backgroundColor: 'rgba(255,255,255,0.9)', alignItems: 'center', justifyContent: 'center' },
});
