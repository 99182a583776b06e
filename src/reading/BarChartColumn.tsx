import { Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { numberWithCommas, type RefinedSeries } from './barChartData';
import { COLORS, SPACING } from '@/ui/theme';

interface Props {
  seriesArray: RefinedSeries[];
  dataIndex: number;
  defaultWidth: number;
  defaultHeight: number;
  defaultMargin: number;
  isSelected: boolean;
  highlightColor: string;
  onClick: (event: GestureResponderEvent, index: number) => void;
}

// What the column says: its label and each series' value.
function columnLabel(seriesArray: RefinedSeries[], index: number): string {
  const points = seriesArray.map((series) => series.data[index]).filter(Boolean);
  const x = points.find((point) => point.x)?.x;
  const values = points.map((point) => numberWithCommas(point.y, false)).join(', ');
  return x ? `${x}: ${values}` : values;
}

// The web's press handling waits 50 ms before "press in" and drops it for a quick
// click on a control without onPress; the column must react at once.
const IMMEDIATE_PRESS_IN = Platform.OS === 'web' ? { delayPressIn: 0 } : {};

// One column: a bar per series, reacting as soon as the finger goes down.
export function BarChartColumn({
  seriesArray,
  dataIndex,
  defaultWidth,
  defaultHeight,
  defaultMargin,
  isSelected,
  highlightColor,
  onClick,
}: Props) {
  const barWidth = defaultWidth / Math.max(1, seriesArray.length);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={columnLabel(seriesArray, dataIndex)}
      accessibilityState={{ selected: isSelected }}
      onPressIn={(event) => onClick(event, dataIndex)}
      {...IMMEDIATE_PRESS_IN}
      style={{ height: defaultHeight }}
    >
      <View style={[styles.row, { paddingRight: defaultMargin }]}>
        {seriesArray.map((series, index) => (
          <View
            key={index}
            style={[
              styles.bar,
              {
                width: barWidth,
                height: Math.max(0, series.data[dataIndex]?.ratioY ?? 0),
                borderColor: isSelected ? highlightColor : COLORS.white,
              },
              series.seriesColor ? { backgroundColor: series.seriesColor } : null,
            ]}
          />
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', paddingTop: SPACING.xl },
  bar: { borderWidth: 1 },
});
