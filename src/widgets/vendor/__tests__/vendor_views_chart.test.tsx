/*
 * Checks the views chart at two levels: the axis computed from a history, and the drawn component.
 * The axis cases call `viewsChartAxis` directly, so they need no rendering. The drawing cases
 * render the chart and send a layout event wherever positions matter, because its width starts at
 * 0 until one arrives. The glide case also swaps the history and steps a fake clock through the
 * animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ViewsDay } from '@/models/vendor_dashboard_model';

import { VIEWS_CHART_ANIMATION_MS, VendorViewsChart, viewsChartAxis } from '../vendor_views_chart';

/**
 * Dates run from 2024-05-01 by position. Past 31 entries they are no calendar days, which does no
 * harm because labels are cut from the text.
 */
const days = (views: number[]): ViewsDay[] =>
  views.map((v, i) => new ViewsDay(v, `2024-05-${String(i + 1).padStart(2, '0')}`));

const texts = (id: string) => screen.queryAllByTestId(id).map((t) => String(t.props.children));

describe('axis', () => {
  test.each([
    ['a peak of 50', [10, 50, 20], 55, ['0', '10', '20', '30', '40', '50']],
    ['no views at all', [0, 0], 1000, ['0', '1000']],
    ['a peak of 3 (labels cut to whole numbers)', [3], 3.3, ['0', '0', '1', '1', '2', '3']],
  ])('%s', (_, views, maxY, labels) => {
    // For a peak of 3 the rules stand at 0, 0.6, 1.2, 1.8, 2.4 and 3, hence the repeated 0 and 1
    // once cut.
    const axis = viewsChartAxis(days(views));
    expect(axis.maxY).toBeCloseTo(maxY);
    expect(axis.leftLabels).toEqual(labels);
  });

  test('only the first 30 days are drawn', () => {
    // Each day's views equal its index, so a highest value of 29 proves that the first days were
    // kept, not the last.
    const axis = viewsChartAxis(days(Array.from({ length: 45 }, (_, i) => i)));
    expect(axis.values).toHaveLength(30);
    expect(axis.maxX).toBe(29);
    expect(Math.max(...axis.values)).toBe(29);
  });

  test.each([
    [10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [11, [0, 5, 10]],
    [30, [0, 5, 10, 15, 20, 25]],
  ])('%d days get bottom labels at %j', (n, xs) => {
    // Up to 10 days each gets a label, from 11 on every fifth. With 30 days the last x is 29, so
    // the labels end at 25.
    expect(viewsChartAxis(days(Array(n).fill(1))).bottomLabels.map((l) => l.x)).toEqual(xs);
  });

  test.each([
    ['a dated day', '2024-05-07', '05/07'],
    ['a day without a date', null, ''],
    ['a date of fewer pieces', '07.05.2024', ''],
  ])('%s', (_, date, label) => {
    expect(viewsChartAxis([new ViewsDay(1, date)]).bottomLabels[0].text).toBe(label);
  });
});

describe('drawing', () => {
  test('the axis labels stand as drawn for a peak of 50', () => {
    render(<VendorViewsChart history={days([10, 50, 20])} />);
    expect(texts('views-left-label')).toEqual(['0', '10', '20', '30', '40', '50']);
    expect(texts('views-bottom-label')).toEqual(['05/01', '05/02', '05/03']);
  });

  test('one day draws one point, without a line and without dividing by zero', () => {
    render(<VendorViewsChart history={days([7])} />);
    // A width of 300 leaves a plot of 250, and the lone point stands at its middle, x = 125.
    fireEvent(screen.getByTestId('vendor-views-chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });
    const point = screen.getByTestId('views-point');
    expect(Number.isFinite(Number(point.props.cx))).toBe(true);
    expect(Number.isFinite(Number(point.props.cy))).toBe(true);
    expect(screen.queryByTestId('views-line')).toBeNull();
  });

  test('a change glides to the new line over 150 ms', () => {
    // The glide reads `Date.now` and waits for animation frames, so the fake clock must be in
    // place before the first render.
    jest.useFakeTimers();
    try {
      const view = render(<VendorViewsChart history={days([0, 100])} />);
      fireEvent(screen.getByTestId('vendor-views-chart'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 200 } },
      });
      const path = () => String(screen.getByTestId('views-line').props.d);
      const before = path();
      view.rerender(<VendorViewsChart history={days([100, 0])} />);
      act(() => jest.advanceTimersByTime(VIEWS_CHART_ANIMATION_MS / 2));
      const halfway = path();
      // Adds up to 225 ms in total, past the end of the glide, where progress is capped at 1.
      act(() => jest.advanceTimersByTime(VIEWS_CHART_ANIMATION_MS));
      const after = path();
      // Differing from both ends shows a position in between; a chart that jumped at once would
      // fail here.
      expect(halfway).not.toBe(before);
      expect(halfway).not.toBe(after);
      // Plot 100 wide and 170 high, top 110: 100 views stand at y = 170 - 100 / 110 × 170.
      expect(after).toBe('M0.00,15.45 L100.00,170.00');
    } finally {
      jest.useRealTimers();
    }
  });
});
