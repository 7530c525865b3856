import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMountedRef, useNavigator, useRoute } from '@/navigation/navigator';
import { Pages, preloadAreas } from '@/navigation/page_table';
import { preloadHttpLibrary } from '@/services/http_library';
import { afterFirstPaint } from '@/utils/after_first_paint';
import { Entrance, type EntranceSpec } from '@/widgets/common/entrance';
import { PageGradient } from '@/widgets/common/page_gradient';

import { SplashIcon } from './splash_icon';

const SPLASH_DELAY_MS = 3000;

const SPLASH_COLORS = ['#0A0A0A', '#1A1A1A'] as const;

const TITLE_LINE_HEIGHT = 40;

/** The title fades in and slides up from 0.3 of its own height. */
export const splashTitleEntering: EntranceSpec = {
  from: 'below',
  delay: 500,
  duration: 800,
  rise: 0.3 * TITLE_LINE_HEIGHT,
};

export function SplashScreen() {
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();

  useEffect(() => {
    // The landing and the areas its doors lead into come while the splash shows, once it has
    // painted (fetched and parsed earlier, they would hold back its first frame).
    const afterPaint = afterFirstPaint(() => {
      preloadAreas('landing', 'customer', 'seller');
      preloadHttpLibrary();
    });
    return afterPaint.cancel;
  }, []);

  useEffect(() => {
    // The timer is not cancelled when the splash goes away; its end only checks the splash is shown.
    const _navigateToNextScreen = async () => {
      await new Promise((r) => setTimeout(r, SPLASH_DELAY_MS));
      if (!mounted.current || !nav.isCurrent(route)) return;
      void Pages.pushReplacement(nav, 'LandingPage');
    };
    void _navigateToNextScreen();
  }, [nav, route, mounted]);

  return (
    <PageGradient colors={SPLASH_COLORS} style={styles.fill}>
      <View style={styles.center}>
        <Entrance spec={{ duration: 1000 }}>
          <Entrance spec={{ from: 'zoom', delay: 200, duration: 800 }}>
            <SplashIcon style={styles.icon} />
          </Entrance>
        </Entrance>
        <Entrance spec={splashTitleEntering}>
          <Text style={styles.title}>Zantrel</Text>
        </Entrance>
        <Entrance spec={{ delay: 800, duration: 600 }}>
          <Text style={styles.subtitle}>Your Shopping Partner</Text>
        </Entrance>
      </View>
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 120, height: 120, borderRadius: 30 },
  title: {
    marginTop: 24,
    color: '#FFFFFF',
    fontSize: 32,
    lineHeight: TITLE_LINE_HEIGHT,
    fontWeight: '800',
    letterSpacing: 1.2,
  },
  subtitle: { marginTop: 8, color: 'rgba(255,255,255,0.8)', fontSize: 14, fontWeight: '400' },
});
