/*
 * Runs the whole app against a test service and checks the home list of students, from the stored
 * sign-in to the cards on screen. Tests either open home with seeded students or sign in and
 * render by hand, which leaves room to set a fault before the command concerned is sent. They then
 * read button labels, the commands the service received, the alerts and the current route. The
 * order of commands matters throughout: the sign-in check comes first, the list follows, and later
 * reloads ask for the list alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { readStudent } from '@/core/student';
import { memoryLinks } from '@/platform/links.memory';
import { alertsInARow, TIMED_OUT } from '@/test/faultKit';
import { renderApp, settle } from '@/test/render';

import type { Fault } from '../../service/src';
import {
  buttonLabels,
  currentRoute,
  flushReplies,
  MOBILE,
  openHome,
  seedWith,
  signIn,
  signInRecord,
  waitForCommand,
  gate,
} from '@/test/studentKit';
import { FontAwesome } from '@/ui/icons';

// Each entry's glyph is announced by the title of the screen or page it opens.
const ENTRY = {
  Schedule: 'Lịch học',
  History: 'Kết quả học tập',
  Contents: 'Lộ trình học tại QEM',
  audioBook: 'Sách nói',
  writing: 'Luyện viết IELTS',
  ImgAccountInfo: 'Thông tin tài khoản',
  ImgSchedule: 'Lịch học',
  ImgHistory: 'Lịch sử học',
  ImgResult: 'Kết quả học',
  ReadBooks: 'Sách đã đọc',
};
/**
 * Two routes share the label "Lịch học", so it is in this list twice. That does no harm, as the
 * list is only used to test membership.
 */
const ENTRY_LABELS: string[] = Object.values(ENTRY);
const SCHOOL_ENTRIES = [ENTRY.Schedule, ENTRY.History, ENTRY.Contents];
// The programme's entries beside a school card.
const READING_ENTRIES = [ENTRY.ImgAccountInfo, ENTRY.ImgHistory, ENTRY.ReadBooks];
/**
 * Gives the entry labels in screen order and keeps repeats, so a test can compare the entries of
 * several cards in one list. Name rows and other buttons fall away.
 */
const entryLabels = () => buttonLabels().filter((label) => ENTRY_LABELS.includes(label ?? ''));

const SYSTEM_ERROR = 'Lỗi hệ thống, vui lòng thử lại.';

// Holds the replies to one command until released; the others go through.
function holdReplies(cmd: string) {
  // Wraps whatever fetch is in place at the time of the call, which is why the test below calls it
  // after renderApp.
  const forward = global.fetch;
  const replies = gate();
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : {};
    // The wait comes before the forward, so a held request reaches the wrapped fetch only after
    // the release. Count waiting requests with held(), not with the commands the service has seen.
    // Once the gate is open, later requests for the same command pass straight through.
    if (body.cmd === cmd && !replies.isOpen()) await replies.hold();
    return forward(input, init);
  }) as typeof fetch;
  return { held: replies.held, release: replies.release };
}

