import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

export interface GalleryMouseDragOptions {
  /** The gallery's paging list. */
  list: RefObject<FlatList<string> | null>;
  /** The width of one page, in points. */
  pageWidth: number;
  pageCount: number;
}

/** Lets a mouse drag page the gallery where the platform only pages it by touch. */
export type UseGalleryMouseDrag = (options: GalleryMouseDragOptions) => void;
