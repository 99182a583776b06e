import type { ScreenMap } from '@/core/navigation/routes';

import { ContentsScreen } from './ContentsScreen';
import { HistoryScreen } from './HistoryScreen';
import { ScheduleScreen } from './ScheduleScreen';

export const recordsScreens = {
  Schedule: ScheduleScreen,
  History: HistoryScreen,
  Contents: ContentsScreen,
} satisfies ScreenMap;
