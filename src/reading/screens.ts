import type { ScreenMap } from '@/core/navigation/routes';

// Each screen's module is loaded (on the web: a chunk of its own) and evaluated when
// the screen is first shown, not at start.
export const readingScreens = {
  ImgAccountInfo: () => import('./ImgAccountInfoScreen').then((m) => m.ImgAccountInfoScreen),
  ImgHistory: () => import('./ImgHistoryScreen').then((m) => m.ImgHistoryScreen),
  ReadBooks: () => import('./ReadBooksScreen').then((m) => m.ReadBooksScreen),
  ImgSchedule: () => import('./ImgScheduleScreen').then((m) => m.ImgScheduleScreen),
  ImgResult: () => import('./ImgResultScreen').then((m) => m.ImgResultScreen),
} satisfies ScreenMap;
