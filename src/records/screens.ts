import type { ScreenMap } from '@/core/navigation/routes';

// Each screen's module is loaded (on the web: a chunk of its own) and evaluated when
// the screen is first shown, not at start.
export const recordsScreens = {
  Schedule: () => import('./ScheduleScreen').then((m) => m.ScheduleScreen),
  History: () => import('./HistoryScreen').then((m) => m.HistoryScreen),
  Contents: () => import('./ContentsScreen').then((m) => m.ContentsScreen),
} satisfies ScreenMap;
