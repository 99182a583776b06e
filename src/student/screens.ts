import type { ScreenMap } from '@/core/navigation/routes';

import { AccountScreen } from './AccountScreen';
import { NotificationScreen } from './NotificationScreen';
import { StudyingInfoScreen } from './StudyingInfoScreen';

export const studentScreens = {
  StudyingInfo: StudyingInfoScreen,
  Account: AccountScreen,
  Notification: NotificationScreen,
} satisfies ScreenMap;
