import { log } from './log';
import { outsideAddress, type OutsideLinks } from './links.types';

export const links = {
  openOutside: async (url) => {
    const address = outsideAddress(url);
    if (address === null) return false;
    try {
      const opened = window.open(address, '_blank', 'noopener,noreferrer');
      // With noopener the browser gives no window handle back, even on success.
      return opened === null || typeof opened === 'object';
    } catch (error) {
      log.warn('could not open outside address', error);
      return false;
    }
  },
} satisfies OutsideLinks;
