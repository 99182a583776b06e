import type { ReactNode } from 'react';
import {
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { COLORS } from './theme';

// A white screen with its content in the middle, under the light status bar of the
// screens shown before any data.
export function CentredScreen({
  children,
  role,
  style,
}: {
  children: ReactNode;
  role?: ViewProps['role'];
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View role={role} style={[styles.screen, style]}>
      <StatusBar barStyle="light-content" />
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
