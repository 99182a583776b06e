import { ActivityIndicator } from 'react-native';

import { tr, type LanguageRecord } from '@/core/i18n';
import { COLORS } from '@/ui/theme';

// Stands at the top of a sign-in form while a reply is awaited; the form stays usable.
export function BusyIndicator({
  visible,
  language,
}: {
  visible: boolean;
  language: LanguageRecord;
}) {
  if (!visible) return null;
  return (
    <ActivityIndicator
      size="large"
      color={COLORS.busyBlue}
      accessibilityLabel={tr(language, 'loading')}
    />
  );
}
