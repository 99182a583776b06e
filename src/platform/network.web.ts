import type { NetworkStatus } from './network.types';

// A browser tells whether it is offline; an outside reachability probe would only
// fail where the service is all the app may reach.
export const network = {
  isConnected: async () => typeof navigator === 'undefined' || navigator.onLine !== false,
} satisfies NetworkStatus;
