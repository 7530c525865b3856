import { LinearGradient } from 'expo-linear-gradient';

import type { PageGradientProps } from './page_gradient.types';

export type { PageGradientProps } from './page_gradient.types';

/** A view filled with a gradient from the first colour at its top to the second at its bottom. */
export function PageGradient({ colors, style, children }: PageGradientProps) {
  return (
    <LinearGradient colors={colors} style={style}>
      {children}
    </LinearGradient>
  );
}
