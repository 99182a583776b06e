/*
 * Renders the bar chart with small lists and checks what a user would see or touch: columns by
 * their accessible names, scale labels, bar styles, the tooltip, the growth animation and the sign
 * for hidden columns. The helpers find a column by its label and read the flattened styles of its
 * bars. Layout and scroll events are fired by hand with chosen sizes, because no real layout takes
 * place here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { COLORS } from '@/ui/theme';

import { BarChart, GROWTH_MS } from './BarChart';

/**
 * The null in the third point is deliberate: the chart fills it with 627, halfway between its
 * neighbours 1234 and 20. The growth tests also rely on this being one and the same array object.
 */
const week = [
  {
    seriesName: 'series1',
    color: '#222f6e',
    data: [
      { x: '2026-12-14', y: 30 },
      { x: '2026-12-15', y: 1234 },
      { x: '2026-12-16', y: null },
      { x: '2026-12-17', y: 20 },
    ],
  },
];

type Node = ReturnType<typeof screen.getByRole>;

/**
 * Throws when no column, or more than one, has this name, so each lookup is also a check of the
 * label.
 */
const column = (label: string) => screen.getByRole('button', { name: label });
// The styles of a column's bars: the views with a border.
const bars = (columnNode: Node) =>
  columnNode
    .findAll(
      (node: Node) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderWidth === 1,
    )
    .map((node: Node) => StyleSheet.flatten(node.props.style) as ViewStyle);
const barsOf = (label: string) => bars(column(label));

