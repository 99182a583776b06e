/*
 * Draws a bar chart that scrolls sideways, with a fixed scale at its left, a tooltip for the
 * touched column and a sign while columns are hidden to the right. The raw list goes through
 * initData once per list, and the result is held in state together with the selection and the
 * growth animation, so that all of them change together. A touch on a column stores its index,
 * which moves the highlight and the tooltip. A new list brings a new animated value, and that
 * value is what starts the growth.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import {
  initData,
  numberWithCommas,
  tooltipOffset,
  type GuideEntry,
  type RefinedSeries,
} from './barChartData';
import { BarChartColumn } from './BarChartColumn';
import {
  DEFAULT_AXIS_COLOR,
  DEFAULT_LABEL_COLOR,
  drawGuideLine,
  drawXAxis,
  drawXAxisLabels,
  drawYAxis,
  drawYAxisLabels,
} from './barChartPieces';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';
import { MaterialIcons } from '@/ui/icons';

interface BarChartProps {
  /**
   * Unknown on purpose: initData sorts out what can be drawn, and a value that is not a list draws
   * nothing.
   */
  data?: unknown;
  height?: number;
  defaultColumnWidth?: number;
  defaultColumnMargin?: number;
  numberOfYAxisGuideLine?: number;
  primaryColor?: string;
  highlightColor?: string;
  showEvenNumberXaxisLabel?: boolean;
  minWidth?: number;
  yAxisColor?: string;
  yAxisGridLineColor?: string;
  xAxisColor?: string;
  labelColor?: string;
  backgroundColor?: string;
  minValue?: number;
  /**
   * Called with the column's index as soon as the finger goes down, again for a column that is
   * already selected.
   */
  onPress?: (index: number) => void;
}

export const GROWTH_MS = 1000;
// Room before the vertical axis, so that the first column's label is not cut at the edge.
const STRIP_LEFT = 5;
/**
 * Also part of the tooltip's and the labels' offsets, which have to move with it.
 */
const AXIS_WIDTH = 1;

/**
 * What was prepared from one list. The list itself is kept to notice, by identity, when another
 * one is passed in.
 */
interface Held {
  data: unknown;
  sortedData: RefinedSeries[];
  max: number;
  guideArray: GuideEntry[];
  selectedIndex: number | null;
  fadeAnim: Animated.Value;
}

