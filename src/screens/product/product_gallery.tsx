import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { Product } from '@/models/product_model';
import { ImageHelper } from '@/utils/image_helper';
import { IMAGE_REQUEST_HEADERS } from '@/utils/image_request_headers';
import { MaterialIcons } from '@/widgets/common/material_icons';
import { AppNetworkImage } from '@/widgets/common/app_network_image';

import { useGalleryMouseDrag } from './gallery_mouse_drag';

export const GALLERY_HEIGHT = 300;
const PLACEHOLDER_FILL = '#F8F9FA';
// The web reports no end of a paging swipe; a short pause in the scroll events stands for it.
const WEB_SETTLE_MS = 120;

/** The product's pictures: its image list, or its one image. */
export function galleryImages(product: Pick<Product, 'images' | 'image'>): string[] {
  return product.images && product.images.length > 0 ? [...product.images] : [product.image];
}

/**
 * The pages of an endless gallery: with more than one picture the last one stands before the first
 * and the first after the last, so a swipe past either end lands on a copy that is then swapped for
 * the real page without animation.
 */
export function loopPages(images: readonly string[]): string[] {
  if (images.length < 2) return [...images];
  return [images[images.length - 1], ...images, images[0]];
}

/** Where a settled page must jump to: the real page a copy stands for, or none. */
export function loopJumpTarget(index: number, imageCount: number): number | null {
  if (imageCount < 2) return null;
  if (index <= 0) return imageCount;
  if (index >= imageCount + 1) return 1;
  return null;
}

function Placeholder() {
  return (
    <View style={styles.placeholder} testID="gallery-placeholder">
      <MaterialIcons name="image-not-supported" size={50} color={AppColors.hint} />
    </View>
  );
}

function GalleryPage({ image, width }: { image: string; width: number }) {
  const url = ImageHelper.getImageUrl(image);
  if (url === '' || !ImageHelper.isValidImageUrl(url)) {
    return (
      <View style={{ width, height: GALLERY_HEIGHT }}>
        <Placeholder />
      </View>
    );
  }
  return (
    <View style={{ width, height: GALLERY_HEIGHT }} testID="gallery-image">
      <AppNetworkImage
        url={url}
        width={width}
        height={GALLERY_HEIGHT}
        fit="cover"
        headers={IMAGE_REQUEST_HEADERS}
        loadingBuilder={() => (
          <View style={styles.placeholder}>
            <ActivityIndicator color={AppColors.primary} />
          </View>
        )}
        errorBuilder={() => <Placeholder />}
      />
    </View>
  );
}

/** A swipeable, endless row of full-width pictures; it never moves by itself and shows no dots. */
export function ProductGallery({ product }: { product: Product }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const images = useMemo(() => galleryImages(product), [product]);
  const pages = useMemo(() => loopPages(images), [images]);
  const list = useRef<FlatList<string>>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const firstPage = images.length > 1 ? 1 : 0;
  useGalleryMouseDrag({ list, pageWidth: width, pageCount: pages.length });

  const jumpTo = useCallback(
    (index: number) => {
      try {
        list.current?.scrollToOffset({ offset: index * width, animated: false });
      } catch {
        // a list that is not laid out yet takes its place on the next layout
      }
    },
    [width],
  );

  // Start on the first real picture (after the copy of the last one), again after a width change.
  useEffect(() => {
    if (width > 0) jumpTo(firstPage);
  }, [width, firstPage, jumpTo]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = (offset: number) => {
    if (width <= 0) return;
    const target = loopJumpTarget(Math.round(offset / width), images.length);
    if (target !== null) jumpTo(target);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    const offset = e.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(offset), WEB_SETTLE_MS);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View style={styles.box} onLayout={onLayout} testID="product-gallery">
      <FlatList
        ref={list}
        data={pages}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={Math.min(3, pages.length)}
        windowSize={3}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item }) => <GalleryPage image={item} width={width} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: GALLERY_HEIGHT, backgroundColor: PLACEHOLDER_FILL },
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: PLACEHOLDER_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
