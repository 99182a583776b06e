import { log } from '@/platform/log';
import { push } from '@/platform/push';

import { send, type Command } from './service';

// The device's push token for the account (null: no account, as before any sign-in).
// The reply is not read, and a fault is for the screen on show to tell.
export const pushMessage = (tokenid: string, studentguidcode: string | null): Command<true> => ({
  request: { cmd: 'PushMessage', tokenid, templateid: 0, studentguidcode },
  read: () => true,
  policy: { offline: 'quiet', noToken: 'quiet', afterRepeats: 'quiet' },
});

// Registers the device's push token with the service; nothing is sent without permission.
export async function registerForPushNotificationsAsync(studentguidcode?: string): Promise<void> {
  try {
    let permission = await push.getPermission();
    if (permission !== 'granted') permission = await push.requestPermission();
    if (permission !== 'granted') return;
    const tokenid = await push.getPushToken();
    // An empty code identifies no account: the device registers as before any sign-in.
    void send(pushMessage(tokenid, studentguidcode || null)).catch(() => undefined);
  } catch (error) {
    log.warn('push registration failed', error instanceof Error ? error.message : error);
  }
}