describe('first show', () => {
  it('loads the language, checks the stored sign-in, then lists the students', async () => {
    const app = await openHome();
    // Starts from ValidAccount so that earlier commands do not count. GetResources must fall
    // between it and CheckInfo, and GetListStudent must come after CheckInfo.
    const after = app.commands().slice(app.commands().indexOf('ValidAccount'));
    const check = after.indexOf('CheckInfo');
    expect(after.slice(0, check)).toContain('GetResources');
    expect(after.indexOf('GetListStudent')).toBeGreaterThan(check);
    expect(app.requestsOf('CheckInfo')).toEqual([
      {
        mobile: MOBILE,
        studentcode: null,
        name: null,
        birthday: null,
        password: '***',
        auth: '***',
      },
    ]);
    expect(app.requestsOf('GetListStudent')).toEqual([{ mobile: MOBILE, auth: '***' }]);
    // The name is expected twice, as the school card and the programme's card each show it.
    expect(screen.getAllByText('Nguyễn Ngọc Minh Anh')).toHaveLength(2);
    expect(screen.getByText('Nguyễn Gia Bảo')).toBeTruthy();
  });

  it('asks for the list only once CheckInfo has answered', async () => {
    signIn();
    const app = renderApp();
    const check = holdReplies('CheckInfo');
    await waitFor(() => expect(check.held()).toBe(1), { timeout: 3000 });
    // Gives a list request that did not wait for CheckInfo the time to show up, so that its
    // absence on the next line means something.
    await flushReplies();
    expect(app.commands()).not.toContain('GetListStudent');
    // The release sets off state updates in the app, so it runs inside act.
    await act(async () => check.release());
    await waitForCommand(app.commands, 'GetListStudent');
  });

  it('signs out keeping the number when CheckInfo answers 0, and still asks for the list', async () => {
    signIn(MOBILE, undefined, 'an-old-password');
    const app = renderApp();
    await waitForCommand(app.commands, 'GetListStudent');
    await waitFor(() => expect(currentRoute()?.name).toBe('Signup'));
    // The number stays for the sign-up screen, while the state drops to 2. Compare the failures
    // below, where the record stays at state 3.
    expect(signInRecord(app.stored())).toEqual({ state: 2, mobile: MOBILE });
  });

  // None of these is a clear refusal. Even the code "0" as a text does not count as the number 0,
  // so the user stays signed in and the list is still asked for.
  it.each<[string, Fault]>([
    ['an HTML error page', { kind: 'html500' }],
    ['a text that is not JSON', { kind: 'notJson' }],
    ['the code as a text', { kind: 'reply', body: { code: '0', msg: 'x' } }],
    ['a null reply', { kind: 'reply', body: null }],
    ['a dropped connection', { kind: 'drop' }],
  ])('keeps the user signed in when CheckInfo gives %s', async (_case, fault) => {
    signIn();
    const app = renderApp();
    app.service.controls.setFault('CheckInfo', fault);
    await waitForCommand(app.commands, 'GetListStudent');
    await screen.findByText('Nguyễn Gia Bảo');
    expect(signInRecord(app.stored())).toMatchObject({ state: 3 });
  });
});

const withClass = { code: 'KID1-01', opendate: '2026-09-05', enddate: '2027-01-23' };
/**
 * The dates and the level come back in the programme card test as "05/09/2026 - 04/09/2027" and
 * "4", so change them together.
 */
const readingAccount = {
  imusername: 'reader.01',
  imstatus: 'Đang hoạt động',
  imstartdate: '2026-09-05',
  imenddate: '2027-09-04',
  imgradelevel: 4,
};

