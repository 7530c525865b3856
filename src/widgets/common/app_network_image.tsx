import { Image, type ImageContentFit } from 'expo-image';
import { useMemo, useState, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View, type DimensionValue } from 'react-native';

import { AppMemoryConfig } from '@/utils/app_memory_config';

export interface AppNetworkImageProps {
  url: string;
  width?: number | null;
  height?: number | null;
  fit?: ImageContentFit;
  errorBuilder?: () => ReactNode;
  loadingBuilder?: () => ReactNode;
  headers?: Record<string, string>;
  borderRadius?: number;
  testID?: string;
  accessibilityLabel?: string;
  /** Fade-in in ms once a network image has decoded; images from the memory cache show at once. */
  transition?: number;
}

function dim(value: number | null | undefined): DimensionValue | undefined {
  if (value === null || value === undefined) return undefined;
  return value === Infinity ? '100%' : value;
}

/**
 * Decode sizes for a box; the view also downscales to its own size, never above these. A side
 * without a size is decoded at `unsizedPx` physical pixels when given, else without a limit.
 */
export function decodeSource(
  url: string,
  width?: number | null,
  height?: number | null,
  headers?: Record<string, string>,
  unsizedPx?: number,
) {
  const ratio = PixelRatio.get();
  const w = AppMemoryConfig.decodeCachePx(width, ratio) ?? unsizedPx;
  const h = AppMemoryConfig.decodeCachePx(height, ratio) ?? unsizedPx;
  return { uri: url, headers, width: w, height: h };
}

type Phase = 'loading' | 'shown' | 'failed';

export function ImageView({
  url,
  width,
  height,
  fit = 'cover',
  errorBuilder,
  loadingBuilder,
  headers,
  borderRadius,
  testID,
  accessibilityLabel,
  transition,
  cachePolicy,
  unsizedDecodePx,
}: AppNetworkImageProps & { cachePolicy: 'memory' | 'memory-disk'; unsizedDecodePx?: number }) {
  const [phase, setPhase] = useState<Phase>(url ? 'loading' : 'failed');
  // The web image view fetches a picture with request headers anew whenever its source object
  // changes, so the source keeps its identity for as long as what it asks for stays the same.
  const headerKey = headers ? JSON.stringify(headers) : '';
  const source = useMemo(
    () =>
      decodeSource(
        url,
        width,
        height,
        headerKey ? (JSON.parse(headerKey) as Record<string, string>) : undefined,
        unsizedDecodePx,
      ),
    [url, width, height, headerKey, unsizedDecodePx],
  );
  const box = { width: dim(width), height: dim(height), borderRadius, overflow: 'hidden' as const };
  if (phase === 'failed') {
    return <View style={box}>{errorBuilder ? errorBuilder() : null}</View>;
  }
  return (
    <View style={box} testID={testID}>
      <Image
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        contentPosition="center"
        cachePolicy={cachePolicy}
        allowDownscaling
        recyclingKey={url}
        transition={transition}
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        accessibilityLabel={accessibilityLabel}
      />
      {phase === 'loading' && loadingBuilder ? (
        <View style={StyleSheet.absoluteFill}>{loadingBuilder()}</View>
      ) : null}
    </View>
  );
}

/** A network image decoded at no more than its display size (at most 512 px a side). */
export function AppNetworkImage(props: AppNetworkImageProps) {
  return <ImageView key={props.url} {...props} cachePolicy="memory" />;
}
