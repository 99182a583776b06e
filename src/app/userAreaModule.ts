import { lazyComponent } from './lazyScreens';

// The user area (its tabs, headers and their widgets), loaded apart from start-up.
const userAreaModule = lazyComponent('UserStack', () =>
  import('./UserArea').then((m) => m.UserStack),
);
export const preloadUserArea = userAreaModule.preload;
export const userArea = userAreaModule.component;
