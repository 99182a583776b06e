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

export const English: LanguageRecord = {
  name: 'english',
  expressions: englishTable,
  code: 'en-US',
};

// The table's text for a key, or undefined when the table lacks it.
export function lookup(language: LanguageRecord, key: string): string | undefined {
  const table = language.expressions;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

// What a label shows: the table's text, or no text when the table lacks the key.
export function tr(language: LanguageRecord, key: TextKey): string {
  return lookup(language, key) ?? '';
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
