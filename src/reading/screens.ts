import type { ScreenMap } from '@/core/navigation/routes';

// Each screen's module is evaluated when the screen is first shown, not at start.
export const readingScreens = {
  ImgAccountInfo: () =>
    (require('./ImgAccountInfoScreen') as typeof import('./ImgAccountInfoScreen'))
      .ImgAccountInfoScreen,
  ImgHistory: () =>
    (require('./ImgHistoryScreen') as typeof import('./ImgHistoryScreen')).ImgHistoryScreen,
  ReadBooks: () =>
    (require('./ReadBooksScreen') as typeof import('./ReadBooksScreen')).ReadBooksScreen,
  ImgSchedule: () =>
    (require('./ImgScheduleScreen') as typeof import('./ImgScheduleScreen')).ImgScheduleScreen,
  ImgResult: () =>
    (require('./ImgResultScreen') as typeof import('./ImgResultScreen')).ImgResultScreen,
} satisfies ScreenMap;
