/*
 * Lays the banners out as a long run of virtual pages, which bannerIndexAt folds back to real
 * banners. Two paths move it: a swipe ends in settle, which reads the page from the resting
 * offset, and a timer scrolls to the page after pageRef. Both update pageRef and report through
 * onPageChanged. The parent owns currentIndex, which lights the dots but does not scroll the list,
 * while scrollX follows the offset and drives the scale of the pages.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors, AppTheme, shadowStyle } from '@/config/theme_config';
import type { BannerModel } from '@/models/banner_model';
import { ProductImageWidget } from '@/widgets/product/product_image_widget';

export const BANNER_HEIGHT = 200;
const VIEWPORT_FRACTION = 0.9;
const AUTO_PLAY_MS = 5000;
const ENLARGE_FACTOR = 0.3;
/** Copies of the banner list laid end to end, so the carousel runs on in both directions. */
const LOOPS = 200;

export interface BannerCarouselProps {
  banners: readonly BannerModel[];
  currentIndex: number;
  onPageChanged: (index: number) => void;
  /** Off in tests and wherever motion must stay still. */
  autoPlay?: boolean;
}

/** The banner index shown at a virtual page of the looped list. */
export function bannerIndexAt(page: number, count: number): number {
  // A remainder by zero would give NaN, so an empty list answers 0.
  if (count <= 0) return 0;
  // The remainder keeps the sign of the page in JavaScript, so count is added and the remainder
  // taken again: with 3 banners, page -1 gives -1, then 2, and page 301 gives 1.
  return ((page % count) + count) % count;
}

/**
 * The home banners as a paged, auto-playing carousel on a horizontal FlatList: 90 % wide pages so
 * the neighbours show at the sides, the centre page enlarged, endless in both directions (the list
 * is repeated and starts in its middle; only the pages near the viewport are mounted).
 */
export function BannerCarousel({
  banners,
  currentIndex,
  onPageChanged,
  autoPlay = true,
}: BannerCarouselProps) {
  const { width: screenWidth } = useWindowDimensions();
  const pageWidth = Math.round(screenWidth * VIEWPORT_FRACTION);
  // Padding of half the leftover width centres page n exactly at offset n * pageWidth. A 390
  // window has pages of 351 and an inset of 19.5.
  const sideInset = (screenWidth - pageWidth) / 2;
  const count = banners.length;
  const loops = count > 1 ? LOOPS : 1;
  // A whole multiple of count, so the carousel opens on banner 0: with 3 banners there are 600
  // pages and it starts at 300. A lone banner gets a single page and nothing to loop.
  const firstPage = count > 1 ? Math.floor(loops / 2) * count : 0;
  const pages = useMemo(() => Array.from({ length: count * loops }, (_, i) => i), [count, loops]);
  const listRef = useRef<Animated.FlatList<number> | null>(null);
  const pageRef = useRef(firstPage);
  const dragging = useRef(false);
  // Starts at the opening page's offset, so that page is drawn at full size before a scroll event
  // has arrived.
  const [scrollX] = useState(() => new Animated.Value(firstPage * pageWidth));

  const settle = useCallback(
    (offset: number) => {
      // Rounding absorbs a resting offset that is slightly off: at 351 a page, 105650 / 351 is
      // 300.997 and counts as page 301.
      const page = Math.round(offset / pageWidth);
      pageRef.current = page;
      const index = bannerIndexAt(page, count);
      // An auto-played step has already reported its index, so the end of that scroll does not
      // report it again once the parent has taken it over.
      if (index !== currentIndex) onPageChanged(index);
    },
    [count, currentIndex, onPageChanged, pageWidth],
  );

  useEffect(() => {
    if (!autoPlay || count < 2) return undefined;
    const timer = setInterval(() => {
      // A tick during a drag is dropped, not postponed; the next chance comes a full interval
      // later.
      if (dragging.current) return;
      const next = pageRef.current + 1;
      listRef.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
      // Web and Android report the end of a programmatic scroll differently; settle here too.
      pageRef.current = next;
      onPageChanged(bannerIndexAt(next, count));
    }, AUTO_PLAY_MS);
    // A changed dependency restarts the interval, so a parent that passes a new onPageChanged on
    // each render also starts the wait over. A stable callback keeps the rhythm even.
    return () => clearInterval(timer);
  }, [autoPlay, count, onPageChanged, pageWidth]);

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: Platform.OS !== 'web',
  });

  return (
    <View testID="banner-carousel">
      <Animated.FlatList
        ref={listRef}
        data={pages}
        horizontal
        keyExtractor={(page) => String(page)}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={{ paddingHorizontal: sideInset }}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        initialScrollIndex={firstPage}
        initialNumToRender={3}
        windowSize={3}
        maxToRenderPerBatch={3}
        style={{ height: BANNER_HEIGHT }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => {
          // Held in a ref so that the running timer sees the change without a render or a restart.
          dragging.current = true;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
        }}
        onMomentumScrollEnd={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
          settle(e.nativeEvent.contentOffset.x)
        }
        renderItem={({ item: page }) => {
          const banner = banners[bannerIndexAt(page, count)];
          // The scale peaks when the page is centred and falls off towards either neighbour. Page
          // 300 at 351 wide gets 104949, 105300 and 105651, for scales of 0.7, 1 and 0.7; halfway
          // it is 0.85, and clamping keeps pages further away at 0.7.
          const inputRange = [(page - 1) * pageWidth, page * pageWidth, (page + 1) * pageWidth];
          const scale = scrollX.interpolate({
            inputRange,
            outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              style={[styles.page, { width: pageWidth, transform: [{ scale }] }]}
              testID="banner-page"
            >
              <View style={styles.frame}>
                <ProductImageWidget
                  imageUrl={banner.image}
                  width={Infinity}
                  height={BANNER_HEIGHT}
                  decodeWidth={pageWidth}
                />
              </View>
            </Animated.View>
          );
        }}
      />
      <View style={styles.dots} testID="banner-dots">
        {banners.map((b, i) => (
          <View
            key={`${b.id}#${i}`}
            style={[
              styles.dot,
              { backgroundColor: i === currentIndex ? AppColors.primary : AppColors.border },
            ]}
            testID={i === currentIndex ? 'banner-dot-active' : 'banner-dot'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: BANNER_HEIGHT, paddingHorizontal: 4 },
  frame: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.fieldFill,
    ...shadowStyle(AppTheme.getCardShadow()),
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
