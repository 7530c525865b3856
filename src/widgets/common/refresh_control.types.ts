import type { RefreshControlProps } from 'react-native';

/**
 * The pull-to-refresh of every scrolling list and page, given as its `refreshControl`. The list
 * hands it its own style and, on Android and the web, wraps itself in it (the `children`).
 */
export type AppRefreshControlProps = Pick<
  RefreshControlProps,
  'refreshing' | 'onRefresh' | 'style' | 'children'
>;
