import type { ReactNode } from 'react';

/**
 * The app's outermost view. The browser build needs no gesture root (no screen uses the gesture
 * library there), which keeps that library out of the first chunk, and no view of its own: the
 * page's root element already fills the window.
 */
export function RootView({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
