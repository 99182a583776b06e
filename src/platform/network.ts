import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatus } from './network.types';

export const network = {
  isConnected: async () => (await NetInfo.fetch()).isConnected !== false,
} satisfies NetworkStatus;
