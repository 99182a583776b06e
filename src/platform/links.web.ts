import { isSafeOutsideUrl, type OutsideLinks } from './links.types';

export const links = {
  openOutside: async (url) => {
    if (!isSafeOutsideUrl(url)) return false;
    const opened = window.open(url.trim(), '_blank', 'noopener,noreferrer');
    // With noopener the browser gives no window handle back, even on success.
    return opened === null || typeof opened === 'object';
  },
} satisfies OutsideLinks;