describe('student cards', () => {
  // The enrolment flag must be exactly true for a school card: the text "true" gives none, and
  // neither does a class alone. A class must be a record, so an empty text, null or a list counts
  // as no class and hides the school entries, even with both outside pages switched on. With both
  // cards the programme adds three entries to the school's three; without the school card it shows
  // five.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a class and both outside pages',
      { isqem: true, class: withClass, isaudiobook: 1, isielts: 1 },
      [...SCHOOL_ENTRIES, ENTRY.audioBook, ENTRY.writing],
    ],
    [
      'a class and the audio books only',
      { isqem: true, class: withClass, isaudiobook: 1, isielts: 0 },
      [...SCHOOL_ENTRIES, ENTRY.audioBook],
    ],
    ['a class and no outside pages', { isqem: true, class: withClass }, SCHOOL_ENTRIES],
    ['no class (empty text)', { isqem: true, class: '', isaudiobook: 1, isielts: 1 }, []],
    ['no class (null)', { isqem: true, class: null, isaudiobook: 1 }, []],
    ['a class that is a list', { isqem: true, class: [withClass] }, []],
    [
      'both cards',
      { isqem: true, class: withClass, im: readingAccount },
      [...SCHOOL_ENTRIES, ...READING_ENTRIES],
    ],
    [
      'the programme only',
      { isqem: false, class: withClass, im: readingAccount },
      [ENTRY.ImgAccountInfo, ENTRY.ImgSchedule, ENTRY.ImgHistory, ENTRY.ImgResult, ENTRY.ReadBooks],
    ],
    ['neither card', { isqem: false, im: null }, []],
    ['an enrolment flag that is not true', { isqem: 'true', class: withClass, im: false }, []],
  ])('a student with %s offers its entries in order', async (_case, student, entries) => {
    await openHome({ data: seedWith([{ name: 'Trần An', ...student }]) });
    expect(entryLabels()).toEqual(entries);
  });

  // Each entry's glyph, by the name it is announced by.
  const GLYPHS: Record<string, string> = {
    [ENTRY.Schedule]: 'calendar',
    [ENTRY.History]: 'graduation-cap',
    [ENTRY.Contents]: 'line-chart',
    [ENTRY.audioBook]: 'headphones',
    [ENTRY.writing]: 'edit',
    [ENTRY.ImgAccountInfo]: 'user-circle',
    [ENTRY.ImgHistory]: 'history',
    [ENTRY.ImgResult]: 'graduation-cap',
    [ENTRY.ReadBooks]: 'microphone',
  };

  // Each label must match exactly one button. That holds with both cards because the programme's
  // schedule entry, which has the same label as the school's, is left out for an enrolled student.
  // The two schedule entries also share one key in GLYPHS, which works because both use the
  // calendar glyph.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'both cards',
      { isqem: true, class: withClass, isaudiobook: 1, isielts: 1, im: readingAccount },
      [...SCHOOL_ENTRIES, ENTRY.audioBook, ENTRY.writing, ...READING_ENTRIES],
    ],
    [
      'the programme only',
      { isqem: false, im: readingAccount },
      [ENTRY.ImgAccountInfo, ENTRY.ImgSchedule, ENTRY.ImgHistory, ENTRY.ImgResult, ENTRY.ReadBooks],
    ],
  ])(
    'announces each glyph of %s by what it opens, never by a route name',
    async (_c, student, labels) => {
      await openHome({ data: seedWith([{ name: 'Trần An', ...student }]) });
      for (const label of labels) {
        const button = screen.getByRole('button', { name: label });
        // Looks for the icon inside the button found by its label, so a right label on a wrong
        // glyph fails.
        expect(within(button).UNSAFE_getByType(FontAwesome).props.name).toBe(GLYPHS[label]);
      }
    },
  );

  it('shows the school card rows, and a name row that opens the student only with a class', async () => {
    // The first student fills every row and the second has no class, so one list covers both forms
    // of the school card.
    await openHome({
      data: seedWith([
        {
          name: 'Trần An',
          birthday: '2014-03-21',
          course: { name: 'Kids 1' },
          class: withClass,
          campus: { name: 'QEM Thảo Điền' },
          status: 'Đang học',
          isqem: true,
        },
        { name: 'Lê Bình', class: '', isqem: true, birthday: '2014-02-30' },
      ]),
    });
    // Each label is expected twice, once per card, so the student without a class keeps all five
    // rows and only the values differ.
    for (const text of ['Ngày sinh', 'Khóa học', 'Mã lớp', 'Cơ sở', 'Tình trạng học']) {
      expect(screen.getAllByText(text)).toHaveLength(2);
    }
    for (const text of ['21/03/2014', 'Kids 1', 'KID1-01', 'QEM Thảo Điền', 'Đang học']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Trần An' })).toBeTruthy();
    // The name is still drawn, but without a class the row has no button role, so a search by role
    // finds nothing.
    expect(screen.queryByRole('button', { name: 'Lê Bình' })).toBeNull();
  });

  // The same account gives different rows: an enrolled student sees the status, the other sees the
  // period and the level.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'enrolled',
      { isqem: true, class: withClass },
      ['Tài khoản học', 'reader.01', 'Đang hoạt động'],
    ],
    ['programme-only', { isqem: false }, ['Hạn sử dụng', '05/09/2026 - 04/09/2027', 'Cấp độ', '4']],
  ])('shows the programme card rows of an %s student', async (_case, student, texts) => {
    await openHome({ data: seedWith([{ name: 'Trần An', im: readingAccount, ...student }]) });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Imagine Learning')).toBeTruthy();
  });

  it('shows a programme period without dates as " - "', async () => {
    // The start is not a date and the end is missing. Both become empty texts, which leaves the
    // separator alone.
    await openHome({
      data: seedWith([{ name: 'Trần An', isqem: false, im: { imstartdate: 'x' } }]),
    });
    expect(screen.getByText(' - ')).toBeTruthy();
  });

  it('opens the audio-book and writing pages outside the app, if the phone can', async () => {
    const app = await openHome({
      data: seedWith([
        {
          name: 'Trần An',
          isqem: true,
          class: withClass,
          isaudiobook: 1,
          bookurl: 'https://audio.example/kids',
          isielts: 1,
          ielts_writing: 'https://writing.example/practice',
        },
      ]),
    });
    await app.user.press(screen.getByRole('button', { name: 'Sách nói' }));
    await app.user.press(screen.getByRole('button', { name: 'Luyện viết IELTS' }));
    expect(memoryLinks.opened()).toEqual([
      'https://audio.example/kids',
      'https://writing.example/practice',
    ]);
    // From here the phone reports that it cannot open links. The third press must add nothing, so
    // the count stays at 2.
    memoryLinks.setCanOpen(false);
    await app.user.press(screen.getByRole('button', { name: 'Sách nói' }));
    expect(memoryLinks.opened()).toHaveLength(2);
  });

  it('shows an empty list that can still be pulled', async () => {
    const app = await openHome({ data: seedWith([]) });
    expect(entryLabels()).toEqual([]);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    // The first request came from opening home and the second from the pull, which shows that an
    // empty list still takes the gesture.
    await waitForCommand(app.commands, 'GetListStudent', 2);
  });
});

