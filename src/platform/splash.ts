/*
 * Keeps the native splash up and hides it on request, swallowing failures of either call.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './splash.types';

export const splash = {
  keepUp: async () => {
    await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: async () => {
    await SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies Splash;
