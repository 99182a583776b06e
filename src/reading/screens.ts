import type { ScreenMap } from '@/core/navigation/routes';
import { laterScreensOf } from '@/ui/laterScreens';

// The screens are loaded (on the web: one chunk, laterScreens) when one of them is
// first shown, not at start.
const later = laterScreensOf(() => import('./laterScreens'));

export const readingScreens = {
  ImgAccountInfo: later('ImgAccountInfoScreen'),
  ImgHistory: later('ImgHistoryScreen'),
  ReadBooks: later('ReadBooksScreen'),
  ImgSchedule: later('ImgScheduleScreen'),
  ImgResult: later('ImgResultScreen'),
} satisfies ScreenMap;