describe('pull to refresh', () => {
  it('asks for the list again without CheckInfo and shows the new list', async () => {
    const app = await openHome();
    // Set after home has loaded, so only the pull gets the new list and the first load still shows
    // the seeded students.
    app.service.controls.setFault('GetListStudent', {
      kind: 'reply',
      body: { code: 1, msg: [{ name: 'Học Viên Mới', isqem: true }] },
    });
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    // Read straight after the event with no wait between, so it catches the indicator before the
    // reply can end it.
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(true);
    await screen.findByText('Học Viên Mới');
    // The new list replaces the old one; students missing from the reply do not stay on screen.
    expect(screen.queryByText('Nguyễn Gia Bảo')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);
    expect(app.commands().filter((cmd) => cmd === 'CheckInfo')).toHaveLength(1);
  });

  it('keeps the list after a failed pull, and ends its indicator once the user is told', async () => {
    const app = await openHome();
    // A failed pull leaves the loaded students in place, unlike a failed first load, which has no
    // list to fall back on and stays on the loading screen.
    app.service.controls.setFault('GetListStudent', { kind: 'code', code: 5 });
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    await screen.findByText(SYSTEM_ERROR);
    expect(screen.getByText('Nguyễn Gia Bảo')).toBeTruthy();
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false));
  });
});

describe('reload on the web', () => {
  // Puts Platform.OS back after each test, so the web setting does not leak into the tests that
  // expect a phone.
  afterEach(() => jest.restoreAllMocks());

  it('offers no reload control on a phone, where the list is pulled', async () => {
    await openHome();
    expect(screen.queryByRole('button', { name: 'Tải lại' })).toBeNull();
  });

  it("runs the pull's reload from the list's header control", async () => {
    // Replaced before the app is rendered, so the header is drawn for the web from the start.
    jest.replaceProperty(Platform, 'OS', 'web');
    const app = await openHome();
    app.service.controls.setFault('GetListStudent', {
      kind: 'reply',
      body: { code: 1, msg: [{ name: 'Học Viên Mới', isqem: true }] },
    });
    await app.user.press(screen.getByRole('button', { name: 'Tải lại' }));
    await screen.findByText('Học Viên Mới');
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);
    // Two list requests, one from opening home and one from the control, against a single sign-in
    // check: the control does what a pull does.
    expect(app.commands().filter((cmd) => cmd === 'GetListStudent')).toHaveLength(2);
    expect(app.commands().filter((cmd) => cmd === 'CheckInfo')).toHaveLength(1);
  });
});

