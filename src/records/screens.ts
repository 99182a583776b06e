import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenMap } from '@/core/navigation/routes';

export const recordsScreens = {
  Schedule: lazyScreen(() => require('./ScheduleScreen'), 'ScheduleScreen'),
  History: lazyScreen(() => require('./HistoryScreen'), 'HistoryScreen'),
  Contents: lazyScreen(() => require('./ContentsScreen'), 'ContentsScreen'),
} satisfies ScreenMap;
