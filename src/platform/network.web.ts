import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatus } from './network.types';

// The reachability probe would call an outside address; the browser's own
// online flag is all the app needs.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const network = {
  isConnected: async () => (await NetInfo.fetch()).isConnected !== false,
} satisfies NetworkStatus;
