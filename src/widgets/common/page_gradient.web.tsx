import { View, type ViewStyle } from 'react-native';

import type { PageGradientProps } from './page_gradient.types';

export type { PageGradientProps } from './page_gradient.types';

/**
 * A view filled with a gradient from the first colour at its top to the second at its bottom. The
 * browser draws it as a CSS gradient: the gradient package's view measures itself first and draws
 * a second time once measured, which held back the splash's first frame.
 */
export function PageGradient({ colors, style, children }: PageGradientProps) {
  // The browser toolkit passes this through as CSS; it is not in the native style type.
  const fill = {
    backgroundImage: `linear-gradient(180deg, ${colors[0]}, ${colors[1]})`,
  } as unknown as ViewStyle;
  return <View style={[style, fill]}>{children}</View>;
}
