import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatus } from './network.types';

// The reachability probe would call an outside address; the browser's own
// online flag is all the app needs.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const network = {
  // refresh() asks afresh; fetch() may answer from a cached state that no listener updates.
  isConnected: async () => (await NetInfo.refresh()).isConnected !== false,
} satisfies NetworkStatus;
