import type { ScreenMap } from '@/core/navigation/routes';
import { laterScreensOf } from '@/ui/laterScreens';

// The screens are loaded (on the web: one chunk, laterScreens) when one of them is
// first shown, not at start.
const later = laterScreensOf(() => import('./laterScreens'));

export const recordsScreens = {
  Schedule: later('ScheduleScreen'),
  History: later('HistoryScreen'),
  Contents: later('ContentsScreen'),
} satisfies ScreenMap;
