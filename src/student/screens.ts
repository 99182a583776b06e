import type { ScreenMap } from '@/core/navigation/routes';

// The home is a chunk of its own, which start-up loads while the stored sign-in is
// being confirmed; the other screens are loaded (on the web: one chunk,
// laterScreens) when one of them is first shown.
export const studentScreens = {
  StudyingInfo: () => import('./StudyingInfoScreen').then((m) => m.StudyingInfoScreen),
  Account: () => import('./laterScreens').then((m) => m.AccountScreen),
  Notification: () => import('./laterScreens').then((m) => m.NotificationScreen),
  StudentInfo: () => import('./laterScreens').then((m) => m.StudentInfoScreen),
  EventList: () => import('./laterScreens').then((m) => m.EventListScreen),
} satisfies ScreenMap;
