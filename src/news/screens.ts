import type { ScreenMap } from '@/core/navigation/routes';

// Each screen's module is evaluated when the screen is first shown, not at start.
export const newsScreens = {
  Library: () => (require('./LibraryScreen') as typeof import('./LibraryScreen')).LibraryScreen,
  LibraryDetails: () =>
    (require('./ArticleScreen') as typeof import('./ArticleScreen')).ArticleScreen,
  News: () => (require('./NewsScreen') as typeof import('./NewsScreen')).NewsScreen,
  NewsDetails: () => (require('./ArticleScreen') as typeof import('./ArticleScreen')).ArticleScreen,
} satisfies ScreenMap;
