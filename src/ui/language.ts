import { useEffect, useState } from 'react';

import { CurrentLanguage } from '@/core/api';
import { ALERT_TEXTS_WAIT_MS } from '@/core/constants';
import { chosenLanguage, lastChosenLanguage, Vietnamese, type LanguageRecord } from '@/core/i18n';

// Which language a screen or a widget shows. A screen fetches its texts through
// `useScreenLoad` (one GetResources when it is first shown); a widget that must not
// send a request of its own (the header's arrow, the loading indicator, the menu
// button, the bell) reads the stored choice with `useStoredLanguage`.

// The language a screen was first shown in: the stored choice with the service's
// texts laid over it. A failed lookup is the built-in Vietnamese table. A hanging
// service is not waited for beyond a short while: the screen goes on with the
// choice's built-in table (the texts still land in it when they come), so that its
// own request, and any message about it, are not held back by the lookup. The lookup
// never alerts: texts that did not come are no failure of the screen's, and a fault
// of the service is told once, by the screen's own request.
export async function screenLanguage(): Promise<LanguageRecord> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<LanguageRecord>((resolve) => {
    timer = setTimeout(() => resolve({ ...lastChosenLanguage() }), ALERT_TEXTS_WAIT_MS);
  });
  try {
    return await Promise.race([CurrentLanguage({ quiet: true, early: true }), giveUp]);
  } catch {
    return Vietnamese;
  } finally {
    clearTimeout(timer);
  }
}

// The stored choice's built-in table, without a request. The first frame shows the
// choice as last read; the store is read again when the widget is made.
export function useStoredLanguage(): LanguageRecord {
  const [language, setLanguage] = useState<LanguageRecord>(lastChosenLanguage);
  useEffect(() => {
    let alive = true;
    chosenLanguage()
      .then((chosen) => {
        if (alive) setLanguage(chosen);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return language;
}
