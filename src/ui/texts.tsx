import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { tr, type LanguageRecord, type TextKey } from '@/core/i18n';
import { chosenLanguage, lastChosenLanguage, onTextsLoaded } from '@/core/texts';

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
// followed when a lookup finds another choice stored. The service's texts land in the
// shared tables themselves, so a widget shows them the next time it is drawn.
export function StoredTexts({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState<LanguageRecord>(lastChosenLanguage);
  const current = useRef(language);
  useEffect(() => {
    let alive = true;
    const follow = (read: LanguageRecord) => {
      if (!alive || read.name === current.current.name) return;
      current.current = read;
      setLanguage(read);
    };
    chosenLanguage()
      .then(follow)
      .catch(() => undefined);
    const stop = onTextsLoaded(follow);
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
