/*
 * Drives the schedule screen inside the running app against a test service whose replies and
 * faults each test chooses. Most tests open the screen through openRecord, wait for the loading to
 * end, and then read the rendered tree, the recorded requests or the recorded alerts. Faults are
 * passed in at opening because the screen asks for its lessons straight away; a test that expects
 * recovery clears the fault before the next try. Without a fault on the outline, the service
 * answers with twelve lessons.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Image, StyleSheet } from 'react-native';

import { memoryLinks } from '@/platform/links.memory';
import { memoryNetwork } from '@/platform/network.memory';
import { pressOk } from '@/test/render';
import { navigationRef } from '@/core/navigation/navigate';
import { ALERT_TEXTS_WAIT_MS } from '@/core/constants';
import { alertsInARow, TIMED_OUT } from '@/test/faultKit';
import { goTo, openHome, waitForCommand } from '@/test/studentKit';
import { onTextsLoaded } from '@/core/texts';

import type { Fault } from '../../service/src';
import {
  expectRepeatsThenAlert,
  htmlViews,
  isLoadingShown,
  MINH_ANH,
  MINH_ANH_STUDENT,
  openHeldBack,
  openOffline,
  openRecord,
  replyWith,
  settle,
  SYSTEM_ERROR,
  viewProps,
  waitForLoaded,
} from '@/test/recordsKit';
import { TRANSPORT_PAUSE_MS, TRANSPORT_REPEATS } from '@/core/service';
import { vietnameseTable } from '@/core/i18n/vietnamese';
import { PAGE_TYPE } from '@/ui/theme';

/**
 * A lesson as it stands in a reply. The day is padded, so lesson(3) is dated 2026-12-03, and extra
 * is spread last so that a test can replace any default.
 */
const lesson = (day: number, extra: Record<string, unknown> = {}) => ({
  Date: `2026-12-${String(day).padStart(2, '0')}`,
  'DayOfWeek_vi-VN': 'Thứ Ba',
  'DayOfWeek_en-US': 'Tuesday',
  StartTime: '17:45',
  Room: 'P.203',
  Attendance: 'COMAT',
  NgoaiKhoa: 0,
  Times: 0,
  Week: 13,
  Content: '<p>Unit 7: Places in Town – Lesson 1</p>',
  BackgroundColor: '#ffffff',
  Teacher: 'Cô Phạm Thu Hà',
  LoaiThi: '',
  ...extra,
});

/**
 * A reply with the success code 1. The message is typed unknown so that tests can also send lists
 * with broken entries.
 */
const outline = (msg: unknown): [string, Fault] => replyWith('GetCourseOutline', { code: 1, msg });

// The height of the box that holds a web view.
function boxHeight(view: ReturnType<typeof htmlViews>[number]): unknown {
  // Climbs from the view's parent to the nearest ancestor with a height, so a height on the view
  // itself does not count.
  for (let node = view.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.height !== undefined) return style.height;
  }
  // With no height found, a comparison with a number fails rather than passing by accident.
  return undefined;
}

// One test below installs fake timers. Restoring them here works even when that test fails, and
// the tests after it wait in real time.
afterEach(() => jest.useRealTimers());

/**
 * Looked up anew at each call, so the data is that of the latest render. The query throws when
 * there is no list, so the non-null assertion hides nothing.
 */
const scheduleList = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;

