import { ActivityIndicator } from 'react-native';

import { useTexts } from '@/ui/texts';
import { COLORS } from '@/ui/theme';

// Stands at the top of a sign-in form while a reply is awaited; the form stays usable.
export function BusyIndicator({ visible }: { visible: boolean }) {
  const { t } = useTexts();
  if (!visible) return null;
  return (
    <ActivityIndicator size="large" color={COLORS.busyBlue} accessibilityLabel={t('loading')} />
  );
}
