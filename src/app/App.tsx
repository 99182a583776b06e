import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/AlertHost';

import { AppNavigator } from './AppNavigator';
import { SETTINGS_PROBLEMS } from '@/core/settings';

function SettingsProblems({ problems }: { problems: string[] }) {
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
      <AppNavigator />
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  problems: { padding: 24, paddingTop: 64 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  problem: { fontSize: 14, marginBottom: 8 },
});
