import type { Splash } from './splash.types';

// The web build has no native splash: the start-up screen itself is the splash.
export const splash = {
  keepUp: async () => undefined,
  hide: async () => undefined,
} satisfies Splash;
