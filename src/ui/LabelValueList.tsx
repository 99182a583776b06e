import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { COLORS } from '@/core/constants';

export interface LabelValueItem {
  leftText: string;
  rightText: string;
  style?: StyleProp<TextStyle>;
}

// Label on the left, value on the right; `style` applies to the value.
export function LabelValueList({ items }: { items: LabelValueItem[] }) {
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

export const redText: TextStyle = { color: COLORS.red, fontWeight: 'bold' };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.greyColor,
  },
  label: { flex: 2, fontSize: 14, color: '#555555' },
  value: { flex: 3, fontSize: 14, color: '#212121', textAlign: 'right' },
});
