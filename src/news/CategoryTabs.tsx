import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { convertToNavigationName } from '@/core/format';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { sameId, type CategoryId, type CategoryRecord } from './articles';

interface Props {
  listCategory: CategoryRecord[];
  currentCategoryId: CategoryId;
  onTabPress: (category: CategoryRecord) => void;
}

// One tab per category, sharing the row's width; the selected one in red.
export const CategoryTabs = memo(function CategoryTabs({
  listCategory,
  currentCategoryId,
  onTabPress,
}: Props) {
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="category-tabs">
      {listCategory.map((category, index) => {
        const selected = sameId(category.id, currentCategoryId);
        const label = convertToNavigationName(category.name);
        return (
          <Pressable
            key={`${index}:${String(category.id)}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => onTabPress(category)}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            <Text style={[styles.label, selected && styles.selected]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderBottomWidth: 2,
    borderBottomColor: COLORS.red,
  },
  tab: {
    flex: 1,
    flexBasis: 0,
    minHeight: 44,
    paddingHorizontal: SPACING.xxs,
    paddingVertical: SPACING.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: FONT_SIZE.large, color: COLORS.grey600, textAlign: 'center' },
  selected: { color: COLORS.red },
});
