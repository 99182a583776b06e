import type { ScreenMap } from '@/core/navigation/routes';

// The screens are loaded (on the web: one chunk, laterScreens) when one of them is
// first shown, not at start.
export const newsScreens = {
  Library: () => import('./laterScreens').then((m) => m.LibraryScreen),
  LibraryDetails: () => import('./laterScreens').then((m) => m.ArticleScreen),
  News: () => import('./laterScreens').then((m) => m.NewsScreen),
  NewsDetails: () => import('./laterScreens').then((m) => m.ArticleScreen),
} satisfies ScreenMap;
