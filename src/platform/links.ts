/*
 * Opens outside addresses through React Native's Linking, after outsideAddress has accepted them
 * and the platform says it can; a rejection from either Linking call is logged and becomes false.
 */
import { Linking } from 'react-native';

import { outsideAddress, type OutsideLinks } from './links.types';
import { log } from './log';

export const links = {
  openOutside: async (url) => {
    const address = outsideAddress(url);
    if (address === null) return false;
    try {
      if (!(await Linking.canOpenURL(address))) return false;
      await Linking.openURL(address);
      return true;
    } catch (error) {
      log.warn('could not open outside address', error);
      return false;
    }
  },
} satisfies OutsideLinks;
