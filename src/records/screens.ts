import type { ScreenMap } from '@/core/navigation/routes';

export const recordsScreens = {} satisfies ScreenMap;
