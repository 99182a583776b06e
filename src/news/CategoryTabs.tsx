/*
 * Draws a sideways-scrolling row of tabs from the categories and the selected id it is given, and
 * keeps no selection of its own. A press hands the whole category to the caller, and the red label
 * moves once a new `currentCategoryId` comes back. `memo` skips drawing while the three props stay
 * identical, so the list and the callback must keep their identity between draws for it to help.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { convertToNavigationName } from '@/core/format';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';

import { sameId, type Category, type CategoryId } from './articles';

interface Props {
  listCategory: Category[];
  currentCategoryId: CategoryId;
  onTabPress: (category: Category) => void;
}

// One tab per category, sharing the row's width; the selected one in red. Labels never
// wrap or clip: a row too long for the window scrolls sideways, its scroll bar showing.
export const CategoryTabs = memo(function CategoryTabs({
  listCategory,
  currentCategoryId,
  onTabPress,
}: Props) {
  return (
    <ScrollView
      horizontal
      style={styles.frame}
      contentContainerStyle={styles.frameContent}
      showsHorizontalScrollIndicator
    >
      <View style={styles.row} accessibilityRole="tablist" testID="category-tabs">
        {listCategory.map((category, index) => {
          // An id may be a number or a text, so 7 and "7" must pick the same tab; `===` would
          // leave no label red.
          const selected = sameId(category.id, currentCategoryId);
          const label = convertToNavigationName(category.name);
          // The index is part of the key because nothing here rules out a repeated id: two entries
          // of id 7 at places 0 and 1 get `0:7` and `1:7`.
          return (
            <Pressable
              key={`${index}:${String(category.id)}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={() => onTabPress(category)}
              style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
            >
              <Text style={[styles.label, selected && styles.selected]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  frame: {
    flexGrow: 0,
    backgroundColor: COLORS.white,
    borderBottomWidth: 2,
    borderBottomColor: COLORS.red,
  },
  frameContent: { flexGrow: 1 },
  row: { flexGrow: 1, flexDirection: 'row' },
  tab: {
    flexGrow: 1,
    flexShrink: 0,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: FONT_SIZE.large, color: COLORS.grey600, textAlign: 'center' },
  selected: { color: COLORS.red },
});
