import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenMap } from '@/core/navigation/routes';

export const newsScreens = {
  Library: lazyScreen(() => require('./LibraryScreen'), 'LibraryScreen'),
  LibraryDetails: lazyScreen(() => require('./ArticleScreen'), 'ArticleScreen'),
  News: lazyScreen(() => require('./NewsScreen'), 'NewsScreen'),
  NewsDetails: lazyScreen(() => require('./ArticleScreen'), 'ArticleScreen'),
} satisfies ScreenMap;
