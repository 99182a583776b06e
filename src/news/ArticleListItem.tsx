/*
 * Draws one entry of an article list as a single button and hands that entry back through `onOpen`
 * when it is pressed. The title comes from the parent ready to show, so no capitalising rule lives
 * here.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';

import type { ArticleSummary } from './articles';

/**
 * `memo` compares these three by identity, so a parent that makes a new `onOpen` on each render
 * draws every row again.
 */
interface Props {
  entry: ArticleSummary;
  title: string;
  onOpen: (entry: ArticleSummary) => void;
}

// One article of a list: picture and title side by side, or the title alone.
// The whole box is one button, so the picture and the title both open it.
export const ArticleListItem = memo(function ArticleListItem({ entry, title, onOpen }: Props) {
  // An empty text counts as no picture: '' takes the title-alone branch below and never reaches
  // `Image` as a uri.
  const { picture } = entry;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      {picture ? (
        <View style={styles.row}>
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="cover"
            accessible={false}
          />
          <Text style={[styles.title, styles.half]}>{title}</Text>
        </View>
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </Pressable>
  );
});

/**
 * `picture` and `half` both have flex 1, so they share the row equally once the title's left
 * margin is taken off.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.white,
    marginHorizontal: SPACING.m,
    marginTop: SPACING.m,
    minHeight: TOUCH_TARGET,
    padding: SPACING.m,
    borderRadius: 6,
  },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { flex: 1, height: 100, borderRadius: 4, backgroundColor: COLORS.greyColor },
  half: { flex: 1, marginLeft: SPACING.m },
  title: {
    fontSize: FONT_SIZE.lead,
    lineHeight: 21,
    color: COLORS.blueDark,
    fontWeight: '300',
    textAlign: 'justify',
  },
});
