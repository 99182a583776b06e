import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { HeaderBackButton } from '@react-navigation/elements';
import { Image, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { tr } from '@/core/i18n';
import { useStoredLanguage } from '@/ui/language';
import { COLORS, TOUCH_TARGET } from '@/ui/theme';

const logo = require('../../assets/images/logo-white.png');

// The logo gives way to the header's buttons on a narrow window (or a zoomed page).
const LOGO_WIDTH = 200;
const SIDE_ITEMS = 2 * (TOUCH_TARGET + 16);

function HeaderLogo() {
  const { width } = useWindowDimensions();
  return (
    <Image
      source={logo}
      style={[styles.logo, { width: Math.min(LOGO_WIDTH, Math.max(width - SIDE_ITEMS, 40)) }]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="QEM"
    />
  );
}

// The web header's back arrow would be announced in English; this one says "back" in
// the stored language. Phones keep their own arrow.
function WebBackButton({ tintColor, onPress }: { tintColor?: string; onPress: () => void }) {
  const language = useStoredLanguage();
  return (
    <HeaderBackButton
      tintColor={tintColor}
      accessibilityLabel={tr(language, 'back')}
      displayMode="minimal"
      onPress={onPress}
      style={styles.back}
    />
  );
}

function webBackButton(goBack: () => void): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return {};
  return {
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? <WebBackButton tintColor={tintColor} onPress={goBack} /> : null,
  };
}

// The header every stack shares; screens add their own left and right items.
export const sharedHeaderOptions = (goBack: () => void): NativeStackNavigationOptions => ({
  ...webBackButton(goBack),
  headerTitle: () => <HeaderLogo />,
  headerTitleAlign: 'center',
  headerBackTitle: ' ',
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: COLORS.white,
  headerStyle: { backgroundColor: COLORS.red },
  headerShadowVisible: false,
});

const styles = StyleSheet.create({
  logo: { height: 30, marginVertical: 5 },
  back: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
