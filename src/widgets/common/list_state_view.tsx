import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { ListLoadState } from '@/utils/use_list_load';

import { LoadingIndicator } from './loading_indicator';

export interface TryAgainButtonProps {
  onPress: () => void;
  /** "inverse" sits on a coloured strip (white text); "primary" on the page. */
  tone?: 'primary' | 'inverse';
  label?: string;
  testID?: string;
}

/** The one control that asks again after a failure or over sample content. */
export function TryAgainButton({
  onPress,
  tone = 'primary',
  label = 'Try again',
  testID,
}: TryAgainButtonProps) {
  const color = tone === 'inverse' ? AppColors.white : AppColors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [
        styles.retry,
        tone === 'inverse' && styles.retryInverse,
        pressed && styles.pressed,
      ]}
      testID={testID ?? 'try-again'}
    >
      <Ionicons name="refresh" size={16} color={color} />
      <Text style={[styles.retryText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** A failed list: what went wrong and a way to ask again. */
export function ListFailureView({ message, onRetry }: { message: string | null; onRetry?: () => void }) {
  return (
    <View style={styles.center} testID="list-failed">
      <Ionicons name="cloud-offline-outline" size={64} color={AppColors.hint} />
      <Text style={styles.failureText}>{message ?? 'Something went wrong'}</Text>
      {onRetry ? <TryAgainButton onPress={onRetry} /> : null}
    </View>
  );
}

export interface ListStateViewProps {
  state: Pick<ListLoadState<unknown>, 'status' | 'failure'>;
  /** The failed view's "Try again"; without it the failed view offers none. */
  onRetry?: () => void;
  /** The loading view; a centred spinner when absent. */
  loading?: ReactNode;
  empty: ReactNode;
  /** The failed view; the failure's text with "Try again" when absent. */
  failed?: ReactNode;
  /** The shown list, built only while there is something to show. */
  children: () => ReactNode;
}

/** One list body for the four states of `useListLoad`. */
export function ListStateView({ state, onRetry, loading, empty, failed, children }: ListStateViewProps) {
  switch (state.status) {
    case 'loading':
      return (
        loading ?? (
          <View style={styles.center}>
            <LoadingIndicator />
          </View>
        )
      );
    case 'empty':
      return empty;
    case 'failed':
      return failed ?? <ListFailureView message={state.failure} onRetry={onRetry} />;
    case 'shown':
      return children();
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failureText: { fontSize: 14, color: AppColors.textSecondary, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  retryInverse: { borderColor: AppColors.white },
  retryText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
