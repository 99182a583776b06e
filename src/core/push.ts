import { log } from '@/platform/log';
import { push } from '@/platform/push';

import { callQemAPi } from './api';

// Registers the device's push token with the service; nothing is sent without permission.
export async function registerForPushNotificationsAsync(studentguidcode?: string): Promise<void> {
  try {
    let permission = await push.getPermission();
    if (permission !== 'granted') permission = await push.requestPermission();
    if (permission !== 'granted') return;
    const tokenid = await push.getPushToken();
    // Quiet: the reply is not read, and a fault is for the screen on show to tell.
    void callQemAPi(
      {
        cmd: 'PushMessage',
        tokenid,
        templateid: 0,
        // An empty code identifies no account: the device registers as before any sign-in.
        studentguidcode: studentguidcode || null,
      },
      { quiet: true },
    );
  } catch (error) {
    log.warn('push registration failed', error instanceof Error ? error.message : error);
  }
}
