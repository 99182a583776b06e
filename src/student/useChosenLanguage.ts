import { useEffect, useState } from 'react';

import { chosenLanguage, Vietnamese, type LanguageRecord } from '@/core/i18n';

// The header widgets are announced with texts that both built-in tables carry, so
// the stored choice is all they need: no further request to the service per header.
export function useChosenLanguage(): LanguageRecord {
  const [language, setLanguage] = useState<LanguageRecord>(Vietnamese);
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
