import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Placeholder until the header widgets land.
export function bellHeaderOptions(_props: { navigation: unknown }): NativeStackNavigationOptions {
  return {};
}

export const topScreenHeaderOptions: NativeStackNavigationOptions = {};
