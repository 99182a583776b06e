/*
 * Picks what the app shows at its root. Any settings problem replaces the whole app with a plain
 * list of the problems; otherwise the navigator and the alert host run side by side inside the
 * safe-area and text providers.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { splash } from '@/platform/splash';
import { AlertHost } from '@/ui/AlertHost';
import { StoredTexts } from '@/ui/texts';

import { AppNavigator } from './AppNavigator';
import { SETTINGS_PROBLEMS } from '@/core/settings';
import { FONT_SIZE, SPACING } from '@/ui/theme';

/**
 * Rendered outside both providers, so it uses fixed English text. The problems serve as keys and
 * need to differ from each other.
 */
function SettingsProblems({ problems }: { problems: string[] }) {
  // Start-up never runs: nothing else would take the splash (the web page's frame) away.
  useEffect(() => {
    void splash.hide();
  }, []);
  return (
    <ScrollView contentContainerStyle={styles.problems}>
      <Text style={styles.title}>The app was built with invalid settings</Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.problem}>
          {problem}
        </Text>
      ))}
    </ScrollView>
  );
}

export default function App() {
  if (SETTINGS_PROBLEMS.length > 0) return <SettingsProblems problems={SETTINGS_PROBLEMS} />;
  return (
    <SafeAreaProvider>
      <StoredTexts>
        <AppNavigator />
        <AlertHost />
      </StoredTexts>
    </SafeAreaProvider>
  );
}

/**
 * The problem screen has no safe-area provider above it; its top gap is a fixed 64, not a measured
 * inset.
 */
const styles = StyleSheet.create({
  problems: { padding: SPACING.xxl, paddingTop: 64 },
  title: { fontSize: FONT_SIZE.title, fontWeight: 'bold', marginBottom: SPACING.ml },
  problem: { fontSize: FONT_SIZE.body, marginBottom: SPACING.sm },
});
