/*
 * Plays push notifications for tests from four module variables. memoryPush sets the permission,
 * counts requests and delivers to the handler the app has set; reset is needed between tests,
 * since the state outlives each one.
 */
import type { Push, PushHandler, PushNotification, PushPermission } from './push.types';

let permission: PushPermission = 'granted';
let afterRequest: PushPermission = 'granted';
let handler: PushHandler | null = null;
let requests = 0;

export const push = {
  getPermission: async () => permission,
  requestPermission: async () => {
    requests += 1;
    permission = afterRequest;
    return permission;
  },
  getPushToken: async () => 'test-device-push-token',
  setHandler: (next) => {
    handler = next;
  },
} satisfies Push;

export const memoryPush = {
  // With one argument, asking changes nothing: 'denied' stays 'denied'.
  setPermission: (now: PushPermission, whenAsked: PushPermission = now) => {
    permission = now;
    afterRequest = whenAsked;
  },
  permissionRequests: () => requests,
  deliver: (notification: PushNotification) => handler?.(notification),
  reset: () => {
    permission = 'granted';
    afterRequest = 'granted';
    handler = null;
    requests = 0;
  },
};
