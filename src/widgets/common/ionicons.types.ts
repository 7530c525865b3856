import type IoniconsSet from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ComponentType } from 'react';

export type IoniconProps = ComponentProps<typeof IoniconsSet>;

/** An Ionicons set: draws an icon by name; `loadFont` declares its font to the page. */
export type IoniconsFamily = ComponentType<IoniconProps> & { loadFont: () => Promise<void> };
