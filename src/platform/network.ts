import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { NetworkStatus } from './network.types';

// On the web the reachability probe would call an outside address; the browser's
// own online flag is all the app needs.
if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });

export const network = {
  // refresh() asks afresh; fetch() may answer from a cached state that no listener updates.
  isConnected: async () => (await NetInfo.refresh()).isConnected !== false,
} satisfies NetworkStatus;
