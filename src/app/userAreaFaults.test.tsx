import { screen, waitFor } from '@testing-library/react-native';

import { QEM_AUTHORIZATION } from '@/core/constants';
import { listTitles } from '@/test/newsKit';
import { alertsInARow, faultEverything, PERSISTING_FAULTS } from '@/test/faultKit';
import {
  currentRoute,
  goTo,
  openHome,
  waitForCommand,
  waitForLoaded,
  type App,
} from '@/test/studentKit';

import type { Fault } from '../../service/src';

// A fault that lasts, met by a whole screen of the user area: its own load, the
// header's bell and menu, the tab labels. Counted over everything on screen, it gives
// two alerts in a row at most, keeps the sign-in, and the screen comes back once the
// service does.

// The header's requests wait for the home's cards for two seconds at most: an alert
// of theirs has that long, and a little more, to show.
const HEADER_WAIT_MS = 2600;

const FAULTS: [string, (app: App) => void][] = [
  ...PERSISTING_FAULTS.map(([name, fault]): [string, (app: App) => void] => [
    name,
    (app) => faultEverything(app.service, fault, ['ValidAccount', 'GetTokenAPI']),
  ]),
  [
    'every token refused',
    (app) => {
      const refused: Fault = { kind: 'code', code: 401 };
      faultEverything(app.service, refused, ['ValidAccount']);
      app.service.controls.setFault('GetTokenAPI', { kind: 'code', code: 0 });
    },
  ],
];

interface Place {
  name: string;
  route: 'StudyingInfo' | 'News' | 'Library';
  // Brings the user to the screen, with the fault on.
  enter: () => Promise<void>;
  shown: () => boolean;
}

const PLACES: Place[] = [
  {
    // The user area entered afresh (as after start-up): the home, its header, the tabs.
    name: 'the home',
    route: 'StudyingInfo',
    enter: () => goTo('AuthLoading'),
    shown: () => screen.queryByText('Nguyễn Gia Bảo') !== null,
  },
  {
    name: 'the news tab',
    route: 'News',
    enter: () => goTo('News'),
    shown: () => hasArticles(),
  },
  {
    name: 'the library tab',
    route: 'Library',
    enter: () => goTo('Library'),
    shown: () => hasArticles(),
  },
];

function hasArticles() {
  try {
    return listTitles().length > 0;
  } catch {
    return false;
  }
}

describe.each(PLACES)('$name under a fault that lasts', (place) => {
  it.each(FAULTS)(
    'alerts twice at most for %s, keeps the sign-in and comes back',
    async (_name, apply) => {
      const app = await openHome();
      await waitForLoaded();
      // The header has its answers before the fault.
      await waitForCommand(app.commands, 'GetLinks');
      await waitForCommand(app.commands, 'CountNotifications');
      const signedIn = app.stored()[QEM_AUTHORIZATION];

      apply(app);
      app.service.controls.clearRequests();
      await place.enter();
      expect(await alertsInARow(10, HEADER_WAIT_MS)).toBeLessThanOrEqual(2);
      expect(app.stored()[QEM_AUTHORIZATION]).toBe(signedIn);
      // The screen and its header did meet the fault.
      expect(app.commands()).toEqual(expect.arrayContaining(['CountNotifications']));
      expect(place.shown()).toBe(false);

      // Coming back to the screen asks again, and a service that is back answers it.
      app.service.controls.clearFaults();
      expect(currentRoute()?.name).toBe(place.route);
      await goTo(place.route === 'StudyingInfo' ? 'News' : 'StudyingInfo');
      await goTo(place.route);
      await waitFor(() => expect(place.shown()).toBe(true), { timeout: 6000 });
      expect(await alertsInARow(10, 300)).toBe(0);
    },
  );
});
