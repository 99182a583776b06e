import type { ScreenMap } from '@/core/navigation/routes';

// Each screen's module is loaded (on the web: a chunk of its own) and evaluated when
// the screen is first shown, not at start.
export const studentScreens = {
  StudyingInfo: () => import('./StudyingInfoScreen').then((m) => m.StudyingInfoScreen),
  Account: () => import('./AccountScreen').then((m) => m.AccountScreen),
  Notification: () => import('./NotificationScreen').then((m) => m.NotificationScreen),
  StudentInfo: () => import('./StudentInfoScreen').then((m) => m.StudentInfoScreen),
  EventList: () => import('./EventListScreen').then((m) => m.EventListScreen),
} satisfies ScreenMap;
