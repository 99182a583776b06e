import type { ScreenMap } from '@/core/navigation/routes';

import { ImgAccountInfoScreen } from './ImgAccountInfoScreen';
import { ImgHistoryScreen } from './ImgHistoryScreen';
import { ImgResultScreen } from './ImgResultScreen';
import { ImgScheduleScreen } from './ImgScheduleScreen';
import { ReadBooksScreen } from './ReadBooksScreen';

export const readingScreens = {
  ImgAccountInfo: ImgAccountInfoScreen,
  ImgHistory: ImgHistoryScreen,
  ReadBooks: ReadBooksScreen,
  ImgSchedule: ImgScheduleScreen,
  ImgResult: ImgResultScreen,
} satisfies ScreenMap;
