import type { LanguageRecord } from '@/core/i18n';

import { useTexts } from './texts';

// Old names of the texts' one way, for the widgets not yet moved to `useTexts()`.
export { screenLanguage } from '@/core/texts';

export const useStoredLanguage = (): LanguageRecord => useTexts().language;