describe('GetListStudent failures', () => {
  it('offers to try again after 406', async () => {
    signIn();
    const app = renderApp();
    app.service.controls.setFault('GetListStudent', { kind: 'code', code: 406 });
    await screen.findByText('Thiết bị của bạn không kết nối internet');
    // The fault must go before OK is pressed, because that press sends the second request.
    app.service.controls.clearFault('GetListStudent');
    await app.user.press(screen.getByText('OK'));
    await screen.findByText('Nguyễn Gia Bảo');
    expect(app.commands().filter((cmd) => cmd === 'GetListStudent')).toHaveLength(2);
    // The retry asks for the list alone: the sign-in was checked once.
    expect(app.commands().filter((cmd) => cmd === 'CheckInfo')).toHaveLength(1);
  });

  // A list is accepted only with the number 1 as its code and a real array as its msg. The text
  // "1" fails even with an array, and so does a record with the key 0.
  it.each<[string, Fault]>([
    ['another code', { kind: 'code', code: 0 }],
    ['an HTML error page', { kind: 'html500' }],
    ['a text that is not JSON', { kind: 'notJson' }],
    ['a bare list', { kind: 'bareList' }],
    ['a null reply', { kind: 'reply', body: null }],
    ['success without a list', { kind: 'reply', body: { code: 1, msg: null } }],
    ['success with a text', { kind: 'reply', body: { code: 1, msg: '<html></html>' } }],
    ['success with a record', { kind: 'reply', body: { code: 1, msg: { 0: {} } } }],
    ['the code as a text', { kind: 'reply', body: { code: '1', msg: [] } }],
  ])('keeps the loading screen and alerts a system error on %s', async (_case, fault) => {
    signIn();
    const app = renderApp();
    app.service.controls.setFault('GetListStudent', fault);
    await screen.findByText(SYSTEM_ERROR);
    // Lets everything finish before the alerts are read, so a second alert for the same failure
    // would be caught.
    await settle();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    expect(app.alerts()).toEqual([{ title: 'Thông báo', text: SYSTEM_ERROR }]);
  });

  it('does not ask for the list after a sign-in check that ran out of time, and says so', async () => {
    signIn();
    const app = renderApp();
    // A timeout is treated differently from the faults in the first group, where the list was
    // still asked for. Here the start stops with an alert, and OK runs it again once the fault is
    // cleared.
    app.service.controls.setFault('CheckInfo', TIMED_OUT);
    await screen.findByText(SYSTEM_ERROR);
    expect(app.commands()).not.toContain('GetListStudent');
    app.service.controls.clearFault('CheckInfo');
    await app.user.press(screen.getByText('OK'));
    await screen.findByText('Nguyễn Gia Bảo');
  });

  it('meets a service refusing every token with two alerts at most, and can be pulled again', async () => {
    const app = await openHome();
    app.service.controls.setFault('GetTokenAPI', { kind: 'code', code: 0 });
    // With the tokens expired, the pull needs a new one, and the fault set just above refuses it.
    app.service.controls.expireTokens();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    await waitFor(() => expect(app.alerts()).toHaveLength(1));
    expect(await alertsInARow()).toBe(2);
    expect(screen.getByText('Nguyễn Gia Bảo')).toBeTruthy();
    // The pull still asks again, and a service that is back answers it.
    app.service.controls.clearFaults();
    // Remembers how many token requests there were, since the failed pull has already made some.
    // Only growth beyond this number shows that the second pull asked again.
    const asked = app.requestsOf('GetTokenAPI').length;
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    await waitFor(() => expect(app.requestsOf('GetTokenAPI').length).toBeGreaterThan(asked));
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false));
    expect(app.alerts()).toEqual([]);
  });

  it('shows what it can of junk elements and drops the rest', async () => {
    // Each field has a wrong type or a value the card cannot use. The number 12345 still shows as
    // a name, and a class record with an unusable code still counts as a class, so the school
    // entries appear. The text in im gives no programme card.
    const junk = {
      name: 12345,
      birthday: { year: 2014 },
      course: 'Kids',
      class: { code: ['x'] },
      campus: [{ name: 'x' }],
      status: null,
      isqem: true,
      isaudiobook: 1,
      bookurl: { evil: true },
      im: 'yes',
    };
    const app = await openHome({
      data: seedWith([]),
    });
    // The null, the number, the text and the empty list in front of the junk record are dropped,
    // and the one real record is still shown.
    app.service.controls.setFault('GetListStudent', {
      kind: 'reply',
      body: { code: 1, msg: [null, 7, 'text', [], junk] },
    });
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    await screen.findByText('12345');
    // The audio-book entry appears because its flag is 1, though its address is not a text.
    // Pressing it must then open nothing.
    expect(entryLabels()).toEqual([...SCHOOL_ENTRIES, ENTRY.audioBook]);
    await app.user.press(screen.getByRole('button', { name: 'Sách nói' }));
    expect(memoryLinks.opened()).toEqual([]);
  });

  it('lists and opens students whose records carry __proto__ and constructor keys', async () => {
    // Parsed, as a reply is: the keys are the records' own members.
    const records = JSON.parse(
      JSON.stringify([
        { name: 'Trần An', isqem: true, class: withClass, im: readingAccount },
        { name: 'Lê Bình', isqem: false, im: readingAccount },
      ]).replace(/\{"name"/g, '{"__proto__":{"isqem":false,"im":null},"constructor":"x","name"'),
    ) as Record<string, unknown>[];
    // JSON.parse makes __proto__ an ordinary own key, where an object literal would set the
    // prototype instead. This line checks that the text replacement took effect; it relies on name
    // being the first key of each record.
    expect(Object.keys(records[0])).toContain('__proto__');
    const app = await openHome({ data: seedWith([]) });
    app.service.controls.setFault('GetListStudent', {
      kind: 'reply',
      body: { code: 1, msg: records },
    });
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    await screen.findByText('Lê Bình');
    // Eleven labels: three school entries and three programme entries for the first student, then
    // five for the second, who is not enrolled. The added keys must not alter either set.
    expect(entryLabels()).toEqual([
      ...SCHOOL_ENTRIES,
      ENTRY.ImgAccountInfo,
      ENTRY.ImgHistory,
      ENTRY.ReadBooks,
      ENTRY.ImgAccountInfo,
      ENTRY.ImgSchedule,
      ENTRY.ImgHistory,
      ENTRY.ImgResult,
      ENTRY.ReadBooks,
    ]);
    // Both students have an account entry, so index 1 is the second student's.
    await app.user.press(screen.getAllByRole('button', { name: ENTRY.ImgAccountInfo })[1]);
    await waitFor(() => expect(currentRoute()?.name).toBe('ImgAccountInfo'));
    const { studentInfo } = currentRoute()!.params as { studentInfo: unknown };
    // The expected student is read from a record without the two extra keys, so equality shows
    // that they left no trace in what the next screen receives.
    expect(studentInfo).toEqual(readStudent({ name: 'Lê Bình', isqem: false, im: readingAccount }));
  });

  it('lists 5,000 students without trouble', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ name: `Học viên ${i}`, isqem: true }));
    signIn();
    const app = renderApp();
    app.service.controls.setFault('GetListStudent', {
      kind: 'reply',
      body: { code: 1, msg: many },
    });
    await screen.findByText('Học viên 0');
    // The list draws its rows in batches, so the first student is there while the last of the
    // 5,000 has not been drawn. Drawing them all at once would fail here.
    expect(screen.queryByText('Học viên 4999')).toBeNull();
  });
});
