import { registerRootComponent } from 'expo';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerShellArea } from '@/navigation/area_loaders';
import { pages as shellPages } from '@/navigation/areas/shell_area';
import { NavigatorHost, PageErrorBoundary } from '@/navigation/navigator';
import { pageBuilder } from '@/navigation/page_table';
import { RootView } from '@/navigation/root_view';
import { AppMemoryConfig } from '@/utils/app_memory_config';
import { installFocusStyle } from '@/utils/focus_style';
import { registerIconFonts } from '@/utils/icon_fonts';
import { initWebViewPlatform } from '@/utils/web_view_platform';

registerShellArea({ pages: shellPages });
const firstPage = pageBuilder('SplashScreen');

/** The root view: one navigator whose first page is the splash screen. */
export function MyApp() {
  return (
    <RootView>
      <SafeAreaProvider>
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
  AppMemoryConfig.attachLifecycleObserver();
  initWebViewPlatform();
  registerIconFonts();
  installFocusStyle();
  if (typeof document !== 'undefined') document.title = 'Zantrel';
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
