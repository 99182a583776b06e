import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Image, StyleSheet } from 'react-native';

import { COLORS } from '@/core/constants';

const logo = require('../../assets/images/logo-white.png');

export function HeaderLogo() {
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

// The header every stack shares; screens add their own left and right items.
export const sharedHeaderOptions: NativeStackNavigationOptions = {
  headerTitle: () => <HeaderLogo />,
  headerTitleAlign: 'center',
  headerBackTitle: ' ',
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: '#ffffff',
  headerStyle: { backgroundColor: COLORS.red },
  headerShadowVisible: false,
};

const styles = StyleSheet.create({
  logo: { width: 200, height: 30, marginVertical: 5 },
});
