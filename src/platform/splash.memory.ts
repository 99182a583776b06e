/*
 * Models the splash as one flag that a test can read and reset.
 */
import type { Splash } from './splash.types';

let visible = false;

export const splash = {
  keepUp: async () => {
    visible = true;
  },
  hide: async () => {
    visible = false;
  },
} satisfies Splash;

export const memorySplash = {
  isVisible: () => visible,
  reset: () => {
    visible = false;
  },
};
