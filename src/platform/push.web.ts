import type { Push } from './push.types';

// The web build never receives push notifications: permission is never granted,
// so no token is asked for and nothing is registered.
export const push = {
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getPushToken: async () => {
    throw new Error('push notifications are not available on the web');
  },
  setHandler: () => undefined,
} satisfies Push;
