import type { ScreenLoader, ScreenName } from '@/core/navigation/routes';
import { newsScreens } from '@/news/screens';
import { readingScreens } from '@/reading/screens';
import { recordsScreens } from '@/records/screens';
import { signinScreens } from '@/signin/screens';
import { studentScreens } from '@/student/screens';

// Every route of the navigation map has its screen; a route without one fails the type check.

export const SCREENS: Record<ScreenName, ScreenLoader> = {
  ...signinScreens,
  ...studentScreens,
  ...recordsScreens,
  ...newsScreens,
  ...readingScreens,
};
