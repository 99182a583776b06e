import type { ScreenMap } from '@/core/navigation/routes';

// The screens are loaded (on the web: one chunk, laterScreens) when one of them is
// first shown, not at start.
export const readingScreens = {
  ImgAccountInfo: () => import('./laterScreens').then((m) => m.ImgAccountInfoScreen),
  ImgHistory: () => import('./laterScreens').then((m) => m.ImgHistoryScreen),
  ReadBooks: () => import('./laterScreens').then((m) => m.ReadBooksScreen),
  ImgSchedule: () => import('./laterScreens').then((m) => m.ImgScheduleScreen),
  ImgResult: () => import('./laterScreens').then((m) => m.ImgResultScreen),
} satisfies ScreenMap;
