import { CurrentLanguage } from '@/core/api';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { tr } from '@/core/i18n';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';
import { afterFirstContent } from '@/ui/firstContent';

// Starts empty and fetches its text once, when the tab bar is built.
// The text is reported as well, so that the tab's button is announced by it.
export function TabLabel({
  labelKey,
  onText,
}: {
  labelKey: string;
  onText?: (labelKey: string, text: string) => void;
}) {
  const report = useRef(onText);
  const [label, setLabel] = useState('');
  useEffect(() => {
    let alive = true;
    // The home's cards come first.
    afterFirstContent()
      .then(() => CurrentLanguage())
      .then((language) => {
        if (!alive) return;
        const text = tr(language, labelKey);
        setLabel(text);
        report.current?.(labelKey, text);
      });
    return () => {
      alive = false;
    };
  }, [labelKey]);
  return (
    <Text style={styles.label} numberOfLines={1}>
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
