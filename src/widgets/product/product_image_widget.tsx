import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Platform, View, type DimensionValue } from 'react-native';

import { AppColors } from '@/config/theme_config';
import { ImageHelper } from '@/utils/image_helper';
import { IMAGE_REQUEST_HEADERS } from '@/utils/image_request_headers';
import { AppNetworkImage } from '@/widgets/common/app_network_image';

const PLACEHOLDER_FILL = AppColors.fieldFill;
// The web image view's cross-dissolve can stay at opacity 0 once the picture came from a blob
// (images fetched with request headers), so the fade-in is left to the native views.
const FADE_IN_MS = Platform.OS === 'web' ? undefined : 300;

export interface ProductImageWidgetProps {
  /** The stored image text: a URL, a relative path or empty. */
  imageUrl: string | null | undefined;
  /** Infinity takes the full available width. */
  width: number;
  height: number;
  /** The width the image is decoded for when `width` is unbounded (the cell's width). */
  decodeWidth?: number | null;
}

function dim(value: number): DimensionValue {
  return Number.isFinite(value) ? value : '100%';
}

function placeholderIconSize(width: number, height: number): number {
  const side = Number.isFinite(width) ? Math.min(width, height) : height;
  return 0.45 * side;
}

export function _buildPlaceholder(width: number, height: number) {
  return (
    <View
      style={{
        width: dim(width),
        height,
        backgroundColor: PLACEHOLDER_FILL,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="product-image-placeholder"
    >
      <Ionicons name="image-outline" size={placeholderIconSize(width, height)} color={AppColors.hint} />
    </View>
  );
}

/** A product or banner picture from its stored address, with a loading box, fade-in and placeholder. */
export function ProductImageWidget({ imageUrl, width, height, decodeWidth }: ProductImageWidgetProps) {
  const url = ImageHelper.getImageUrl(imageUrl);
  if (!url || !ImageHelper.isValidImageUrl(url)) return _buildPlaceholder(width, height);
  const boxWidth = Number.isFinite(width) ? width : (decodeWidth ?? Infinity);
  return (
    <View style={{ width: dim(width), height }} testID="product-image">
      <AppNetworkImage
        url={url}
        width={boxWidth}
        height={height}
        fit="cover"
        headers={IMAGE_REQUEST_HEADERS}
        transition={FADE_IN_MS}
        loadingBuilder={() => (
          <View
            style={{
              width: '100%',
              height,
              backgroundColor: PLACEHOLDER_FILL,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ActivityIndicator color={AppColors.primary} size="small" />
          </View>
        )}
        errorBuilder={() => _buildPlaceholder(width, height)}
      />
    </View>
  );
}
