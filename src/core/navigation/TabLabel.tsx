/*
 * Shows a tab's caption in the current language, which is known only once a promise resolves.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CurrentLanguage, tr } from '../i18n';

// Starts empty and fetches its text once, when the tab bar is built.
export function TabLabel({ labelKey }: { labelKey: string }) {
  const [label, setLabel] = useState('');
  useEffect(() => {
    // Cleared on unmount or when labelKey changes, so that a late answer cannot overwrite the
    // label with the old key's text.
    let alive = true;
    CurrentLanguage().then((language) => {
      if (alive) setLabel(tr(language, labelKey));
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
    color: '#ffffff',
    fontWeight: 'bold',
    fontSize: 11,
    textAlign: 'center',
    marginBottom: 4,
  },
});
