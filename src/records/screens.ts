import type { ScreenMap } from '@/core/navigation/routes';

// Each screen's module is evaluated when the screen is first shown, not at start.
export const recordsScreens = {
  Schedule: () => (require('./ScheduleScreen') as typeof import('./ScheduleScreen')).ScheduleScreen,
  History: () => (require('./HistoryScreen') as typeof import('./HistoryScreen')).HistoryScreen,
  Contents: () => (require('./ContentsScreen') as typeof import('./ContentsScreen')).ContentsScreen,
} satisfies ScreenMap;
