/*
 * Hands the platform's notifications to a single handler and narrows its permission status to
 * three values. The listeners are registered by the first setHandler call and read `current` at
 * each event, so a later handler takes over without registering again.
 */
import * as Notifications from 'expo-notifications';

import type { Push, PushHandler, PushPermission } from './push.types';

let current: PushHandler | null = null;
let listening = false;

function listen() {
  if (listening) return;
  // Set before anything is registered: a second setHandler call would otherwise double each event.
  listening = true;
  Notifications.addNotificationResponseReceivedListener((response) => {
    current?.({
      origin: 'selected',
      id: response.notification.request.identifier,
      data: response.notification.request.content.data,
    });
  });
  Notifications.addNotificationReceivedListener((notification) => {
    current?.({ origin: 'received', data: notification.request.content.data });
  });
  // A notification that launched the app arrives before any listener exists.
  Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      if (response) {
        current?.({
          origin: 'selected',
          id: response.notification.request.identifier,
          data: response.notification.request.content.data,
        });
      }
    })
    .catch(() => undefined);
}

/**
 * A status other than the two clear answers counts as not yet asked.
 */
const toPermission = (status: string): PushPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

export const push = {
  getPermission: async () => toPermission((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () =>
    toPermission((await Notifications.requestPermissionsAsync()).status),
  // The device's own token (FCM or APNs); the school's service delivers through it.
  getPushToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  setHandler: (handler) => {
    // The handler goes in first, so that an event arriving once listening starts finds it.
    current = handler;
    listen();
  },
} satisfies Push;
