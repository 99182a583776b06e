import { secureStore } from '@/platform/secureStore';

import { isOnline, postWithToken } from './client';
import { ALERT_TEXTS_WAIT_MS, QEM_APP_LANGUAGE } from './constants';
import { English, overlayResources, Vietnamese, type LanguageRecord } from './i18n';

// Where every text the app shows comes from: the stored choice, its built-in table
// with the service's texts laid over it (one GetResources each time a screen or an
// alert asks), and the news of each overlay for what is drawn outside any screen.

async function storedChoiceIsEnglish(): Promise<boolean> {
  try {
    const stored = await secureStore.getItem(QEM_APP_LANGUAGE);
    if (typeof stored !== 'string' || stored === '') return false;
    const choice: unknown = JSON.parse(stored);
    return (
      typeof choice === 'object' &&
      choice !== null &&
      (choice as { name?: unknown }).name === 'english'
    );
  } catch {
    return false;
  }
}

// The choice as last read, so that a widget's first frame is already in it.
// Vietnamese until the store has been read once.
let lastRead: LanguageRecord = Vietnamese;
export const lastChosenLanguage = () => lastRead;

// The stored choice's built-in table (Vietnamese unless English was chosen).
export async function chosenLanguage(): Promise<LanguageRecord> {
  lastRead = (await storedChoiceIsEnglish()) ? English : Vietnamese;
  return lastRead;
}

// Told each time the service's texts have been laid over a table: the page's title
// and the widgets drawn outside any screen follow them.
const loadListeners = new Set<(language: LanguageRecord) => void>();
export function onTextsLoaded(listener: (language: LanguageRecord) => void): () => void {
  loadListeners.add(listener);
  return () => {
    loadListeners.delete(listener);
  };
}

// The texts never alert: texts that did not come are nobody's failure, and a fault
// of the service is told by the request that met it. Without the network or a token
// the table stays as it is.
async function fetchLanguage(): Promise<LanguageRecord> {
  const base = await chosenLanguage();
  let reply: unknown;
  if (await isOnline()) {
    const result = await postWithToken({ cmd: 'GetResources', lang: base.code });
    if ('reply' in result) reply = result.reply;
  }
  const language = overlayResources(base, reply);
  loadListeners.forEach((listener) => listener(language));
  return language;
}

// The home's language, asked for the moment the stored sign-in is confirmed, so that
// the user area is drawn while the request is under way rather than before it
// leaves. The next screen lookup takes it (the home's: the rest of the user area
// waits for its cards); one left untaken for long is dropped.
const EARLY_LANGUAGE_MS = 5000;
let early: { at: number; language: Promise<LanguageRecord> } | undefined;

export function askLanguageEarly(): void {
  const language = fetchLanguage();
  language.catch(() => undefined);
  early = { at: Date.now(), language };
}

// The current language: the stored choice's table with the service's texts laid
// over it. `early`: whether this lookup may take the language asked for early (an
// alert's may not: it is no screen's).
export async function CurrentLanguage({ early: mayTake = true } = {}): Promise<LanguageRecord> {
  if (early && mayTake) {
    const { at, language } = early;
    early = undefined;
    if (Date.now() - at < EARLY_LANGUAGE_MS) return language;
  }
  return fetchLanguage();
}

// The lookup, given up after a short wait: the texts still land in the table when
// they come, but what waits for them (a screen's own request, an alert queued behind
// another) is not held back by a hanging service.
async function withinWait(
  lookup: Promise<LanguageRecord>,
  givenUp: () => LanguageRecord,
): Promise<LanguageRecord> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<LanguageRecord>((resolve) => {
    timer = setTimeout(() => resolve(givenUp()), ALERT_TEXTS_WAIT_MS);
  });
  try {
    return await Promise.race([lookup, giveUp]);
  } finally {
    clearTimeout(timer);
  }
}

// The language a screen was first shown in. Given up, the screen goes on with the
// choice's built-in table; a failed lookup is the built-in Vietnamese table.
export async function screenLanguage(): Promise<LanguageRecord> {
  try {
    return await withinWait(CurrentLanguage(), () => ({ ...lastChosenLanguage() }));
  } catch {
    return Vietnamese;
  }
}

// An alert's own texts. Given up or failed, the alert still speaks the chosen
// language, in its built-in texts.
export async function alertLanguage(): Promise<LanguageRecord> {
  const chosen = await chosenLanguage();
  try {
    return await withinWait(CurrentLanguage({ early: false }), () => ({ ...chosen }));
  } catch {
    return { ...chosen };
  }
}
