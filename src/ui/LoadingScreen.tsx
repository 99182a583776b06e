import type { ReactNode } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { useTexts } from './texts';
import { COLORS } from './theme';

// Shown in place of a screen's content until its first data arrives; `children`
// (what went wrong, a reload) go under the indicator.
export function LoadingScreen({ children }: { children?: ReactNode }) {
  const { t } = useTexts();
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <ActivityIndicator size="large" color={COLORS.busyBlue} accessibilityLabel={t('loading')} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
