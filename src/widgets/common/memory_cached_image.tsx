import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';

import { ImageView } from './app_network_image';

/** List thumbnails: kept on disk across launches as well as in memory, decoded at box size. */
export function MemoryCachedImage({
  url,
  width,
  height,
  fit = 'cover',
  placeholder,
  errorWidget,
}: {
  url: string;
  width: number;
  height: number;
  fit?: ImageContentFit;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
}) {
  return (
    <ImageView
      key={url}
      url={url}
      width={width}
      height={height}
      fit={fit}
      loadingBuilder={placeholder ? () => placeholder : undefined}
      errorBuilder={errorWidget ? () => errorWidget : undefined}
      cachePolicy="memory-disk"
    />
  );
}
