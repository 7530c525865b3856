import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { VendorColors } from '@/config/theme_config';
import type { ViewsDay } from '@/models/vendor_dashboard_model';

/** The chart shows this many days at most, the first ones of the history as received. */
export const VIEWS_CHART_MAX_POINTS = 30;
export const VIEWS_CHART_HEIGHT = 200;
const LEFT_STRIP = 50;
const BOTTOM_STRIP = 30;
const LABEL_GAP = 8;
const LABEL_WIDTH = 40;
/** Changes of the line glide linearly over this long. */
export const VIEWS_CHART_ANIMATION_MS = 150;
/** With no views at all the axis still needs a height: one step of this size. */
const EMPTY_AXIS_TOP = 1000;

export interface ViewsChartAxis {
  /** The views of each point, cut to whole numbers; 0 where the entry had none. */
  values: number[];
  maxX: number;
  maxY: number;
  /** The values where the horizontal rules and the left labels stand, bottom first. */
  gridValues: number[];
  leftLabels: string[];
  /** The x of each bottom label with its text (empty when the entry has no usable date). */
  bottomLabels: { x: number; text: string }[];
}

/** "2024-05-07" reads 05/07; anything that is not three "-" pieces gets no label. */
function dateLabel(day: ViewsDay | undefined): string {
  const date = day?.date ?? null;
  if (date === null) return '';
  const pieces = date.split('-');
  return pieces.length >= 3 ? `${pieces[1]}/${pieces[2]}` : '';
}

/** Where the chart's axes, rules and labels stand for a history. */
export function viewsChartAxis(history: readonly ViewsDay[]): ViewsChartAxis {
  const entries = history.slice(0, VIEWS_CHART_MAX_POINTS);
  const values = entries.map((day) => day.views);
  const n = values.length;
  const m = Math.max(0, ...values);
  const maxY = m > 0 ? 1.1 * m : EMPTY_AXIS_TOP;
  // The rules count up from 0 by m / 5 and stop below the top of 1.1 × m: 0, 10, … 50 for m = 50.
  // Each one is k × m / 5 rather than a running sum, so no rounding drift drops the last rule.
  const gridValues: number[] = [];
  for (let k = 0; ; k++) {
    const value = m > 0 ? (k * m) / 5 : k * EMPTY_AXIS_TOP;
    if (value > maxY + 1e-9) break;
    gridValues.push(value);
  }
  const every = n <= 10 ? 1 : 5;
  const bottomLabels: { x: number; text: string }[] = [];
  for (let x = 0; x <= Math.max(0, n - 1); x += every) {
    bottomLabels.push({ x, text: x < n ? dateLabel(entries[x]) : '' });
  }
  return {
    values,
    maxX: Math.max(0, n - 1),
    maxY,
    gridValues,
    leftLabels: gridValues.map((v) => String(Math.trunc(v))),
    bottomLabels,
  };
}

/** The shown values move linearly from the old line to the new one whenever the history changes. */
function useGlide(target: readonly number[], maxY: number): { values: number[]; maxY: number } {
  const [shown, setShown] = useState({ values: [...target], maxY });
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });
  const key = `${target.join(',')}|${maxY}`;
  useEffect(() => {
    const from = shownRef.current;
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / VIEWS_CHART_ANIMATION_MS);
      const values = target.map((v, i) => {
        const old = from.values[i] ?? from.values[from.values.length - 1] ?? v;
        return old + (v - old) * t;
      });
      setShown({ values, maxY: from.maxY + (maxY - from.maxY) * t });
      if (t < 1) frame = requestAnimationFrame(step);
    };
    if (from.values.join(',') === target.join(',') && from.maxY === maxY) return;
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
    // The key stands for the target's content; a new array with the same values is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return shown;
}

/** The dashboard's daily views: one navy line over a tinted area, on rules every fifth of the peak. */
export function VendorViewsChart({ history }: { history: readonly ViewsDay[] }) {
  const axis = viewsChartAxis(history);
  const shown = useGlide(axis.values, axis.maxY);
  const [width, setWidth] = useState(0);
  const plotWidth = Math.max(0, width - LEFT_STRIP);
  const plotHeight = VIEWS_CHART_HEIGHT - BOTTOM_STRIP;
  // One entry has an x range of no width: its point stands in the middle.
  const xAt = (x: number) => (axis.maxX > 0 ? (x / axis.maxX) * plotWidth : plotWidth / 2);
  const yAt = (y: number, top: number) => plotHeight - (top > 0 ? (y / top) * plotHeight : 0);
  const points = shown.values.map((v, i) => `${xAt(i).toFixed(2)},${yAt(v, shown.maxY).toFixed(2)}`);
  const line = points.length > 0 ? `M${points.join(' L')}` : '';
  const area =
    points.length > 1 ? `${line} L${xAt(axis.maxX).toFixed(2)},${plotHeight} L0,${plotHeight} Z` : '';

  return (
    <View
      style={styles.chart}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="vendor-views-chart"
    >
      <View style={[styles.plot, { left: LEFT_STRIP, width: plotWidth, height: plotHeight }]}>
        <Svg width={plotWidth} height={plotHeight}>
          {axis.gridValues.map((v) => (
            <Line
              key={`rule-${v}`}
              x1={0}
              x2={plotWidth}
              y1={yAt(v, axis.maxY)}
              y2={yAt(v, axis.maxY)}
              stroke={VendorColors.chartRule}
              strokeWidth={1}
            />
          ))}
          {area ? <Path d={area} fill={VendorColors.chartArea} /> : null}
          {points.length > 1 ? (
            <Path d={line} stroke={VendorColors.chartLine} strokeWidth={3} fill="none" testID="views-line" />
          ) : points.length === 1 ? (
            <Circle
              cx={xAt(0)}
              cy={yAt(shown.values[0], shown.maxY)}
              r={3}
              fill={VendorColors.chartLine}
              testID="views-point"
            />
          ) : null}
          <Line x1={0} x2={0} y1={0} y2={plotHeight} stroke={VendorColors.chartRule} strokeWidth={1} />
          <Line
            x1={0}
            x2={plotWidth}
            y1={plotHeight}
            y2={plotHeight}
            stroke={VendorColors.chartRule}
            strokeWidth={1}
          />
        </Svg>
      </View>
      {axis.gridValues.map((v, i) => (
        <Text
          key={`left-${v}`}
          style={[styles.label, styles.leftLabel, { top: yAt(v, axis.maxY) - 7 }]}
          testID="views-left-label"
        >
          {axis.leftLabels[i]}
        </Text>
      ))}
      {axis.bottomLabels.map(({ x, text }) => (
        <Text
          key={`bottom-${x}`}
          style={[
            styles.label,
            styles.bottomLabel,
            { top: plotHeight + LABEL_GAP, left: LEFT_STRIP + xAt(x) - LABEL_WIDTH / 2 },
          ]}
          testID="views-bottom-label"
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { height: VIEWS_CHART_HEIGHT, width: '100%' },
  plot: { position: 'absolute', top: 0 },
  label: { position: 'absolute', color: VendorColors.chartLabel, fontSize: 10 },
  leftLabel: { left: 0, width: LEFT_STRIP - 6, textAlign: 'right' },
  bottomLabel: { width: LABEL_WIDTH, textAlign: 'center' },
});
