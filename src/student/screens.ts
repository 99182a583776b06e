import type { ScreenMap } from '@/core/navigation/routes';
import { laterScreensOf } from '@/ui/laterScreens';

// The home is a chunk of its own, which start-up loads while the stored sign-in is
// being confirmed; the other screens are loaded (on the web: one chunk,
// laterScreens) when one of them is first shown.
const later = laterScreensOf(() => import('./laterScreens'));

export const studentScreens = {
  StudyingInfo: () => import('./StudyingInfoScreen').then((m) => m.StudyingInfoScreen),
  Account: later('AccountScreen'),
  Notification: later('NotificationScreen'),
  StudentInfo: later('StudentInfoScreen'),
  EventList: later('EventListScreen'),
} satisfies ScreenMap;
