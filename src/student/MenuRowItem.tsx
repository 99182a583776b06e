/*
 * Draws one red menu row with a glyph, a title and a play icon, and reports a press to its caller.
 * The title is converted once and the result serves both as the visible text and as the
 * accessibility label, so the two cannot differ.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { convertToNavigationName } from '@/core/format';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';
import { FontAwesome } from '@/ui/icons';

/**
 * Derived from the icon component, so a name it does not accept is a type error.
 */
type Glyph = ComponentProps<typeof FontAwesome>['name'];

interface Props {
  icon: Glyph;
  /**
   * The title before conversion; the row converts it itself.
   */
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
      <FontAwesome name={icon} size={20} color={COLORS.white} style={styles.glyph} />
      <Text style={styles.title}>{shown}</Text>
      <FontAwesome name="play-circle" size={22} color={COLORS.white} />
    </Pressable>
  );
}

/**
 * The glyph has a fixed width, so titles start at the same place in each row whatever the icon,
 * and the title's `flex: 1` pushes the play icon to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.red,
    borderRadius: 8,
    paddingVertical: SPACING.ml,
    paddingHorizontal: SPACING.l,
    marginHorizontal: SPACING.l,
    marginTop: SPACING.m,
  },
  pressed: { opacity: 0.7 },
  glyph: { width: 26 },
  title: {
    flex: 1,
    marginHorizontal: SPACING.sm,
    fontSize: FONT_SIZE.large,
    color: COLORS.white,
    fontWeight: 'bold',
  },
});
