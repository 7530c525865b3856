import { registerRootComponent } from 'expo';
import { StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigatorHost, PageErrorBoundary } from '@/navigation/navigator';
import { SplashScreen } from '@/screens/splash/splash_screen';
import { AppMemoryConfig } from '@/utils/app_memory_config';
import { initWebViewPlatform } from '@/utils/web_view_platform';

/** The root view: one navigator whose first page is the splash screen. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" />
        <PageErrorBoundary>
          <View style={styles.fill}>
            <NavigatorHost initial={() => <SplashScreen />} />
          </View>
        </PageErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function main(): void {
  AppMemoryConfig.apply();
  AppMemoryConfig.attachLifecycleObserver();
  initWebViewPlatform();
  if (typeof document !== 'undefined') document.title = 'Zantrel';
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