describe('drawing', () => {
  it('draws one column per point with its label, and the guides that fit', () => {
    render(<BarChart data={week} height={120} showEvenNumberXaxisLabel={false} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '2026-12-14: 30',
      '2026-12-15: 1,234',
      '2026-12-16: 627',
      '2026-12-17: 20',
    ]);
    for (const label of ['2026-12-14', '2026-12-15', '2026-12-16', '2026-12-17']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Largest 1234: guides 0.5K to 2.5K, of which 0.5K and 1K lie within 140 points.
    expect(screen.getByText('0.5K')).toBeTruthy();
    expect(screen.getByText('1K')).toBeTruthy();
    // At the bars' scale 1.5K would lie at 1500 / 1234 × 120, about 146 points, above the 140 that
    // are drawn.
    expect(screen.queryByText('1.5K')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    // The largest value fills the whole height of 120, and the width is the default of 40.
    expect(barsOf('2026-12-15: 1,234')).toEqual([
      expect.objectContaining({ height: 120, width: 40, backgroundColor: '#222f6e' }),
    ]);
  });

  it('labels only the even columns unless told otherwise', () => {
    render(<BarChart data={[1, 2, 3, 4, 5].map((y) => ({ x: `d${y}`, y }))} />);
    // Even is counted from one, so the second and fourth columns keep their labels.
    expect(['d1', 'd2', 'd3', 'd4', 'd5'].filter((x) => screen.queryByText(x))).toEqual([
      'd2',
      'd4',
    ]);
  });

  it('shows only 0 on the scale and flat bars when every value is 0', () => {
    render(<BarChart data={[0, 0, 0]} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // Bare numbers have no x, so the three columns share the name 0 and have to be fetched as a
    // list.
    const [first] = screen.getAllByRole('button', { name: '0' });
    expect(bars(first)).toEqual([expect.objectContaining({ height: 0 })]);
  });

  it('shows the scale and axes but no columns for a series that keeps no points', () => {
    render(
      <BarChart
        data={[
          {
            seriesName: 's',
            data: [
              { x: 'a', y: 3 },
              { x: '', y: 4 },
            ],
          },
        ]}
      />,
    );
    // The series itself is still there with an empty list of points, so the chart is drawn, only
    // without columns.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('1')).toBeTruthy();
  });

  // Each inner array is one argument list: the first case passes an empty list, not a list holding
  // one.
  it.each([[[]], [undefined], ['not a list']])('draws nothing at all for %p', (data) => {
    render(<BarChart data={data} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('splits a column between the series, with their colours', () => {
    render(
      <BarChart
        data={[
          { seriesName: 'a', data: [2, 4], color: 'red' },
          { seriesName: 'b', data: [1, 3] },
        ]}
        defaultColumnWidth={50}
      />,
    );
    // Without an x the name is just the values of both series. The column's 50 points are shared
    // by two bars, 25 each.
    const [first, second] = barsOf('2, 1');
    expect([first.width, second.width]).toEqual([25, 25]);
    expect(first.backgroundColor).toBe('red');
    expect(second.backgroundColor).toBeUndefined();
  });
});

describe('selection and tooltip', () => {
  it('highlights the touched column and shows its date and value with separators', () => {
    const onPress = jest.fn();
    render(<BarChart data={week} height={120} onPress={onPress} highlightColor="red" />);
    // The columns react to pressIn, not to a completed press, so that is the event to fire.
    fireEvent(column('2026-12-15: 1,234'), 'pressIn');
    expect(onPress).toHaveBeenCalledWith(1);
    expect(barsOf('2026-12-15: 1,234')[0].borderColor).toBe('red');
    expect(barsOf('2026-12-14: 30')[0].borderColor).toBe(COLORS.white);
    expect(column('2026-12-15: 1,234').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('1,234')).toBeTruthy();
    // The date shows twice: under the column and in the tooltip.
    expect(screen.getAllByText('2026-12-15')).toHaveLength(2);
  });

  it('puts the tooltip of a single series at its column’s left edge, also for the last', () => {
    render(<BarChart data={week} />);
    fireEvent(column('2026-12-17: 20'), 'pressIn');
    // The fourth column has index 3, and 3 × (40 + 20) gives the 180.
    const tooltip = screen.getByTestId('bar-chart-tooltip');
    // Strip margin 5, the axis line 1, then three pitches of 60.
    expect(StyleSheet.flatten(tooltip.props.style).left).toBe(5 + 1 + 180);
  });

  it('keeps a touched column selected when it is touched again', () => {
    render(<BarChart data={week} />);
    fireEvent(column('2026-12-14: 30'), 'pressIn');
    // A touch sets the index and does not toggle it, so the second one changes nothing.
    fireEvent(column('2026-12-14: 30'), 'pressIn');
    expect(column('2026-12-14: 30').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('growth', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    // The spy only records: the real animation is still started. It is restored after each test so
    // that the calls counted in one do not carry over.
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => timing.mockRestore());

  it('grows the columns over 1000 ms with the bounce, on the native driver', () => {
    render(<BarChart data={week} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toEqual({
      toValue: 1,
      duration: GROWTH_MS,
      easing: Easing.bounce,
      useNativeDriver: true,
    });
    // The check above compares with the constant itself, so its value is pinned separately.
    expect(GROWTH_MS).toBe(1000);
  });

  it('grows again, from 0 and without selection, for another list with the same values', () => {
    const { rerender } = render(<BarChart data={week} />);
    fireEvent(column('2026-12-14: 30'), 'pressIn');
    // The copy holds the same series in a new array; the chart compares lists by identity and
    // takes it as new data.
    rerender(<BarChart data={[...week]} />);
    expect(timing).toHaveBeenCalledTimes(2);
    const fresh = timing.mock.calls[1][0] as Animated.Value;
    // A separate animated value shows that the second growth does not continue the first.
    expect(fresh).not.toBe(timing.mock.calls[0][0]);
    expect(column('2026-12-14: 30').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('neither grows again nor loses the selection for the same list', () => {
    const { rerender } = render(<BarChart data={week} />);
    fireEvent(column('2026-12-14: 30'), 'pressIn');
    // The changed height forces another render while the list stays the same object.
    rerender(<BarChart data={week} height={100} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(column('2026-12-14: 30').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('draws nothing once it is handed an empty list', () => {
    const { rerender } = render(<BarChart data={week} />);
    rerender(<BarChart data={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});

// The sign is a picture only: hidden from assistive technology, found by its test id.
const sign = () => screen.queryByTestId('bar-chart-more', { includeHiddenElements: true });

describe('a strip wider than its window', () => {
  it('shows a sign at the right edge until it is scrolled to its end', () => {
    render(<BarChart data={week} height={120} />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Before any layout event the sizes are all 0, so nothing counts as hidden.
    expect(sign()).toBeNull();
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { width: 200, height: 150 } } });
    fireEvent(scroll, 'contentSizeChange', 340, 150);
    expect(sign()).not.toBeNull();
    // 340 − 100 − 200 leaves 40 points out of sight; at offset 140 nothing is left and the sign
    // goes.
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 100, y: 0 } } });
    expect(sign()).not.toBeNull();
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 140, y: 0 } } });
    expect(sign()).toBeNull();
  });

  it('shows no sign when the strip fits', () => {
    render(<BarChart data={week} height={120} />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { width: 400, height: 150 } } });
    fireEvent(scroll, 'contentSizeChange', 340, 150);
    // The window is 60 points wider than the strip, so the remainder is negative.
    expect(sign()).toBeNull();
  });
});