describe('loading', () => {
  it('shows the loading screen, then asks for the class outline after the language', async () => {
    const app = await openHeldBack('Schedule', 'GetCourseOutline', 400);
    // Comparing the whole list also proves that only one request went out, with exactly these
    // members.
    expect(app.requestsOf('GetCourseOutline')).toEqual([
      { studentguidcode: MINH_ANH.studentguidcode, classid: 'KID4.2-TDH-0926', auth: '***' },
    ]);
  });

  it('shows the class header, the title with the date range and one card per lesson', async () => {
    await openRecord('Schedule');
    await waitForLoaded();
    // The range runs from the first lesson's date to the last one's, written day first.
    expect(screen.getByText('Lịch Học 01/12/2026-31/12/2026')).toBeTruthy();
    expect(screen.getByText('KIDS-4')).toBeTruthy();
    expect(screen.getByText('Ngày khai giảng: 05/09/2026')).toBeTruthy();
    expect(screen.getByText('Ngày thi kết khóa: 23/01/2027')).toBeTruthy();
    expect(screen.getByText('Mã lớp: KID4.2-TDH-0926')).toBeTruthy();
    expect(scheduleList().props.data).toHaveLength(12);
    // These texts may stand on several cards, and getByText would throw on a second match.
    for (const text of ['Thứ Ba', '01/12/2026', '17:45', 'P.203', 'Tuần 13']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });
});

describe('day cards', () => {
  it('show the weekday, date, time, room without blanks, heading, teacher and test kind', async () => {
    // The room comes once with blanks around it and once as a number, and both must end up as
    // plain text. 'Buổi 3' is the heading of the second lesson, which has NgoaiKhoa 1 and Times 3.
    await openRecord('Schedule', MINH_ANH, [
      outline([
        lesson(10, { Room: ' P.205 ', LoaiThi: 'Quiz 3', Teacher: 'Mr. James Carter' }),
        lesson(12, { NgoaiKhoa: 1, Times: 3, Room: 101, 'DayOfWeek_vi-VN': 'Thứ Bảy' }),
      ]),
    ]);
    await waitForLoaded();
    for (const text of ['P.205', 'Quiz 3', 'Mr. James Carter', 'Buổi 3', '101', 'Thứ Bảy']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Lịch Học 10/12/2026-12/12/2026')).toBeTruthy();
  });

  // Codes are matched with their letter case: 'comat' gives no mark, just like an empty code.
  it.each<[string, string | null]>([
    ['COMAT', 'Có tham dự'],
    ['VANG', 'Vắng'],
    ['DIMUON', 'Đi muộn'],
    ['comat', null],
    ['', null],
  ])('mark attendance %p without a text of their own', async (code, label) => {
    await openRecord('Schedule', MINH_ANH, [outline([lesson(1, { Attendance: code })])]);
    await waitForLoaded();
    const marks = screen.queryAllByLabelText(/^(Có tham dự|Vắng|Đi muộn)$/);
    // Comparing the full list of labels catches a second mark as well as a wrong one, and an
    // unknown code must give none.
    expect(marks.map((mark) => mark.props.accessibilityLabel)).toEqual(label ? [label] : []);
    // The word may exist as a label only, never as visible text.
    if (label) expect(screen.queryByText(label)).toBeNull();
  });

  it('show each lesson in a web view without scrolling, as tall as its content', async () => {
    // The 313 letters and 7 characters of tags make 320, so the box below must be 2 × (320 − 20) =
    // 600 high.
    const content = `<p>${'x'.repeat(313)}</p>`;
    await openRecord('Schedule', MINH_ANH, [
      outline([lesson(1, { Content: content, BackgroundColor: '#e8f5e9' })]),
    ]);
    await waitForLoaded();
    const [view] = htmlViews();
    const props = viewProps(view);
    // The content goes into the page as markup, not escaped, inside a block with the lesson's own
    // colour.
    expect(props.html).toContain(`<div style="background-color:#e8f5e9">${content}</div>`);
    expect(props.scrollEnabled).toBe(false);
    expect(props.showLoading).toBe(true);
    expect(props.baseStyle).toBe(PAGE_TYPE);
    // Its indicator is named for a screen reader, in the screen's language.
    expect(props.loadingLabel).toBe(vietnameseTable.loading);
    // The test window is 750 points wide: twice the content's length less 20.
    expect(boxHeight(view)).toBe(600);
  });

  it('size each lesson view to the height its page reports, and keep the formula until then', async () => {
    // The second lesson is the control: it must keep its height while the first one changes.
    await openRecord('Schedule', MINH_ANH, [outline([lesson(1), lesson(2)])]);
    await waitForLoaded();
    const [first, second] = htmlViews();
    // 40 characters: the formula gives 40 at this width, the least a view may have.
    expect(boxHeight(first)).toBe(40);
    // The page reports its height by writing it into its own title, which reaches the app as a
    // navigation change.
    expect(viewProps(first).html).toContain('document.title = String(');
    // Plays the page's part, as no real page runs here: the title '143' must become a height of
    // 143.
    act(() => viewProps(first).onNavigationStateChange?.({ url: 'about:blank', title: '143' }));
    expect(boxHeight(htmlViews()[0])).toBe(143);
    expect(boxHeight(htmlViews()[1])).toBe(boxHeight(second));
    // An outside page's title, or a frame that measured nothing, leaves the height alone.
    for (const title of ['Workbook', '', '0']) {
      act(() => viewProps(htmlViews()[0]).onNavigationStateChange?.({ url: 'x', title }));
      expect(boxHeight(htmlViews()[0])).toBe(143);
    }
  });

  it('make only the web views near the screen when a month has thirty lessons', async () => {
    const month = Array.from({ length: 30 }, (_, i) => lesson(i + 1));
    await openRecord('Schedule', MINH_ANH, [outline(month)]);
    await waitForLoaded();
    expect(scheduleList().props.data).toHaveLength(30);
    // All thirty lessons are in the list's data, but FlatList renders only the rows around the
    // visible part. The lower bound keeps the test from passing on a list that shows nothing.
    expect(htmlViews().length).toBeGreaterThan(0);
    expect(htmlViews().length).toBeLessThan(10);
  });
});

describe('links in a lesson', () => {
  it('open web addresses outside the app and never inside the view', async () => {
    await openRecord('Schedule');
    await waitForLoaded();
    const { onShouldLoad } = viewProps(htmlViews()[0]);
    let loads: boolean[] = [];
    // The async act gives the opening that the callback starts time to run.
    await act(async () => {
      loads = [
        onShouldLoad!('https://qem.edu.vn/bai-tap/kids-4/unit-7'),
        onShouldLoad!('about:blank#unit-7'),
      ];
    });
    expect(loads).toEqual([false, true]);
    // The callback returns before the address is opened, so the result is waited for. The exact
    // list also shows that the second address was not sent outside.
    await waitFor(() =>
      expect(memoryLinks.opened()).toEqual(['https://qem.edu.vn/bai-tap/kids-4/unit-7']),
    );
  });

  it('refuse a web address the phone cannot open, and open nothing', async () => {
    memoryLinks.setCanOpen(false);
    await openRecord('Schedule');
    await waitForLoaded();
    const { onShouldLoad } = viewProps(htmlViews()[0]);
    // Still false when the phone cannot open the address: the view must not load it in its place.
    expect(onShouldLoad!('http://qem.edu.vn')).toBe(false);
    // Without this wait the next check could pass simply because the opening had not been tried
    // yet.
    await settle();
    expect(memoryLinks.opened()).toEqual([]);
  });
});

describe('failures', () => {
  it('show the title without dates and "Chưa có lịch học" for an empty list', async () => {
    await openRecord('Schedule', MINH_ANH, [outline([])]);
    await waitForLoaded();
    // With no lessons there is no first or last date, so the exact match demands a title without a
    // range.
    expect(screen.getByText('Lịch Học')).toBeTruthy();
    expect(screen.getByText('Chưa có lịch học')).toBeTruthy();
  });

  // Only the number 1 together with a list in msg counts as lessons. The text '1' and a list
  // without its envelope are turned down although both carry a valid lesson.
  it.each<[string, Fault]>([
    ['another code', { kind: 'code', code: 0 }],
    ['a success without a list', { kind: 'reply', body: { code: 1, msg: null } }],
    ['a success with a record', { kind: 'reply', body: { code: 1, msg: { Date: '2026-12-01' } } }],
    ['a code as a text', { kind: 'reply', body: { code: '1', msg: [lesson(1)] } }],
    ['a bare list', { kind: 'bareList', list: [lesson(1)] }],
    ['a bare text', { kind: 'reply', body: 'ok' }],
  ])('end the loading with an empty list on %s, without an alert', async (_case, fault) => {
    const app = await openRecord('Schedule', MINH_ANH, [['GetCourseOutline', fault]]);
    await waitForLoaded();
    expect(screen.getByText('Chưa có lịch học')).toBeTruthy();
    expect(app.alerts()).toEqual([]);
  });

  it('skip entries that are not lessons', async () => {
    // An array is also an object in JavaScript, so [] checks that the filter looks further than
    // typeof. The title's range must come from the two lessons that remain, the 3rd and the 5th.
    await openRecord('Schedule', MINH_ANH, [outline([null, lesson(3), 'x', [], lesson(5)])]);
    await waitForLoaded();
    expect(scheduleList().props.data).toHaveLength(2);
    expect(screen.getByText('Lịch Học 03/12/2026-05/12/2026')).toBeTruthy();
  });

  it('alert when offline, keep loading, and ask again after OK', async () => {
    const app = await openOffline('Schedule');
    await pressOk();
    await waitForLoaded();
    // One request in all: the try made while offline never reached the service.
    expect(app.requestsOf('GetCourseOutline')).toHaveLength(1);
    expect(scheduleList().props.data).toHaveLength(12);
  });

  it('repeat a request that failed in transport, after a short pause', async () => {
    const app = await openRecord('Schedule', MINH_ANH, [['GetCourseOutline', { kind: 'drop' }]]);
    // The fault may go only after the first request has been seen; cleared sooner, that request
    // would succeed and there would be nothing to repeat.
    await waitForCommand(app.commands, 'GetCourseOutline');
    app.service.controls.clearFault('GetCourseOutline');
    expect(app.requestsOf('GetCourseOutline')).toHaveLength(1);
    await waitForLoaded();
    // The dropped request and its one repeat.
    expect(app.requestsOf('GetCourseOutline')).toHaveLength(2);
    expect(app.alerts()).toEqual([]);
    expect(scheduleList().props.data).toHaveLength(12);
  });

  it(`stops after ${TRANSPORT_REPEATS} repeats with an alert whose OK tries again`, async () => {
    const app = await openRecord('Schedule', MINH_ANH, [['GetCourseOutline', { kind: 'drop' }]]);
    await expectRepeatsThenAlert(app, 'GetCourseOutline');
    // The loading screen stays up behind the alert, as the lessons are still to come.
    expect(isLoadingShown()).toBe(true);
    // Cleared before OK is pressed, or the new try would be dropped as well.
    app.service.controls.clearFault('GetCourseOutline');
    await pressOk();
    await waitForLoaded();
    expect(scheduleList().props.data).toHaveLength(12);
  });

  it('does not repeat a request that ran out of time, and says so at once', async () => {
    const app = await openRecord('Schedule', MINH_ANH, [['GetCourseOutline', TIMED_OUT]]);
    await waitFor(() => expect(app.alerts()).toEqual([{ title: 'Thông báo', text: SYSTEM_ERROR }]));
    // Unlike a dropped request, one that timed out must not be sent a second time before the
    // alert.
    expect(app.requestsOf('GetCourseOutline')).toHaveLength(1);
    app.service.controls.clearFault('GetCourseOutline');
    await pressOk();
    await waitForLoaded();
  });

  it('goes on without the texts of a service that does not answer them', async () => {
    const app = await openHome();
    // The texts come 1500 ms after the wait limit, while the screen must have sent its request
    // within 1000 ms after it. The gap between the two shows that the screen did not wait for the
    // texts.
    app.service.controls.setFault('GetResources', {
      kind: 'delay',
      ms: ALERT_TEXTS_WAIT_MS + 1500,
    });
    // The listener is set up before the screen opens, so the arrival of the texts cannot be
    // missed; it removes itself after the first call.
    const lateTexts = new Promise<void>((resolve) => {
      const stop = onTextsLoaded(() => {
        stop();
        resolve();
      });
    });
    const opened = Date.now();
    await goTo('Schedule', { studentInfo: MINH_ANH_STUDENT });
    await waitFor(() => expect(app.commands()).toContain('GetCourseOutline'), {
      timeout: ALERT_TEXTS_WAIT_MS + 1000,
    });
    expect(Date.now() - opened).toBeLessThan(ALERT_TEXTS_WAIT_MS + 1000);
    await waitForLoaded();
    // The late texts do no harm.
    await act(() => lateTexts);
    // Lets whatever the late texts set off finish before the lessons are counted again.
    await settle();
    expect(scheduleList().props.data).toHaveLength(12);
  });

  it('meets a persisting offline fault with two alerts at most, the second only closing', async () => {
    const app = await openHome();
    memoryNetwork.setConnected(false);
    await goTo('Schedule', { studentInfo: MINH_ANH_STUDENT });
    await waitFor(() => expect(app.alerts()).toHaveLength(1));
    // The second alert's OK asks nothing: no third alert comes while alertsInARow waits
    // for one, and the network is not asked again.
    expect(await alertsInARow()).toBe(2);
    // The count is taken once both alerts are over, so any later query would show as a difference.
    const queries = memoryNetwork.queries();
    await settle();
    expect(memoryNetwork.queries()).toBe(queries);
    // Nothing was loaded, so the loading screen stays instead of a false message that there are no
    // lessons.
    expect(isLoadingShown()).toBe(true);
  });

  it('neither repeats nor alerts for a screen that was left', async () => {
    // Timers are faked so that the pause between repeats can be stepped through by hand. The
    // listed functions stay real, so that promises and the renderer can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const app = await openRecord('Schedule', MINH_ANH, [['GetCourseOutline', { kind: 'drop' }]]);
    await waitForCommand(app.commands, 'GetCourseOutline');
    // The screen is left only after the first request went out, while a repeat could still follow.
    await act(async () => navigationRef.goBack());
    await act(async () => {
      // One pause more than the number of repeats, so that every repeat and the alert after them
      // would have had time to appear.
      await jest.advanceTimersByTimeAsync(TRANSPORT_PAUSE_MS * (TRANSPORT_REPEATS + 1));
    });
    await settle();
    expect(app.requestsOf('GetCourseOutline')).toHaveLength(1);
    expect(app.alerts()).toEqual([]);
  });
});

describe('the student record it was given', () => {
  // None of these records holds a usable studentguidcode, and the request must then carry an empty
  // text instead of null or undefined.
  it.each<[string, unknown]>([
    ['a profile from a notification', { name: 'Nguyễn Ngọc Minh Anh', phone: '0901234567' }],
    ['a null record', null],
    ['a record with wrongly typed members', { name: 5, classid: null, class: 'x', avatar: 7 }],
  ])('shows empty texts for %s, never a failure', async (_case, studentInfo) => {
    const app = await openRecord('Schedule', studentInfo);
    await waitForLoaded();
    expect(screen.getByText('Mã lớp: ')).toBeTruthy();
    expect(screen.getByText('Chưa có lịch học')).toBeTruthy();
    expect(app.requestsOf('GetCourseOutline')[0]).toMatchObject({ studentguidcode: '' });
    // A picture is still drawn, even where the avatar is a number.
    expect(screen.UNSAFE_queryAllByType(Image).length).toBeGreaterThan(0);
  });

  it('opens without parameters as for a record without members', async () => {
    await openHome();
    // Here even the parameters that would hold the student record are left out.
    await goTo('Schedule');
    await waitForLoaded();
    expect(screen.getByText('Mã lớp: ')).toBeTruthy();
    expect(screen.getByText('Chưa có lịch học')).toBeTruthy();
  });
});
