import type { ScreenMap } from '@/core/navigation/routes';

import { ArticleScreen } from './ArticleScreen';
import { LibraryScreen } from './LibraryScreen';
import { NewsScreen } from './NewsScreen';

export const newsScreens = {
  Library: LibraryScreen,
  LibraryDetails: ArticleScreen,
  News: NewsScreen,
  NewsDetails: ArticleScreen,
} satisfies ScreenMap;
