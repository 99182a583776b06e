import { isRouteName } from './navigation/navigate';
import type { RouteName } from './navigation/types';
import { isRecord, type ServiceRecord } from './serviceRecord';

// The target of a push notification, and of a listed notification (its `Expo.data`).
// It comes from outside the app: every member may be missing or of any type.
interface NotificationData {
  type?: unknown;
  link?: unknown;
  screen?: unknown;
  params?: unknown;
}

type NotificationTarget =
  | { type: 'web'; link: unknown }
  | { type: 'screen'; screen: RouteName; params: ServiceRecord | undefined };

// What opening a notification leads to: an outside page, a screen of the map with
// its parameters, or nothing (no data, or a screen name the map does not hold).
export function notificationTarget(data: unknown): NotificationTarget | null {
  if (!isRecord(data)) return null;
  const { type, link, screen, params } = data as NotificationData;
  if (type === 'web') return { type: 'web', link };
  if (typeof screen !== 'string' || !isRouteName(screen)) return null;
  return { type: 'screen', screen, params: isRecord(params) ? params : undefined };
}
