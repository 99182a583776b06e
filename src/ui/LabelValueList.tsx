/*
 * Renders label and value pairs as underlined rows, in the order given.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { COLORS, FONT_SIZE, SPACING } from './theme';

export interface LabelValueItem {
  leftText: string;
  rightText: string;
  style?: StyleProp<TextStyle>;
}

// Label on the left, value on the right; `style` applies to the value.
export function LabelValueList({ items }: { items: LabelValueItem[] }) {
  // Rows are keyed by position, so repeated labels are fine; an empty array gives an empty view.
  return (
    <View>
      {items.map((item, index) => (
        <View key={index} style={styles.row}>
          <Text style={styles.label}>{item.leftText}</Text>
          <Text style={[styles.value, item.style]}>{item.rightText}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Meant for an item's `style`, which comes after the base value style and so overrides its grey.
 */
export const redText: TextStyle = { color: COLORS.red, fontWeight: 'bold' };

/**
 * The 2:3 flex split gives a 300-wide row 120 for the label and 180 for the value.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: SPACING.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.greyColor,
  },
  label: { flex: 2, fontSize: FONT_SIZE.body, color: COLORS.labelGrey },
  value: { flex: 3, fontSize: FONT_SIZE.body, color: COLORS.grey900, textAlign: 'right' },
});
