import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The app's outermost view. The browser build needs no gesture root (no screen uses the gesture
 * library there), which keeps that library out of the first chunk.
 */
export function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
