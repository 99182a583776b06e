import { useEffect, useRef, useState } from 'react';

import { CurrentLanguage } from '@/core/api';
import { Vietnamese, type LanguageRecord } from '@/core/i18n';

// Vietnamese until the current language (with the service's texts) arrives; asked
// once, when the screen is first shown, after the optional first step. The next
// step, if any, runs once the language is in place (a screen's first load).
export function useCurrentLanguage(
  firstStep?: () => Promise<void>,
  nextStep?: () => Promise<void> | void,
): LanguageRecord {
  const [language, setLanguage] = useState<LanguageRecord>(Vietnamese);
  const steps = useRef({ firstStep, nextStep });
  useEffect(() => {
    let alive = true;
    (steps.current.firstStep?.() ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => CurrentLanguage())
      .then((current) => {
        if (!alive) return;
        setLanguage(current);
        return steps.current.nextStep?.();
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return language;
}
