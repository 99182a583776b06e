import type { ScreenMap } from '@/core/navigation/routes';

export const readingScreens = {} satisfies ScreenMap;
