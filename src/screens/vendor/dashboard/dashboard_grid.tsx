import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/config/theme_config';
import { gridCellWidth } from '@/utils/use_content_width';

/** Columns and cell shape (width to height) of a dashboard grid. */
export interface GridShape {
  columns: number;
  aspectRatio: number;
  spacing: number;
}

/** The statistic cards by the body's width. */
export function statGridShape(width: number): GridShape {
  return {
    columns: width >= 900 ? 4 : width >= 600 ? 3 : 2,
    aspectRatio: width < 340 ? 1.05 : width < 400 ? 1.15 : 1.28,
    spacing: Spacing.m,
  };
}

/** The quick actions by the body's width. */
export function quickActionGridShape(width: number): GridShape {
  return {
    columns: width >= 600 ? 4 : 3,
    aspectRatio: width >= 900 ? 1.25 : width >= 600 ? 1.35 : width < 360 ? 1.5 : 1.45,
    spacing: Spacing.ms,
  };
}

/** A grid that takes the height of its rows: each cell gets its column's width and the shape's height. */
export function DashboardGrid({
  shape,
  width,
  children,
  testID,
}: {
  shape: GridShape;
  width: number;
  children: (cellHeight: number) => ReactNode[];
  testID: string;
}) {
  const cellWidth = gridCellWidth(width, shape.columns, shape.spacing);
  const cellHeight = cellWidth / shape.aspectRatio;
  return (
    <View style={[styles.grid, { rowGap: shape.spacing, columnGap: shape.spacing }]} testID={testID}>
      {children(cellHeight).map((child, i) => (
        <View
          key={i}
          style={[styles.cell, { width: cellWidth, height: cellHeight }]}
          testID={`${testID}-cell`}
        >
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { display: 'flex' },
});
