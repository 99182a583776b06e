/*
 * Runs the app from its home screen to check the bell, the mark-read requests, the count shared by
 * the bells and the notification list; timeLabel is checked alone. The app tests start with
 * openHome, shape the service's replies through its controls and usually tap the bell through
 * openList, then read the request log, the route and the screen. The order of these steps matters,
 * since the home's own bell has already sent a count by the time the tap comes. gateMarks replaces
 * the global fetch to hold the mark requests back.
 */
import { memoryNetwork } from '@/platform/network.memory';
import { act, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { callQemAPi, replyMsg } from '@/core/api';
import { navigationRef } from '@/core/navigation/navigate';
import { LIST_LIMIT } from '@/core/read';
import { memoryLinks } from '@/platform/links.memory';
import { settle } from '@/test/render';

import type { Fault } from '../../service/src';
import { MARKS_IN_FLIGHT } from './NotificationBell';
import { timeLabel } from './NotificationScreen';
import {
  currentRoute,
  flushReplies,
  goTo,
  HOLDER,
  openHome,
  waitForCommand,
  gate,
} from '@/test/studentKit';

type App = Awaited<ReturnType<typeof openHome>>;

/**
 * Must match the accessibility label built in NotificationBell: the translated text, a colon and
 * the number, so `bellOf(3)` is `Thông báo chưa đọc: 3`.
 */
const bellOf = (count: number) => `Thông báo chưa đọc: ${count}`;

// Taps the home screen's bell and waits for the list screen's request.
async function openList(app: App) {
  // The pattern leaves the number open, so the tap works whatever count the bell shows.
  await app.user.press(await screen.findByRole('button', { name: /^Thông báo chưa đọc: / }));
  await waitFor(() => expect(currentRoute()?.name).toBe('Notification'));
  // Two requests share this command: the bell's, with `status: 0` for the unread ones, and the
  // list screen's, with no status. Waiting for one without a status keeps the bell's own request
  // from ending the wait too early.
  await waitFor(() =>
    expect(app.requestsOf('GetNotifications').some((r) => !('status' in r))).toBe(true),
  );
  await settle();
}

/**
 * Builds a notification as the service sends it. With `data` null the whole Expo field is null,
 * which means no target. The screen shows titles in capitals, so `tin 1` is looked up as `TIN 1`.
 */
function notification(id: number, data: unknown, extra: Record<string, unknown> = {}) {
  return {
    ID: id,
    Title: `tin ${id}`,
    Content: `nội dung ${id}`,
    DateCreated: '2026-12-20 18:30:00',
    Expo: data === null ? null : { data },
    ...extra,
  };
}

/**
 * The reply is set for the command, so the bell's request for unread notifications and the list
 * screen's request both get this list.
 */
function listAnswer(app: App, list: unknown[]) {
  app.service.controls.setFault('GetNotifications', {
    kind: 'reply',
    body: { code: 1, msg: list },
  });
}

describe('bell', () => {
  it('shows the unread count of the stored account', async () => {
    const app = await openHome();
    await screen.findByLabelText(bellOf(3));
    expect(app.requestsOf('CountNotifications')[0]).toEqual({
      studentguidcode: HOLDER,
      status: 0,
      auth: '***',
    });
  });

  it('sends the mark-read requests in list order even when the network checks answer out of turn', async () => {
    const app = await openHome();
    await screen.findByLabelText(bellOf(3));
    // Cleared once the count has arrived, so the log holds just what the tap sets off.
    app.service.controls.clearRequests();
    // The list's own request checks at once; later checks answer slowest first.
    memoryNetwork.answerAfter(0, 60, 30, 0);
    await openList(app);
    await waitForCommand(app.commands, 'UpdateNotification', 3);
    // The delays fall to the list request (0) and then to the marks: 60 for 5012, 30 for 5011, 0
    // for 5010. Sending each mark as its check ended would give 5010, 5011, 5012, the reverse of
    // the list.
    expect(app.requestsOf('UpdateNotification').map((r) => r.id)).toEqual([5012, 5011, 5010]);
  });

  it('marks each unread notification read, in order, then opens the list with the count at 0', async () => {
    const app = await openHome();
    await screen.findByLabelText(bellOf(3));
    app.service.controls.clearRequests();
    await openList(app);

    const commands = app.commands();
    expect(app.requestsOf('GetNotifications')[0]).toEqual({
      studentguidcode: HOLDER,
      status: 0,
      auth: '***',
    });
    // indexOf finds the first of each command: the unread list has to be asked for before any
    // mark, since the ids come from it.
    expect(commands.indexOf('GetNotifications')).toBeLessThan(
      commands.indexOf('UpdateNotification'),
    );
    expect(app.requestsOf('UpdateNotification').map((r) => [r.studentguidcode, r.id])).toEqual([
      [HOLDER, 5012],
      [HOLDER, 5011],
      [HOLDER, 5010],
    ]);

    let unread: unknown;
    await act(async () => {
      // Asks the service itself. The bells drop to 0 at the tap whatever becomes of the marks, so
      // their label could not show that the marks arrived.
      unread = replyMsg(
        await callQemAPi({ cmd: 'CountNotifications', studentguidcode: HOLDER, status: 0 }),
      );
    });
    expect(unread).toBe(0);

    await goTo('StudyingInfo');
    expect(
      screen
        .getAllByRole('button', { name: /^Thông báo chưa đọc: / })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([bellOf(0)]);
  });

  it('still opens the list with no unread notification', async () => {
    const app = await openHome();
    app.service.controls.setFault('CountNotifications', {
      kind: 'reply',
      body: { code: 1, msg: 0 },
    });
    // With an empty unread list there are no ids to send, yet `_submit` still goes on to open the
    // screen.
    app.service.controls.setFault('GetNotifications', {
      kind: 'reply',
      body: { code: 1, msg: [] },
    });
    await openList(app);
    expect(app.requestsOf('UpdateNotification')).toEqual([]);
  });

  it.each<[string, Fault]>([
    ['a refusal', { kind: 'code', code: 0 }],
    ['an HTML error page', { kind: 'html500' }],
    ['a null reply', { kind: 'reply', body: null }],
    ['success with a text', { kind: 'reply', body: { code: 1, msg: 'three' } }],
    ['success with a negative number', { kind: 'reply', body: { code: 1, msg: -1 } }],
    ['success with a fraction', { kind: 'reply', body: { code: 1, msg: 2.5 } }],
    ['success with a record', { kind: 'reply', body: { code: 1, msg: { count: 3 } } }],
  ])('keeps the count at 0 after %s from CountNotifications', async (_case, fault) => {
    // Handed to openHome so that the fault is in place before the home's bell sends its count.
    const app = await openHome(undefined, [['CountNotifications', fault]]);
    await waitForCommand(app.commands, 'CountNotifications');
    // The wait above shows only that the request went out. The reply must also be dealt with
    // before the label is read, or a 0 that was there from the start would pass.
    await flushReplies();
    expect(screen.getByLabelText(bellOf(0))).toBeTruthy();
  });

  // A text of digits is taken as its number, whereas `three` in the cases above is not.
  it('reads a count sent as a text', async () => {
    await openHome(undefined, [
      ['CountNotifications', { kind: 'reply', body: { code: 1, msg: '7' } }],
    ]);
    await screen.findByLabelText(bellOf(7));
  });

  // In each case the unread list yields no usable id. In the junk list, null and 1 are not
  // records, and the last element's ID is an object.
  it.each<[string, Fault]>([
    ['a refusal', { kind: 'code', code: 2 }],
    ['an HTML error page', { kind: 'html500' }],
    ['success with a text', { kind: 'reply', body: { code: 1, msg: '<html></html>' } }],
    [
      'success with junk elements',
      { kind: 'reply', body: { code: 1, msg: [null, 1, { ID: {} }] } },
    ],
  ])('marks nothing after %s from GetNotifications, yet opens the list', async (_case, fault) => {
    const app = await openHome();
    await screen.findByLabelText(bellOf(3));
    app.service.controls.setFault('GetNotifications', fault);
    await app.user.press(screen.getByRole('button', { name: bellOf(3) }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Notification'));
    await settle();
    expect(app.requestsOf('UpdateNotification')).toEqual([]);
  });
});

// Holds the mark-read posts until released, counting how many are under way at once;
// a first unread list of the given notifications can stand in for the service's.
function gateMarks(unread?: { ID: number }[]) {
  // The fetch in place when gateMarks is called; whatever is not answered below still goes through
  // it.
  const forward = global.fetch;
  const ids: unknown[] = [];
  const marks = gate();
  let inFlight = 0;
  let most = 0;
  const answer = (text: string) => ({ text: async () => text }) as Response;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : {};
    // Only the bell's request carries `status: 0`. The list screen's own goes on to the service,
    // so it shows the usual notifications even when `unread` is given.
    if (body.cmd === 'GetNotifications' && body.status === 0 && unread) {
      return answer(JSON.stringify({ code: 1, msg: unread }));
    }
    if (body.cmd !== 'UpdateNotification') return forward(input, init);
    // Noted on arrival, before any waiting, so `ids()` gives the order in which the marks were
    // sent, not the order in which they finished.
    ids.push(body.id);
    inFlight += 1;
    most = Math.max(most, inFlight);
    if (!marks.isOpen()) await marks.hold();
    inFlight -= 1;
    // Marks are answered here and not forwarded, so the service goes on counting them as unread.
    return answer('{"code":1,"msg":""}');
  }) as typeof fetch;
  return {
    ids: () => ids,
    most: () => most,
    release: marks.release,
  };
}

describe('marking read', () => {
  it('opens the list at once with 100,000 unread, marking them in order a few at a time', async () => {
    // The IDs run from 100,000 down to 1, so marks sent in ascending order would fail the last
    // expectation.
    const unread = Array.from({ length: 100_000 }, (_, i) => ({ ID: 100_000 - i }));
    const app = await openHome();
    await screen.findByLabelText(bellOf(3));
    // Put in place after the home has loaded and before the tap, so it catches the first mark.
    const marks = gateMarks(unread);
    await openList(app);
    // The list is on show and asked for while the first marks still wait.
    expect(await screen.findByText('KHAI GIẢNG KHÓA HỌC MỚI THÁNG 01/2027')).toBeTruthy();
    // Not one mark has been answered yet, so the pacing must have stopped at 3 of the 100,000.
    expect(marks.ids().length).toBe(MARKS_IN_FLIGHT);

    await act(async () => {
      marks.release();
    });
    // Sending this many marks can outlast waitFor's default of one second and Jest's of five,
    // hence both longer limits.
    await waitFor(() => expect(marks.ids().length).toBe(unread.length), { timeout: 30_000 });
    expect(marks.most()).toBeLessThanOrEqual(MARKS_IN_FLIGHT);
    expect(marks.ids()).toEqual(unread.map((n) => n.ID));
  }, 60_000);
});

describe('one count for every bell', () => {
  const bellsShown = () =>
    screen
      .getAllByRole('button', { name: /^Thông báo chưa đọc: / })
      .map((b) => b.props.accessibilityLabel);

  // Moves between tabs as a user does, through the tab bar (its buttons are tabs but on iOS).
  async function pressTab(app: App, label: string) {
    const role = Platform.OS === 'ios' ? 'button' : 'tab';
    await app.user.press(await screen.findByRole(role, { name: label }));
    await settle();
  }

  it('clears the bells of every tab when one of them is tapped, without counting again', async () => {
    const app = await openHome();
    await screen.findByLabelText(bellOf(3));
    // Visiting the tabs first gives each a bell that has already counted 3. A bell built after the
    // tap would send a count of its own and prove nothing about sharing.
    for (const tab of ['Thư viện', 'Bản tin QEM']) {
      await pressTab(app, tab);
      await screen.findByLabelText(bellOf(3));
    }
    await pressTab(app, 'Thông tin');
    await openList(app);
    // The home's, the two other tabs' and the list's bells: one count each.
    await waitForCommand(app.commands, 'CountNotifications', 4);
    for (const tab of ['Thư viện', 'Bản tin QEM', 'Thông tin']) {
      await pressTab(app, tab);
      expect(bellsShown()).toEqual([bellOf(0)]);
    }
    // Still four after going through the tabs again: their bells reached 0 through the shared
    // count, not through new requests.
    expect(app.requestsOf('CountNotifications')).toHaveLength(4);
  });

  it('does not count again what the tap is still marking read', async () => {
    const app = await openHome();
    await screen.findByLabelText(bellOf(3));
    const marks = gateMarks();
    await openList(app);
    // The list's bell counts while the service has heard of none of the marks.
    await waitFor(() => expect(app.requestsOf('CountNotifications')).toHaveLength(2));
    await settle();
    // The service still answers 3 here, as none of the marks has reached it. The shared count has
    // to leave out the three under way, or the new bell would bring the 3 back.
    expect(bellsShown()).toEqual([bellOf(0)]);
    await act(async () => {
      marks.release();
    });
    await waitFor(() => expect(marks.ids()).toHaveLength(3));
  });

  it('takes a new count that arrives after the tap', async () => {
    const app = await openHome();
    await screen.findByLabelText(bellOf(3));
    await openList(app);
    // Set only after openList has settled, so the 2 stands for a count made after the tap.
    app.service.controls.setFault('CountNotifications', {
      kind: 'reply',
      body: { code: 1, msg: 2 },
    });
    await goTo('News');
    await screen.findByLabelText(bellOf(2));
    // The 2 came in on the News screen; this screen has to show it as well, since its bell reads
    // the same count.
    await goTo('StudyingInfo');
    expect(bellsShown()).toEqual([bellOf(2)]);
  });
});

describe('list', () => {
  it('shows every notification with its time label, and view details only for those with a target', async () => {
    const app = await openHome();
    await openList(app);
    expect(screen.getByText('KHAI GIẢNG KHÓA HỌC MỚI THÁNG 01/2027')).toBeTruthy();
    expect(screen.getByText('08:15:00 22/12/2026')).toBeTruthy();
    expect(screen.getAllByText('Xem chi tiết')).toHaveLength(4);
    // The last such request is the list screen's: no status, so read notifications are asked for
    // too.
    expect(app.requestsOf('GetNotifications').at(-1)).toEqual({
      studentguidcode: HOLDER,
      auth: '***',
    });
  });

  it('shows one box when there is nothing to list', async () => {
    const app = await openHome();
    listAnswer(app, []);
    await openList(app);
    expect(screen.getByText('Không có thông báo')).toBeTruthy();
  });

  it('opens a web target outside the app and nothing else', async () => {
    const app = await openHome();
    await openList(app);
    // Earlier steps may have asked for a profile already, so the test compares with the number
    // before the tap instead of with zero.
    const profiles = app.requestsOf('GetUserProfile').length;
    await app.user.press(screen.getAllByText('Xem chi tiết')[0]);
    expect(memoryLinks.opened()).toEqual(['https://qem.edu.vn/tin-tuc/khai-giang']);
    expect(app.requestsOf('GetUserProfile')).toHaveLength(profiles);
    expect(currentRoute()?.name).toBe('Notification');
  });

  it('does nothing for a web target the phone cannot open', async () => {
    const app = await openHome();
    await openList(app);
    memoryLinks.setCanOpen(false);
    await app.user.press(screen.getByText('KHAI GIẢNG KHÓA HỌC MỚI THÁNG 01/2027'));
    expect(memoryLinks.opened()).toEqual([]);
  });

  it('does nothing for a notification without a target', async () => {
    const app = await openHome();
    await openList(app);
    app.service.controls.clearRequests();
    const before = currentRoute()?.key;
    await app.user.press(screen.getByText('THÔNG BÁO NGHỈ TẾT DƯƠNG LỊCH'));
    await settle();
    // The log was cleared before the tap, so an empty one shows that no profile was asked for
    // either.
    expect(app.commands()).toEqual([]);
    expect(currentRoute()?.key).toBe(before);
  });

  it('fetches the profile a screen target names, then pushes the screen with it', async () => {
    const app = await openHome();
    const params = { studentguidcode: HOLDER, id: 7 };
    listAnswer(app, [notification(1, { type: 'screen', screen: 'Notification', params })]);
    await openList(app);
    // The target is the Notification screen itself, so the route's name is the same before and
    // after. React Navigation gives each pushed route its own key, and that tells them apart.
    const before = currentRoute()?.key;
    await app.user.press(screen.getByText('TIN 1'));
    await waitFor(() => expect(currentRoute()?.key).not.toBe(before));
    expect(app.requestsOf('GetUserProfile').at(-1)).toEqual({
      studentguidcode: HOLDER,
      auth: '***',
    });
    const route = currentRoute();
    expect(route?.name).toBe('Notification');
    expect(route?.params).toEqual({
      paramsFromNotification: params,
      // The profile, read as a student: the screen is given the student, not the record.
      studentInfo: expect.objectContaining({
        name: 'Nguyễn Ngọc Minh Anh',
        studentguidcode: HOLDER,
        currentClass: expect.anything(),
      }),
    });
  });

  // The refused case needs no fault, as the service itself turns down the code `nobody`. The last
  // case names a known student and spoils the reply instead.
  it.each<[string, Record<string, unknown>, Fault | undefined]>([
    ['names no student', { id: 7 }, undefined],
    ['names a student whose profile is refused', { studentguidcode: 'nobody' }, undefined],
    ['names a student and gets an HTML page', { studentguidcode: HOLDER }, { kind: 'html500' }],
  ])('pushes a screen target that %s without a student', async (_case, params, profileFault) => {
    const app = await openHome();
    listAnswer(app, [notification(1, { type: 'screen', screen: 'Notification', params })]);
    await openList(app);
    // Set after the list is open, so starting the app is not touched by it.
    if (profileFault) app.service.controls.setFault('GetUserProfile', profileFault);
    const profiles = app.requestsOf('GetUserProfile').length;
    await app.user.press(screen.getByText('TIN 1'));
    // The bell opens the list without params, so params on the current route show that the target
    // has been pushed.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toBeDefined());
    expect(currentRoute()?.params).toEqual({
      paramsFromNotification: params,
      studentInfo: undefined,
    });
    // A named student costs one request even when the profile is refused or unreadable; `{ id: 7
    // }` names none and costs none.
    expect(app.requestsOf('GetUserProfile').length - profiles).toBe(
      'studentguidcode' in params ? 1 : 0,
    );
  });

  it('shows what it can of junk notifications', async () => {
    const app = await openHome();
    // From elements that are no records at all, through fields of the wrong type and a day that
    // does not exist, to a screen name that is a number.
    listAnswer(app, [
      null,
      5,
      { Title: 5, Content: { x: 1 }, DateCreated: 7, Expo: 'x' },
      { Title: 'ok', DateCreated: '2026-02-30 10:00', Expo: { data: null } },
      notification(2, { type: 'screen', screen: 42 }),
    ]);
    await openList(app);
    // The numeric Title is shown as text.
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getAllByText('Xem chi tiết')).toHaveLength(2);
    const before = currentRoute()?.key;
    // The first has null as its data and the second 42 as its screen, so neither tap may push a
    // route.
    await app.user.press(screen.getByText('OK'));
    await app.user.press(screen.getByText('TIN 2'));
    await flushReplies();
    expect(currentRoute()?.key).toBe(before);
  });

  it.each([5_000, 100_000])(
    'lists the first of %i notifications, drawing only what is in view',
    async (count) => {
      const app = await openHome();
      listAnswer(
        app,
        Array.from({ length: count }, (_, i) => notification(i, null)),
      );
      await openList(app);
      expect(screen.getByText('TIN 0')).toBeTruthy();
      // The last title, `TIN 4999` for 5,000, must not be drawn. By itself this cannot tell an
      // item cut from the list from one merely out of view.
      expect(screen.queryByText(`TIN ${count - 1}`)).toBeNull();
      // The home list stays under the notifications: theirs is the last.
      const list = screen.UNSAFE_getAllByType(FlatList).at(-1)!;
      // `data` holds what the list was given, drawn or not, so this checks the limit apart from
      // the drawing.
      expect(list.props.data.length).toBeLessThanOrEqual(LIST_LIMIT);
    },
    60_000,
  );

  // The record in the last case has a key 0 like an array, but is not one and must not pass for a
  // list.
  it.each<[string, Fault]>([
    ['a refusal', { kind: 'code', code: 0 }],
    ['an HTML error page', { kind: 'html500' }],
    ['success without a list', { kind: 'reply', body: { code: 1, msg: null } }],
    [
      'success with a record',
      { kind: 'reply', body: { code: 1, msg: { 0: notification(1, null) } } },
    ],
  ])('stays loading without an alert of its own after %s', async (_case, fault) => {
    const app = await openHome();
    app.service.controls.setFault('GetNotifications', fault);
    await openList(app);
    expect(screen.getAllByLabelText('Đang tải').length).toBeGreaterThan(0);
    expect(app.alerts()).toEqual([]);
  });
});

// The time comes first and the date is turned round to day/month/year. Each part stands alone when
// the other is missing or invalid: 30 February does not exist, so `2019-02-30 08:30` keeps only
// `08:30`.
describe('timeLabel', () => {
  it.each([
    ['2019-05-03 08:30:00', '08:30:00 03/05/2019'],
    ['2019-05-03', '03/05/2019'],
    ['2019-02-30 08:30', '08:30'],
    ['', ''],
  ])('of %p is %p', (input, expected) => {
    expect(timeLabel(input)).toBe(expected);
  });
});
