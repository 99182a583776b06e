import { secureStore } from '@/platform/secureStore';

import { QEM_APP_LANGUAGE } from '../constants';
import { englishTable } from './english';
import { vietnameseTable, type TextKey } from './vietnamese';

export type { TextKey };

type ExpressionTable = Record<string, string>;

export interface LanguageRecord {
  name: 'vietnamese' | 'english';
  expressions: ExpressionTable;
  code: 'vi-VN' | 'en-US';
}

// The built-in tables are shared by every screen for the whole run; the
// service's texts are laid over them and stay.
export const Vietnamese: LanguageRecord = {
  name: 'vietnamese',
  expressions: vietnameseTable,
  code: 'vi-VN',
};

const English: LanguageRecord = { name: 'english', expressions: englishTable, code: 'en-US' };

// The table's text for a key, or undefined when the table lacks it.
export function lookup(language: LanguageRecord, key: string): string | undefined {
  const table = language.expressions;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

// What a label shows: the table's text, or no text when the table lacks the key.
export function tr(language: LanguageRecord, key: TextKey): string {
  return lookup(language, key) ?? '';
}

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

// Told each time the service's texts have been laid over a table (the page's title,
// drawn outside any screen, follows them).
const loadListeners = new Set<(language: LanguageRecord) => void>();
export function onLanguageLoaded(listener: (language: LanguageRecord) => void): () => void {
  loadListeners.add(listener);
  return () => {
    loadListeners.delete(listener);
  };
}
export function announceLanguage(language: LanguageRecord): LanguageRecord {
  loadListeners.forEach((listener) => listener(language));
  return language;
}

// Lays the texts of a GetResources reply over the table; a reply of another form leaves it.
export function overlayResources(base: LanguageRecord, reply: unknown): LanguageRecord {
  const { code, msg } =
    typeof reply === 'object' && reply !== null ? (reply as { code?: unknown; msg?: unknown }) : {};
  if (code === 1) {
    const common =
      typeof msg === 'object' && msg !== null ? (msg as { Common?: unknown }).Common : undefined;
    if (typeof common === 'object' && common !== null && !Array.isArray(common)) {
      for (const [key, value] of Object.entries(common)) {
        // Only texts can be shown; other values would break every label that reads them.
        if (typeof value === 'string' && key !== '__proto__') base.expressions[key] = value;
      }
    }
  }
  return { ...base };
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
