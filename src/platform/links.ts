/*
 * Hands an address to the phone after checking its scheme and asking whether it can be opened;
 * refusals and thrown errors both give false.
 */
import { Linking } from 'react-native';

import { isSafeOutsideUrl, type OutsideLinks } from './links.types';
import { log } from './log';

export const links = {
  openOutside: async (url) => {
    if (!isSafeOutsideUrl(url)) return false;
    try {
      if (!(await Linking.canOpenURL(url.trim()))) return false;
      await Linking.openURL(url.trim());
      return true;
    } catch (error) {
      log.warn('could not open outside address', error);
      return false;
    }
  },
} satisfies OutsideLinks;
