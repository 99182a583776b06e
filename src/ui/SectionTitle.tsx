/*
 * Renders a red glyph and a bold title in one row, with the title exposed as a header to screen
 * readers.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from './icons';
import { COLORS, FONT_SIZE, SPACING } from './theme';

/**
 * Taken from the icon component's own props, so an unknown glyph name fails type checking.
 */
type Glyph = ComponentProps<typeof FontAwesome>['name'];

// The red title row under the class or programme header of a student's screens.
export function SectionTitle({
  icon,
  title,
  iconSize = 20,
}: {
  icon: Glyph;
  title: string;
  iconSize?: number;
}) {
  return (
    <View style={styles.row}>
      <FontAwesome name={icon} size={iconSize} color={COLORS.red} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The title's flex of 1 makes a long text wrap beside the glyph instead of running off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.l,
    paddingVertical: SPACING.ml,
  },
  title: {
    flex: 1,
    marginLeft: SPACING.sm,
    fontSize: FONT_SIZE.title,
    fontWeight: 'bold',
    color: COLORS.red,
  },
});
