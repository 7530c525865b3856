import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FeedbackColors } from '@/config/theme_config';
import { TryAgainButton } from '@/widgets/common/list_state_view';

export const SAMPLE_CONTENT_MESSAGE = 'The store could not be reached. Showing sample content.';
export const SAMPLE_PRODUCT_MESSAGE = 'This is a sample product shown while the store cannot be reached.';

/**
 * The orange strip over a feed that shows built-in sample content in place of the server's. Its
 * "Try again" asks the store again where a pull is not at hand (a mouse, a screen reader).
 */
export function SampleContentNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.strip} testID="sample-content-notice" accessibilityRole="alert">
      <Ionicons name="information-circle-outline" size={18} color={AppColors.white} />
      <Text style={styles.text}>Sample content: the store could not be reached. Pull down to try again.</Text>
      <TryAgainButton onPress={onRetry} tone="inverse" testID="sample-content-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: FeedbackColors.warning,
  },
  text: { flex: 1, color: AppColors.white, fontSize: 13, fontWeight: '600' },
});