export function BarChart({
  data = [],
  height = 100,
  defaultColumnWidth = 40,
  defaultColumnMargin = 20,
  numberOfYAxisGuideLine = 5,
  primaryColor = COLORS.chartPrimary,
  highlightColor = COLORS.highlightRed,
  showEvenNumberXaxisLabel = true,
  minWidth = 300,
  yAxisColor = DEFAULT_AXIS_COLOR,
  yAxisGridLineColor = DEFAULT_AXIS_COLOR,
  xAxisColor = DEFAULT_AXIS_COLOR,
  labelColor = DEFAULT_LABEL_COLOR,
  backgroundColor,
  minValue,
  onPress,
}: BarChartProps) {
  // The pitch is fixed when the chart is made.
  const [gap] = useState(() => defaultColumnWidth + defaultColumnMargin);
  // How much of the strip is out of sight to the right: a sign shows while some is.
  const [edge, setEdge] = useState({ view: 0, content: 0, offset: 0 });
  // With content 340, view 200 and offset 100, 40 points are hidden and the sign shows. A
  // remainder of one point or less counts as the end.
  const more = edge.content - edge.offset - edge.view > 1;
  const [held, setHeld] = useState<Held>(() => ({
    data,
    ...initData(data, height, gap, numberOfYAxisGuideLine),
    selectedIndex: null,
    fadeAnim: new Animated.Value(0),
  }));

  // Another list (even with equal contents) is new data: it is prepared again and
  // grows afresh. An empty list keeps the selection.
  if (held.data !== data) {
    // Setting state during render makes React discard this pass and render again at once, so the
    // old columns are never shown for the new list. The condition above must become false after
    // the update, or the renders would not end.
    const next = initData(data, height, gap, numberOfYAxisGuideLine);
    setHeld({
      data,
      sortedData: next.sortedData,
      max: next.max,
      guideArray: next.guideArray,
      selectedIndex: 'selectedIndex' in next ? null : held.selectedIndex,
      fadeAnim: new Animated.Value(0),
    });
  }

  const { sortedData, guideArray, selectedIndex, fadeAnim } = held;

  // Runs for the first value and again for each new one; the cleanup stops the growth of the list
  // that was replaced.
  useEffect(() => {
    const growth = Animated.timing(fadeAnim, {
      toValue: 1,
      duration: GROWTH_MS,
      easing: Easing.bounce,
      // The web has no native animation thread.
      useNativeDriver: Platform.OS !== 'web',
    });
    growth.start();
    return () => growth.stop();
  }, [fadeAnim]);

  // Has to stay below the hooks, which React needs to be called in the same order on every render.
  if (sortedData.length === 0) return null;

  const handleClick = (_event: GestureResponderEvent, index: number) => {
    // Updates from the current state, so that the prepared data and the running animation are
    // kept.
    setHeld((current) => ({ ...current, selectedIndex: index }));
    onPress?.(index);
  };

  // The first series decides how many columns there are and supplies their labels; the other
  // series are read by the same index.
  const columns = sortedData[0].data;
  // With a minimum value the strip's bottom margin is shifted in proportion to it, and the area
  // clips whatever leaves its frame. The length is tested because an empty guide list has no first
  // entry.
  const lowered =
    minValue !== undefined && guideArray.length > 0
      ? { marginBottom: -(minValue * guideArray[0][2]) }
      : null;

  // The growth scales the strip from its bottom edge instead of animating bar heights, since the
  // native driver can animate a transform but not a height. Columns are 20 points taller than the
  // chart's height, which leaves room above the largest bar.
  const renderColumns = (scale: Animated.Value) => (
    <Animated.View style={[styles.strip, { minWidth, transform: [{ scaleY: scale }] }, lowered]}>
      {columns.map((_, index) => (
        <BarChartColumn
          key={index}
          seriesArray={sortedData}
          dataIndex={index}
          defaultWidth={defaultColumnWidth}
          defaultHeight={height + 20}
          defaultMargin={defaultColumnMargin}
          isSelected={selectedIndex === index}
          highlightColor={highlightColor}
          onClick={handleClick}
        />
      ))}
    </Animated.View>
  );

  const drawTooltip = (index: number | null) => {
    // A kept selection may point past the end of a shorter list; no tooltip is drawn then.
    if (index === null || index < 0 || index >= columns.length) return null;
    // The tooltip is positioned absolutely, so the strip's padding and the axis line must be added
    // by hand. For the fourth column of a single series at a pitch of 60 this gives 5 + 1 + 180 =
    // 186.
    const left =
      STRIP_LEFT +
      AXIS_WIDTH +
      columns[index].gap +
      tooltipOffset(index, sortedData.length, columns.length);
    return (
      <View style={[styles.tooltipFrame, { left }]} pointerEvents="none" testID="bar-chart-tooltip">
        <View style={styles.tooltip}>
          {sortedData.map((series, at) => {
            const point = series.data[index];
            // A series with fewer points than the first has nothing to show for this column.
            if (!point) return null;
            return (
              <View key={at} style={styles.tooltipEntry}>
                {point.x ? (
                  <Text style={styles.tooltipTitle} numberOfLines={2}>
                    {point.x}
                  </Text>
                ) : null}
                <View style={styles.tooltipValueRow}>
                  <View
                    style={[styles.chip, { backgroundColor: series.seriesColor ?? primaryColor }]}
                  />
                  <Text style={styles.tooltipValue}>{numberWithCommas(point.y, false)}</Text>
                </View>
              </View>
            );
          })}
        </View>
      </View>
    );
  };

  // The scale's labels stand outside the scroll view and so stay in place while the columns move.
  return (
    <View style={[styles.chart, backgroundColor ? { backgroundColor } : null]}>
      {drawYAxisLabels(guideArray, height + 20, minValue, labelColor)}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        style={styles.scroll}
        onLayout={(event) => {
          // This handler and the two below each replace one field and keep the others, so the
          // order in which they fire does not matter.
          const view = event.nativeEvent.layout.width;
          setEdge((current) => ({ ...current, view }));
        }}
        onContentSizeChange={(content) => setEdge((current) => ({ ...current, content }))}
        onScroll={(event) => {
          const offset = event.nativeEvent.contentOffset.x;
          setEdge((current) => ({ ...current, offset }));
        }}
        scrollEventThrottle={100}
      >
        <View style={styles.scrollContent}>
          <View style={[styles.area, { height: height + 20 }]}>
            {drawYAxis(yAxisColor)}
            {drawGuideLine(guideArray, yAxisGridLineColor)}
            {renderColumns(fadeAnim)}
          </View>
          <View style={styles.axisBand}>{drawXAxis(xAxisColor)}</View>
          <View style={{ marginLeft: AXIS_WIDTH + defaultColumnWidth / 2 }}>
            {drawXAxisLabels(columns, gap, labelColor, showEvenNumberXaxisLabel)}
          </View>
          {drawTooltip(selectedIndex)}
        </View>
      </ScrollView>
      {more ? (
        <View style={styles.more} pointerEvents="none" aria-hidden testID="bar-chart-more">
          <MaterialIcons name="chevron-right" size={24} color={COLORS.grey800} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', overflow: 'hidden' },
  scroll: { flex: 1 },
  more: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    backgroundColor: COLORS.veil,
  },
  scrollContent: { paddingLeft: STRIP_LEFT },
  area: { flexDirection: 'row', overflow: 'hidden', paddingRight: SPACING.m },
  axisBand: { paddingRight: SPACING.m },
  // Columns grow from the axis up.
  strip: { flexDirection: 'row', alignItems: 'flex-end', transformOrigin: 'bottom' },
  tooltipFrame: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  tooltip: {
    backgroundColor: COLORS.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: COLORS.tooltipBorder,
    padding: 3,
    alignItems: 'center',
    opacity: 0.8,
  },
  tooltipEntry: { alignItems: 'center' },
  tooltipTitle: { fontSize: FONT_SIZE.xs, color: COLORS.black },
  tooltipValueRow: { flexDirection: 'row', alignItems: 'center' },
  chip: { width: 10, height: 5, borderRadius: 2, marginRight: SPACING.xs },
  tooltipValue: { fontSize: FONT_SIZE.lead, fontWeight: 'bold', color: COLORS.black },
});
