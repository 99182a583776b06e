import type { ScreenMap } from '@/core/navigation/routes';
import { laterScreensOf } from '@/ui/laterScreens';

// The screens are loaded (on the web: one chunk, laterScreens) when one of them is
// first shown, not at start.
const later = laterScreensOf(() => import('./laterScreens'));

export const newsScreens = {
  Library: later('LibraryScreen'),
  LibraryDetails: later('ArticleScreen'),
  News: later('NewsScreen'),
  NewsDetails: later('ArticleScreen'),
} satisfies ScreenMap;
