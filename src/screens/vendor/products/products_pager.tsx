import { useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface TabPager {
  /** A tap on a tab: the row scrolls to its page, and the tab is selected. */
  tap(index: number): void;
  /** The props the paging row takes. */
  readonly rowProps: {
    ref: RefObject<ScrollView | null>;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onLayout: (event: LayoutChangeEvent) => void;
  };
  readonly pageWidth: number;
}

/**
 * The tab bodies sit side by side in a paging row: a swipe selects a tab as a tap does. `onSelect`
 * hears every completed selection of another tab; a tap on the tab already shown selects nothing.
 */
export function useTabPager(count: number, onSelect: (index: number) => void): TabPager {
  const pager = useRef<ScrollView>(null);
  const windowWidth = useWindowDimensions().width;
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const shownTab = useRef(0);
  // The page a tap (or a new width) scrolls to: the pages passed on the way select nothing.
  const scrollingTo = useRef<number | null>(null);

  const scrollToPage = (index: number, width: number, animated: boolean) => {
    scrollingTo.current = index;
    pager.current?.scrollTo({ x: index * width, y: 0, animated });
  };

  const select = (index: number) => {
    if (index === shownTab.current) return;
    shownTab.current = index;
    onSelect(index);
  };

  const tap = (index: number) => {
    if (index !== shownTab.current) scrollToPage(index, pageWidth, true);
    select(index);
  };

  // A swipe has completed once the row rests on a page; a row between two pages is still moving.
  // The browser's row reports no momentum end, only a last scroll once it rests, so both count.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = nativeEvent.layoutMeasurement.width || pageWidth;
    if (width <= 0) return;
    const x = nativeEvent.contentOffset.x;
    const index = Math.min(count - 1, Math.max(0, Math.round(x / width)));
    if (Math.abs(x - index * width) > 1) return;
    if (scrollingTo.current !== null) {
      if (index === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    select(index);
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const width = nativeEvent.layout.width;
    if (width <= 0 || width === pageWidth) return;
    setPageWidth(width);
    // A new width (a turned phone, a resized window) keeps the selected page in view.
    if (shownTab.current !== 0) scrollToPage(shownTab.current, width, false);
  };

  return { tap, rowProps: { ref: pager, onScroll, onLayout }, pageWidth };
}

/** The paging row: one page a tab, each as wide as the row; `renderPage` draws a page's body. */
export function ProductsPager({
  pager,
  pages,
  renderPage,
}: {
  pager: TabPager;
  pages: readonly string[];
  renderPage: (index: number) => ReactNode;
}) {
  const { ref, onScroll, onLayout } = pager.rowProps;
  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      onLayout={onLayout}
      style={styles.body}
      contentContainerStyle={styles.pages}
      testID="products-pager"
    >
      {pages.map((label, index) => (
        <View key={label} style={{ width: pager.pageWidth }}>
          {renderPage(index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // The pages are as tall as the row: its cross axis stretches them.
  pages: { flexGrow: 1 },
});
