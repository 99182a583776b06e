import type { ScreenMap } from '@/core/navigation/routes';

// Each screen's module is evaluated when the screen is first shown, not at start.
export const studentScreens = {
  StudyingInfo: () =>
    (require('./StudyingInfoScreen') as typeof import('./StudyingInfoScreen')).StudyingInfoScreen,
  Account: () => (require('./AccountScreen') as typeof import('./AccountScreen')).AccountScreen,
  Notification: () =>
    (require('./NotificationScreen') as typeof import('./NotificationScreen')).NotificationScreen,
  StudentInfo: () =>
    (require('./StudentInfoScreen') as typeof import('./StudentInfoScreen')).StudentInfoScreen,
  EventList: () =>
    (require('./EventListScreen') as typeof import('./EventListScreen')).EventListScreen,
} satisfies ScreenMap;
