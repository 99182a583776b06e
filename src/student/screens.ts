import type { ScreenMap } from '@/core/navigation/routes';

import { AccountScreen } from './AccountScreen';
import { EventListScreen } from './EventListScreen';
import { NotificationScreen } from './NotificationScreen';
import { StudentInfoScreen } from './StudentInfoScreen';
import { StudyingInfoScreen } from './StudyingInfoScreen';

export const studentScreens = {
  StudyingInfo: StudyingInfoScreen,
  Account: AccountScreen,
  Notification: NotificationScreen,
  StudentInfo: StudentInfoScreen,
  EventList: EventListScreen,
} satisfies ScreenMap;
