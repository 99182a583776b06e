import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenMap } from '@/core/navigation/routes';

export const readingScreens = {
  ImgAccountInfo: lazyScreen(() => require('./ImgAccountInfoScreen'), 'ImgAccountInfoScreen'),
  ImgHistory: lazyScreen(() => require('./ImgHistoryScreen'), 'ImgHistoryScreen'),
  ReadBooks: lazyScreen(() => require('./ReadBooksScreen'), 'ReadBooksScreen'),
  ImgSchedule: lazyScreen(() => require('./ImgScheduleScreen'), 'ImgScheduleScreen'),
  ImgResult: lazyScreen(() => require('./ImgResultScreen'), 'ImgResultScreen'),
} satisfies ScreenMap;
