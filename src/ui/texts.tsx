import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import {
  chosenLanguage,
  lastChosenLanguage,
  onLanguageLoaded,
  tr,
  type LanguageRecord,
  type TextKey,
} from '@/core/i18n';

// How texts reach widgets: the language of the screen they are drawn in. A screen
// provides the language it loaded (`useScreenLoad`); everything drawn outside a
// screen (the header, the tab bar, start-up) has the stored choice, from the root.
const TextsContext = createContext<LanguageRecord | null>(null);

export interface Texts {
  language: LanguageRecord;
  t: (key: TextKey) => string;
}

export function TextsProvider({
  language,
  children,
}: {
  language: LanguageRecord;
  children: ReactNode;
}) {
  return <TextsContext.Provider value={language}>{children}</TextsContext.Provider>;
}

// The stored choice, for the whole app: read again when the app starts, and
// followed whenever the service's texts have been laid over a table.
export function StoredTexts({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState<LanguageRecord>(lastChosenLanguage);
  useEffect(() => {
    let alive = true;
    chosenLanguage()
      .then((chosen) => {
        if (alive) setLanguage(chosen);
      })
      .catch(() => undefined);
    const stop = onLanguageLoaded((loaded) => {
      if (alive) setLanguage(loaded);
    });
    return () => {
      alive = false;
      stop();
    };
  }, []);
  return <TextsProvider language={language}>{children}</TextsProvider>;
}

export function useTexts(): Texts {
  const language = useContext(TextsContext) ?? lastChosenLanguage();
  return useMemo(() => ({ language, t: (key: TextKey) => tr(language, key) }), [language]);
}
