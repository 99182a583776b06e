import { useEffect, useRef, useState } from 'react';

import { CurrentLanguage } from '@/core/api';
import { Vietnamese, type LanguageRecord } from '@/core/i18n';

// What runs once the language is in place (a screen's first load). It may give
// back a clean-up, run when the screen goes (a timer to cancel, say).
type NextStep = (language: LanguageRecord) => void | (() => void) | Promise<void>;

// Vietnamese until the current language (with the service's texts) arrives; asked
// once, when the screen is first shown, after the optional first step.
export function useCurrentLanguage(
  firstStep?: () => Promise<void>,
  nextStep?: NextStep,
): LanguageRecord {
  const [language, setLanguage] = useState<LanguageRecord>(Vietnamese);
  const steps = useRef({ firstStep, nextStep });
  useEffect(() => {
    let alive = true;
    let cleanUp: (() => void) | undefined;
    (steps.current.firstStep?.() ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => CurrentLanguage())
      .catch(() => Vietnamese)
      .then((current) => {
        if (!alive) return;
        setLanguage(current);
        const next = steps.current.nextStep?.(current);
        if (typeof next === 'function') cleanUp = next;
        return next instanceof Promise ? next : undefined;
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      cleanUp?.();
    };
  }, []);
  return language;
}
