/*
 * Remembers the last page description in memory, as a copy, for a test to read.
 */
import type { Page, PageInfo } from './page.types';

let described: PageInfo | null = null;

export const page = {
  exists: true,
  describe: (info) => {
    described = { ...info };
  },
} satisfies Page;

export const memoryPage = {
  described: () => described,
  reset: () => {
    described = null;
  },
};
