import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenMap } from '@/core/navigation/routes';

export const studentScreens = {
  StudyingInfo: lazyScreen(() => require('./StudyingInfoScreen'), 'StudyingInfoScreen'),
  Account: lazyScreen(() => require('./AccountScreen'), 'AccountScreen'),
  Notification: lazyScreen(() => require('./NotificationScreen'), 'NotificationScreen'),
  StudentInfo: lazyScreen(() => require('./StudentInfoScreen'), 'StudentInfoScreen'),
  EventList: lazyScreen(() => require('./EventListScreen'), 'EventListScreen'),
} satisfies ScreenMap;
