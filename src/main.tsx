import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { registerShellArea } from '@/navigation/area_loaders';
import { pages as shellPages } from '@/navigation/areas/shell_area';
import { NavigatorHost, PageErrorBoundary } from '@/navigation/navigator';
import { pageBuilder } from '@/navigation/page_table';
import { RootView } from '@/navigation/root_view';
import { afterFirstPaint } from '@/utils/after_first_paint';
import { AppMemoryConfig } from '@/utils/app_memory_config';
import { installFocusStyle } from '@/utils/focus_style';
import { initWebViewPlatform } from '@/utils/web_view_platform';
import { registerIconFonts } from '@/widgets/common/icon_fonts';

registerShellArea({ pages: shellPages });
const firstPage = pageBuilder('SplashScreen');

/**
 * Where the device tells no safe area before the first frame (the browser), the provider would
 * draw nothing until it has measured one, a render later; it starts with none instead and
 * corrects itself once it has measured.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * What the app sets up once its first frame (the splash) has been painted: nothing on the splash
 * needs it, and done earlier it held that frame back. The icon font is declared before any icon
 * shows (the landing's, three seconds later); keyboard focus and leaving the foreground only
 * matter once the user can act.
 */
function startAfterFirstFrame(): void {
  registerIconFonts();
  installFocusStyle();
  AppMemoryConfig.attachLifecycleObserver();
}

/** The root view: one navigator whose first page is the splash screen. */
export function MyApp() {
  useEffect(() => afterFirstPaint(startAfterFirstFrame).cancel, []);
  return (
    <RootView>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" />
        <PageErrorBoundary>
          <View style={styles.fill}>
            <NavigatorHost initial={firstPage} initialName="SplashScreen" />
          </View>
        </PageErrorBoundary>
      </SafeAreaProvider>
    </RootView>
  );
}

export function main(): void {
  AppMemoryConfig.apply();
  initWebViewPlatform();
  if (typeof document !== 'undefined') document.title = 'Zantrel';
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
