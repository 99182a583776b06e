import type { ScreenMap } from '@/core/navigation/routes';

// Each screen's module is loaded (on the web: a chunk of its own) and evaluated when
// the screen is first shown, not at start.
export const newsScreens = {
  Library: () => import('./LibraryScreen').then((m) => m.LibraryScreen),
  LibraryDetails: () => import('./ArticleScreen').then((m) => m.ArticleScreen),
  News: () => import('./NewsScreen').then((m) => m.NewsScreen),
  NewsDetails: () => import('./ArticleScreen').then((m) => m.ArticleScreen),
} satisfies ScreenMap;
