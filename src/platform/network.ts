import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatus } from './network.types';

// The phones' version; the web has its own (network.web.ts).

export const network = {
  // refresh() asks afresh; fetch() may answer from a cached state that no listener updates.
  isConnected: async () => (await NetInfo.refresh()).isConnected !== false,
} satisfies NetworkStatus;
