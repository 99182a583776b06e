import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { FontAwesome } from '@/ui/icons';

type Glyph = ComponentProps<typeof FontAwesome>['name'];

// The red title row under the programme header of every programme screen.
export function SectionTitle({ icon, title }: { icon: Glyph; title: string }) {
  return (
    <View style={styles.row}>
      <FontAwesome name={icon} size={20} color={COLORS.red} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  title: { flex: 1, marginLeft: 8, fontSize: 18, fontWeight: 'bold', color: COLORS.red },
});
