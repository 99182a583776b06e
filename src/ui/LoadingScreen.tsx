import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { CentredScreen } from './CentredScreen';
import { useTexts } from './texts';
import { COLORS } from './theme';

// Shown in place of a screen's content until its first data arrives; `children`
// (what went wrong, a reload) go under the indicator.
export function LoadingScreen({ children }: { children?: ReactNode }) {
  const { t } = useTexts();
  return (
    <CentredScreen>
      <ActivityIndicator size="large" color={COLORS.busyBlue} accessibilityLabel={t('loading')} />
      {children}
    </CentredScreen>
  );
}
