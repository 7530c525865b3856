import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

export interface ContentWidth {
  /** The width the layout is chosen from: the measured view's width plus `inset`. */
  width: number;
  /** Give it to the view whose width is measured. */
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The width a body's content really has, from the layout of a view inside it. A scroll view's
 * scrollbar takes its width inside the view on desktop browsers (about 15 px), so cells sized from
 * the window are too wide for their row: a wrapping grid loses a column, a fixed one runs off the
 * edge. Until the first measure the window's width stands in.
 *
 * `inset` is the space the measured view leaves on its two sides together (a padded list measures
 * its header, 32 narrower than the body), so `width` is always the body's own width.
 */
export function useContentWidth(inset = 0): ContentWidth {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setMeasured((previous) => (previous === next ? previous : next));
  }, []);
  return { width: measured === null ? window.width : measured + inset, onLayout };
}

/**
 * One cell's width in a row of `columns` cells `spacing` apart across `width`: whole pixels, so the
 * cells and gaps never add up to a hair more than the row (a browser rounds fractions its own way,
 * and a wrapping row would push its last cell onto a line of its own).
 */
export function gridCellWidth(width: number, columns: number, spacing: number): number {
  return Math.max(0, Math.floor((width - (columns - 1) * spacing) / columns));
}
