import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatus } from './network.types';

// The phones' version; the web has its own (network.web.ts).

// refresh() asks afresh; fetch() may answer from a cached state that no listener updates.
// NetInfo.refresh() queues a caller that asks while a refresh is under way, but one that
// asks just as that refresh ends is queued after the queue was answered and waits for the
// next refresh, which may never come: callers at the same moment share one refresh here,
// and a new one starts only once NetInfo has quite finished the last.
let asking: Promise<boolean> | null = null;

export const network = {
  isConnected: () => {
    asking ??= NetInfo.refresh()
      .then((state) => state.isConnected !== false)
      .finally(() => {
        asking = null;
      });
    return asking;
  },
} satisfies NetworkStatus;
