import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { HeaderBackButton } from '@react-navigation/elements';
import { Image, Platform, StyleSheet } from 'react-native';

import { tr } from '@/core/i18n';
import { useStoredLanguage } from '@/ui/language';
import { COLORS } from '@/ui/theme';

const logo = require('../../assets/images/logo-white.png');

function HeaderLogo() {
  return (
    <Image
      source={logo}
      style={styles.logo}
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
  logo: { width: 200, height: 30, marginVertical: 5 },
});
