import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { tr, type TextKey } from '@/core/i18n';
import { useScreenLoad } from '@/ui/screenLoad';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

// Starts empty and fetches its text once, when the tab bar is built.
// The text is reported as well, so that the tab's button is announced by it.
export function TabLabel({
  labelKey,
  onText,
}: {
  labelKey: TextKey;
  onText?: (labelKey: TextKey, text: string) => void;
}) {
  const report = useRef(onText);
  const { language, hasLanguage } = useScreenLoad();
  const label = hasLanguage ? tr(language, labelKey) : '';
  useEffect(() => {
    if (hasLanguage) report.current?.(labelKey, label);
  }, [hasLanguage, labelKey, label]);
  return (
    <Text style={styles.label} numberOfLines={2}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZE.caption,
    textAlign: 'center',
    marginBottom: SPACING.xs,
  },
});
