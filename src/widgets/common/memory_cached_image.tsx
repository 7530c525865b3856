import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';

import { ImageView } from './app_network_image';

/** The decode size of a side given no size: a thumbnail's worth, never the full picture. */
export const UNSIZED_THUMBNAIL_PX = 256;

/**
 * List thumbnails: kept on disk across launches as well as in memory, decoded at box size. Without
 * a size the image fills the box its parent gives it.
 */
export function MemoryCachedImage({
  url,
  width,
  height,
  fit = 'cover',
  placeholder,
  errorWidget,
}: {
  url: string;
  width?: number | null;
  height?: number | null;
  fit?: ImageContentFit;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
}) {
  return (
    <ImageView
      key={url}
      url={url}
      width={width ?? Infinity}
      height={height ?? Infinity}
      fit={fit}
      loadingBuilder={placeholder ? () => placeholder : undefined}
      errorBuilder={errorWidget ? () => errorWidget : undefined}
      cachePolicy="memory-disk"
      unsizedDecodePx={UNSIZED_THUMBNAIL_PX}
    />
  );
}
