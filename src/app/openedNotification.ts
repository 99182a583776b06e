import type { PushNotification } from '@/platform/push.types';

import { isSignedInState, readAuthorization } from '@/core/authorization';
import { locateRoute, navigateTo } from '@/core/navigation/navigate';
import type { RouteName } from '@/core/navigation/types';
import { notificationTarget } from '@/core/notificationTarget';
import type { ServiceRecord } from '@/core/serviceRecord';
import { openAddress } from '@/ui/openAddress';

// What start-up makes the app do with a notification the user opens.

// Identifiers of the notifications already acted on in this run of the app.
const handled = new Set<string>();

export function _handleNotification(notification: PushNotification): void {
  if (notification.origin !== 'selected') return;
  // One opened notification, one action, however many times the platform reports it.
  if (notification.id !== undefined) {
    if (handled.has(notification.id)) return;
    handled.add(notification.id);
  }
  const target = notificationTarget(notification.data);
  if (target?.type === 'web') void openAddress(target.link);
  else if (target) void openScreen(target.screen, target.params);
}

// The device stays registered after a sign-out, so a notification may be opened
// while signed out: the user area opens only for a signed-in record.
async function openScreen(screen: RouteName, params: ServiceRecord | undefined) {
  if (locateRoute(screen)?.area === 'UserStack') {
    const stored = await readAuthorization().catch(() => null);
    if (!stored || !isSignedInState(stored.state)) return;
  }
  navigateTo(screen, { paramsFromNotification: params });
}
