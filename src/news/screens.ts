import type { ScreenMap } from '@/core/navigation/routes';

import { LibraryScreen } from './LibraryScreen';
import { NewsScreen } from './NewsScreen';

export const newsScreens = {
  Library: LibraryScreen,
  News: NewsScreen,
} satisfies ScreenMap;
