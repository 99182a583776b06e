import { StyleSheet, Text, View } from 'react-native';

import { xLabelShown, type ChartPoint, type GuideEntry } from './barChartData';
import { COLORS, FONT_SIZE } from '@/ui/theme';

export const DEFAULT_AXIS_COLOR: string = COLORS.greyColor;
export const DEFAULT_LABEL_COLOR: string = COLORS.black;

export function drawYAxis(color = DEFAULT_AXIS_COLOR) {
  return <View style={[styles.yAxis, { backgroundColor: color }]} />;
}

// The scale column. Without guides it shows a single 0 at its bottom.
export function drawYAxisLabels(
  guides: GuideEntry[],
  height: number,
  minValue?: number,
  color = DEFAULT_LABEL_COLOR,
) {
  const lowered =
    minValue !== undefined && guides.length > 0
      ? { marginBottom: -(minValue * guides[0][2]) }
      : null;
  return (
    <View style={[styles.scale, { height }, lowered]}>
      {guides.length === 0 ? (
        <Text style={[styles.scaleLabel, { bottom: 0, color }]}>0</Text>
      ) : (
        guides
          .filter(([, position]) => position <= height)
          .map(([label, position]) => (
            <Text key={label} style={[styles.scaleLabel, { bottom: position - 5, color }]}>
              {label}
            </Text>
          ))
      )}
    </View>
  );
}

// Lines above the chart area fall outside it and are cut off there.
export function drawGuideLine(guides: GuideEntry[], color = DEFAULT_AXIS_COLOR) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {guides.map(([label, position]) => (
        <View key={label} style={[styles.guide, { bottom: position, backgroundColor: color }]} />
      ))}
    </View>
  );
}

export function drawXAxis(color = DEFAULT_AXIS_COLOR) {
  return <View style={[styles.xAxis, { backgroundColor: color }]} />;
}

// Each label is one pitch wide, its box starting half a pitch before the column.
export function drawXAxisLabels(
  points: ChartPoint[],
  pitch: number,
  color = DEFAULT_LABEL_COLOR,
  showEvenNumberXaxisLabel = true,
) {
  // One label per column in a row, so that the row is as wide as the columns (the last
  // label is not cut at the scroll view's end) and a label that needs two lines at a
  // large font gets them.
  return (
    <View style={[styles.xLabels, { marginLeft: (points[0]?.gap ?? 0) - pitch / 2 }]}>
      {points.map((point, index) => (
        <Text key={index} style={[styles.xLabel, { width: pitch, color }]} numberOfLines={2}>
          {xLabelShown(index, point.x, showEvenNumberXaxisLabel) && point.x ? point.x : ''}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  yAxis: { width: 1, height: '100%' },
  scale: { width: 33, overflow: 'hidden' },
  scaleLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    fontSize: FONT_SIZE.caption,
    lineHeight: 13,
  },
  guide: { position: 'absolute', left: 0, right: 0, height: 1 },
  xAxis: { width: '100%', height: 1 },
  xLabels: { flexDirection: 'row', minHeight: 16 },
  xLabel: {
    paddingTop: 3,
    fontSize: FONT_SIZE.xxs,
    lineHeight: 11,
    textAlign: 'center',
  },
});
