import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigatorController, NavigatorHost } from '@/navigation/navigator';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Mounts the app's navigator with `builder` as its first page (named `name` on the stack when
 * given); answers the screen and navigator.
 */
export function renderPage(builder: () => ReactElement, name?: string) {
  const navigator = new NavigatorController();
  const screen = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigatorHost initial={builder} initialName={name} controller={navigator} />
    </SafeAreaProvider>,
  );
  return { ...screen, navigator };
}
