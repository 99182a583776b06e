import type { ScreenMap } from '@/core/navigation/routes';

// The screens are loaded (on the web: one chunk, laterScreens) when one of them is
// first shown, not at start.
export const recordsScreens = {
  Schedule: () => import('./laterScreens').then((m) => m.ScheduleScreen),
  History: () => import('./laterScreens').then((m) => m.HistoryScreen),
  Contents: () => import('./laterScreens').then((m) => m.ContentsScreen),
} satisfies ScreenMap;
