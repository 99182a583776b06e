import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { NotificationBell } from '@/student/NotificationBell';
import { SideNavButton } from '@/student/SideNavButton';

// Every screen of the user area: its own bell at the right of its header.
export function bellHeaderOptions(): NativeStackNavigationOptions {
  return { headerRight: () => <NotificationBell /> };
}

// The three top screens: the menu button at the left as well.
export const topScreenHeaderOptions: NativeStackNavigationOptions = {
  headerLeft: () => <SideNavButton />,
};
