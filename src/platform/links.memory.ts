/*
 * Stands in for the platform's link opener in tests: an accepted address is recorded in its
 * trimmed form instead of opened, until reset() clears the record.
 */
import { outsideAddress, type OutsideLinks } from './links.types';

const opened: string[] = [];
let canOpen = true;

export const links = {
  openOutside: async (url) => {
    const address = outsideAddress(url);
    if (address === null || !canOpen) return false;
    opened.push(address);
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
