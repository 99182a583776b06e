import { ActivityIndicator } from 'react-native';

// Stands at the top of a sign-in form while a reply is awaited; the form stays usable.
export function BusyIndicator({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return <ActivityIndicator size="large" color="#0000ff" accessibilityLabel="loading" />;
}
