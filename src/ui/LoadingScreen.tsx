import { lastLanguage, tr } from '@/core/i18n';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

// Shown in place of a screen's content until its first data arrives.
export function LoadingScreen() {
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <ActivityIndicator
        size="large"
        color="#0000ff"
        accessibilityLabel={tr(lastLanguage(), 'loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
