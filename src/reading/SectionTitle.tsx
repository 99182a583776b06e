/*
 * Draws one row of an icon and a heading in the same red. The caller picks the icon by name and
 * passes the finished text, and the header role lets a screen reader announce that text as a
 * heading.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';
import { FontAwesome } from '@/ui/icons';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking at
 * the caller.
 */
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
