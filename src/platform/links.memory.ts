/*
 * Records trimmed addresses in memory instead of opening them; tests read the list, make opening
 * fail through setCanOpen, and reset both.
 */
import { isSafeOutsideUrl, type OutsideLinks } from './links.types';

const opened: string[] = [];
let canOpen = true;

export const links = {
  openOutside: async (url) => {
    if (!isSafeOutsideUrl(url) || !canOpen) return false;
    opened.push(url.trim());
    return true;
  },
} satisfies OutsideLinks;

export const memoryLinks = {
  opened: () => [...opened],
  setCanOpen: (value: boolean) => {
    canOpen = value;
  },
  reset: () => {
    opened.length = 0;
    canOpen = true;
  },
};
