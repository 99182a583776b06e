/*
 * Runs the app through loads that fail and checks that the user is told why and can ask again from
 * the same place. Each test opens the app, applies one fault, goes to a screen or tab, reads the
 * failure line, then lifts the fault and presses reload. Single-request screens are covered first,
 * then the two tabbed lists, where either a tab's content or the tabs themselves may be missing,
 * and last the English texts. The order matters: the app must be open before the fault is set, so
 * that only the load under test meets it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { memoryNetwork } from '@/platform/network.memory';
import { LoadFailure } from '@/ui/LoadFailure';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { chooseEnglish } from '@/test/render';
import { alertsInARow, TIMED_OUT } from '@/test/faultKit';
import { listLoading, listTitles, openTab, tab, tabLabels } from '@/test/newsKit';
import {
  goTo,
  HOLDER,
  isLoadingShown,
  MINH_ANH_STUDENT,
  OFFLINE,
  openHome,
  SYSTEM_ERROR,
  type App,
  waitForCommand,
} from '@/test/studentKit';

const NOT_RESPONDING = 'Máy chủ không phản hồi, vui lòng thử lại.';
/**
 * The Vietnamese label; the English test also uses it to show that this button is absent.
 */
const RELOAD = 'Tải lại';

// The service's ways of not answering a screen's command, and what the screen says.
interface Fault {
  /**
   * Shown in the test titles, but also compared with 'offline' and looked up in the English test,
   * so renaming one changes what those tests do.
   */
  name: string;
  text: string;
  apply: (app: App, cmd: string) => void;
}
/**
 * Offline ignores the command, because it cuts the connection for the whole app; the other two
 * spoil only the command they are given.
 */
const FAULTS: Fault[] = [
  { name: 'offline', text: OFFLINE, apply: () => memoryNetwork.setConnected(false) },
  {
    name: 'out of time',
    text: NOT_RESPONDING,
    apply: (app, cmd) => app.service.controls.setFault(cmd, TIMED_OUT),
  },
  {
    name: 'an HTML 500 page',
    text: SYSTEM_ERROR,
    apply: (app, cmd) => app.service.controls.setFault(cmd, { kind: 'html500' }),
  },
];
/**
 * Undoes both kinds of fault, so a test need not know which one it applied.
 */
const recover = (app: App) => {
  memoryNetwork.setConnected(true);
  app.service.controls.clearFaults();
};

// What the loading screen on show says (screens beneath it may say the same).
const loadingSays = (text: string) =>
  waitFor(() => within(screen.UNSAFE_getByType(LoadingScreen)).getByText(text));

/**
 * The query form gives an empty list where there is no button, which lets the tests assert a count
 * of zero.
 */
const reloadButtons = () => screen.queryAllByRole('button', { name: RELOAD });

// Screens that keep their loading indicator while their one request does not come.
const SCREENS: [
  string,
  'NewsDetails' | 'EventList' | 'ReadBooks' | 'ImgResult',
  object,
  string,
  string,
][] = [
  [
    'article',
    'NewsDetails',
    { item: { id: 1031, lang: 'vi-VN', studentguidcode: HOLDER } },
    'GetNewsByID',
    'Hội Thảo Phụ Huynh: Đồng Hành Cùng Con Học Tiếng Anh',
  ],
  [
    'event list',
    'EventList',
    { studentInfo: MINH_ANH_STUDENT },
    'GetEvents',
    'Thi thử Cambridge Movers',
  ],
  ['books', 'ReadBooks', { studentInfo: MINH_ANH_STUDENT }, 'ManagerIM', 'The Gingerbread Man'],
  ['stickers', 'ImgResult', { studentInfo: MINH_ANH_STUDENT }, 'GetStickers', 'Kết quả học'],
];

// Each row supplies the route, its params, the command to spoil and a text that appears only once
// the load has succeeded.
describe.each(SCREENS)(
  'the %s, when its load does not come',
  (_name, route, params, cmd, shown) => {
    it.each(FAULTS.map((fault) => [fault.name, fault] as const))(
      'says so (%s) under its indicator and loads again through its reload',
      async (_fault, fault) => {
        // Opened before the fault is applied, so the home screen's own requests are answered
        // normally.
        const app = await openHome();
        // The article's stack starts with its list, which must not meet the fault.
        if (route === 'NewsDetails') {
          await goTo('News');
          await waitForCommand(app.commands, 'GetNewsByCategory');
        }
        // Set before navigating, since the screen sends its request as it opens.
        fault.apply(app, cmd);
        await goTo(route, params);
        await loadingSays(fault.text);
        // The line under the indicator is the only notice on these screens; an alert as well would
        // tell the user twice.
        expect(app.alerts()).toEqual([]);
        expect(reloadButtons()).toHaveLength(1);

        // Asked again while the fault lasts: the same line, and still no alert.
        const asked = app.requestsOf(cmd).length;
        await act(async () => fireEvent.press(reloadButtons()[0]));
        // Offline, only the line is checked after the press; for the other faults the service must
        // also have received a further request, which proves that the button really asks again.
        if (fault.name !== 'offline') {
          await waitFor(() => expect(app.requestsOf(cmd).length).toBeGreaterThan(asked));
        }
        await loadingSays(fault.text);
        expect(app.alerts()).toEqual([]);

        // The cause goes before the press, so that the request sent by this press can succeed.
        recover(app);
        await act(async () => fireEvent.press(reloadButtons()[0]));
        // Waits for the content, so the checks after it look at the finished screen: indicator,
        // reload and alerts must all be gone.
        expect(await screen.findByText(shown)).toBeTruthy();
        expect(isLoadingShown()).toBe(false);
        expect(reloadButtons()).toHaveLength(0);
        expect(app.alerts()).toEqual([]);
      },
    );
  },
);

