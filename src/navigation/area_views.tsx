import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import { CustomButton } from '@/widgets/common/custom_button';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';

import { useNavigator, useRoute } from './navigator';

// What a page shows while its area's chunk comes, or when it could not be fetched. A module of its
// own: the web build runs it (with the button and spinner it draws) only when one shows.

export function AreaLoading() {
  // A short wait shows nothing but white; a longer one shows the spinner.
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), 300);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="page-loading">
      {late ? <LoadingIndicator /> : null}
    </View>
  );
}

export function AreaLoadFailed({ onRetry }: { onRetry: () => void }) {
  const nav = useNavigator();
  const route = useRoute();
  const canGoBack = nav.routes.length > 1;
  return (
    <View style={styles.page} testID="page-load-failed">
      <Text style={styles.title}>Something went wrong</Text>
      <Text style={styles.message}>This page could not be opened. Check your connection.</Text>
      <View style={styles.actions}>
        <CustomButton text="Try Again" onPressed={onRetry} />
        {canGoBack ? (
          <CustomButton text="Go Back" isOutlined onPressed={() => nav.removeRoute(route)} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { textAlign: 'center', color: '#1A1A1A', fontSize: 14 },
  message: { marginTop: 8, textAlign: 'center', color: AppColors.textSecondary, fontSize: 13 },
  actions: { marginTop: 20, alignSelf: 'stretch', gap: 12 },
});
