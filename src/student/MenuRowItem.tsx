import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '@/core/constants';
import { convertToNavigationName } from '@/core/format';
import { FontAwesome } from '@/ui/icons';

type Glyph = ComponentProps<typeof FontAwesome>['name'];

interface Props {
  icon: Glyph;
  title: string;
  onPress: () => void;
}

export function MenuRowItem({ icon, title, onPress }: Props) {
  const shown = convertToNavigationName(title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <FontAwesome name={icon} size={20} color="#ffffff" style={styles.glyph} />
      <Text style={styles.title}>{shown}</Text>
      <FontAwesome name="play-circle" size={22} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.red,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginHorizontal: 14,
    marginTop: 10,
  },
  pressed: { opacity: 0.7 },
  glyph: { width: 26 },
  title: { flex: 1, marginHorizontal: 8, fontSize: 16, color: '#ffffff', fontWeight: 'bold' },
});
