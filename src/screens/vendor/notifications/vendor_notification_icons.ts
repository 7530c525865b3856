import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ROW_ICONS = new Map<string, IconName>([
  ['order', 'bag-handle'],
  ['product', 'cube'],
  ['payment', 'card'],
  ['system', 'information-circle'],
]);

const DETAIL_ICONS = new Map<string, IconName>([
  ['order', 'bag-handle'],
  ['product', 'cube-outline'],
  ['payment', 'cash'],
  ['system', 'notifications'],
]);

/** The icon of a notification's type in a list row; a bell for any other type. */
export function rowIcon(type: string): IconName {
  return ROW_ICONS.get(type) ?? 'notifications';
}

/** The icon of a notification's type on its detail screen; a bell for any other type. */
export function detailIcon(type: string): IconName {
  return DETAIL_ICONS.get(type) ?? 'notifications';
}
