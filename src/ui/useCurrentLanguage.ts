import { CurrentLanguage } from '@/core/api';
import { useEffect, useRef, useState } from 'react';

import { Vietnamese, type LanguageRecord } from '@/core/i18n';


// Vietnamese until the current language (with the service's texts) arrives; asked
// once, when the screen is first shown, after the optional first step.
export function useCurrentLanguage(firstStep?: () => Promise<void>): LanguageRecord {
  const [language, setLanguage] = useState<LanguageRecord>(Vietnamese);
  const step = useRef(firstStep);
  useEffect(() => {
    let alive = true;
    (step.current?.() ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => CurrentLanguage())
      .then((current) => {
        if (alive) setLanguage(current);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return language;
}
