import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';

import { useStoredLanguage } from './language';

// Shown in place of a screen's content until its first data arrives.
export function LoadingScreen() {
  const language = useStoredLanguage();
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <ActivityIndicator
        size="large"
        color="#0000ff"
        accessibilityLabel={tr(language, 'loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