// What a line under a waiting list says (an alert may say the same).
const listSays = (text: string) =>
  waitFor(() =>
    expect(
      screen.UNSAFE_getAllByType(LoadFailure).some((line) => within(line).queryByText(text)),
    ).toBe(true),
  );

// Each row names a list, a tab other than the one it opens on, and a title found in that tab.
describe.each<['News' | 'Library', string, string]>([
  ['News', 'Sự Kiện', 'Ngày hội Halloween 2026'],
  ['Library', 'Tài Liệu Học Tập', 'Bộ đề luyện thi Cambridge Starters'],
])('the %s list', (list, other, otherTitle) => {
  it.each(FAULTS.map((fault) => [fault.name, fault] as const))(
    'says why a touched tab does not fill (%s) and loads it again through its reload',
    async (_fault, fault) => {
      // The list and its first tab load before the fault is set, so only the tab touched next
      // fails to fill.
      const app = await openTab(list);
      fault.apply(app, 'GetNewsByCategory');
      await act(async () => fireEvent.press(tab(other)));
      await listSays(fault.text);
      // The indicator is named as the loading screen's is.
      expect(screen.getByLabelText('Đang tải')).toBe(listLoading());
      // Offline, the page's own alert offers to ask again, once.
      expect(await alertsInARow()).toBeLessThanOrEqual(fault.name === 'offline' ? 2 : 0);
      // Read again after the alerts have been counted, because the line has to outlast them.
      await listSays(fault.text);

      recover(app);
      // Takes the last reload button on screen, as this test does not claim that there is only
      // one.
      await act(async () => fireEvent.press(reloadButtons().at(-1)!));
      await waitFor(() => expect(listTitles()).toContain(otherTitle));
      expect(screen.UNSAFE_queryAllByType(LoadFailure)).toEqual([]);
      // The reload must ask from the beginning of the list, not for a later page; only the start
      // is compared, whatever else the request holds.
      expect(app.requestsOf('GetNewsByCategory').at(-1)).toMatchObject({ start: 0 });
      expect(app.alerts()).toEqual([]);
    },
  );

  it.each(FAULTS.map((fault) => [fault.name, fault] as const))(
    'says why its tabs did not come (%s) and asks for them again through its reload',
    async (_fault, fault) => {
      const app = await openHome();
      // Here the list of categories fails, so no tab can be drawn and the failure line stands for
      // the whole page.
      fault.apply(app, 'GetCategories');
      await goTo(list);
      await listSays(fault.text);
      expect(await alertsInARow()).toBeLessThanOrEqual(fault.name === 'offline' ? 2 : 0);
      await listSays(fault.text);
      // Without tabs there is a single place to ask again, hence exactly one reload.
      expect(tabLabels()).toEqual([]);
      expect(reloadButtons()).toHaveLength(1);

      recover(app);
      await act(async () => fireEvent.press(reloadButtons()[0]));
      // Any title will do: a filled list proves that the tabs came back and that the content of
      // one was loaded after them.
      await waitFor(() => expect(listTitles().length).toBeGreaterThan(0));
      expect(screen.UNSAFE_queryAllByType(LoadFailure)).toEqual([]);
      expect(app.alerts()).toEqual([]);
    },
  );
});

describe('in English', () => {
  it.each<[string, string]>([
    ['offline', 'Network disconnected'],
    ['out of time', 'The service is not responding, please try again.'],
  ])('says what happened (%s) and labels its reload in English', async (name, text) => {
    // Chosen before the app is opened, so that it is drawn in English from the start.
    chooseEnglish();
    const app = await openHome();
    // Borrows only the way of failing; the text stored with the fault is Vietnamese, so each row
    // brings its own English one. A name missing from the table would throw here.
    FAULTS.find((fault) => fault.name === name)!.apply(app, 'GetEvents');
    await goTo('EventList', { studentInfo: MINH_ANH_STUDENT });
    await loadingSays(text);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    // Looks for the Vietnamese label, so zero means that the English button has taken its place
    // and does not stand beside it.
    expect(reloadButtons()).toHaveLength(0);
  });
});
