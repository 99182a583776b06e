/*
 * Checks the student information screen: its menu titles, the events row that depends on the
 * service, and the student passed on to the next screen. Most tests open the screen directly with
 * a student record and faults set for GetEvents, then read the menu through its buttons' labels.
 * The rest reach it from the home card or with no parameters at all.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { Vietnamese } from '@/core/i18n';
import { readStudent } from '@/core/student';
import { settle } from '@/test/render';
import {
  currentRoute,
  goTo,
  MINH_ANH_STUDENT,
  openHome,
  openStudentScreen,
  replyWith,
  waitForCommand,
} from '@/test/studentKit';

import type { Fault } from '../../service/src';
import { monthScheduleTitle } from './StudentInfoScreen';

/**
 * getMonth counts from 0, hence the added 1. The rows are announced with capitals on each word,
 * unlike the plain text that monthScheduleTitle returns in the test below.
 */
const thisMonth = `Lịch Học Tháng ${new Date().getMonth() + 1}`;
const ROWS = [thisMonth, 'Lộ Trình Học Tại QEM', 'Kết Quả Học Tập'];
const EVENTS_ROW = 'Danh Sách Sự Kiện';

/**
 * Keeps screen order, so the comparisons check the order of the rows too. Buttons with other
 * labels are dropped, so a new menu row is seen here only once its title is in the lists above.
 */
const menuRows = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => [...ROWS, EVENTS_ROW].includes(label));

const events = (msg: unknown): [string, Fault] => replyWith('GetEvents', { code: 1, msg });

/**
 * Waits until GetEvents has been sent, not until it is answered, so a test that needs the events
 * row must still wait for it.
 */
async function openStudentInfo(
  faults: [string, Fault][] = [],
  studentInfo: unknown = MINH_ANH_STUDENT,
) {
  const app = await openStudentScreen('StudentInfo', studentInfo, faults);
  await waitForCommand(app.commands, 'GetEvents');
  return app;
}

describe('schedule row title', () => {
  it.each<[number, string]>([
    [4, 'Lịch học tháng 5'],
    [0, 'Lịch học tháng 1'],
    [11, 'Lịch học tháng 12'],
  ])('names the phone month %i as %p', (month, title) => {
    expect(monthScheduleTitle(Vietnamese, new Date(2026, month, 15))).toBe(title);
  });
});

describe('student information', () => {
  it('shows the class header and the menu at once, before the events have come', async () => {
    // The delay keeps the events reply away while the first three rows are read; without it the
    // fourth row could already be there.
    const app = await openStudentScreen('StudentInfo', MINH_ANH_STUDENT, [
      ['GetEvents', { kind: 'delay', ms: 500 }],
    ]);
    expect(screen.getByText('Mã lớp: KID4.2-TDH-0926')).toBeTruthy();
    expect(menuRows()).toEqual(ROWS);
    await waitForCommand(app.commands, 'GetEvents');
    expect(app.requestsOf('GetEvents')).toEqual([
      { studentguidcode: MINH_ANH_STUDENT.studentguidcode, auth: '***' },
    ]);
    const commands = app.commands();
    expect(commands.indexOf('GetResources')).toBeLessThan(commands.indexOf('GetEvents'));
    await waitFor(() => expect(menuRows()).toEqual([...ROWS, EVENTS_ROW]));
  });

  it.each<[string, [string, Fault][]]>([
    ['no events', [events([])]],
    ['another code', [['GetEvents', { kind: 'code', code: 0 }]]],
    ['a success without a list', [events({ eventname: 'x' })]],
    ['a list of nothing to show', [events([null, 'x'])]],
    ['no answer', [['GetEvents', { kind: 'drop' }]]],
  ])('offers three rows for %s, without an alert', async (_case, faults) => {
    const app = await openStudentInfo(faults);
    // The three rows are there from the start, so the test lets the replies finish first.
    // Otherwise it would pass before a wrong events row or an alert had time to appear.
    await settle();
    expect(menuRows()).toEqual(ROWS);
    expect(app.alerts()).toEqual([]);
  });

  it('offers the events row while events exist, even events not shown', async () => {
    // The row depends on the length of the list alone, so one event with active 0 is enough.
    await openStudentInfo([events([{ eventname: 'Hội thảo', active: 0 }])]);
    await waitFor(() => expect(menuRows()).toEqual([...ROWS, EVENTS_ROW]));
  });

  it.each<[string, string]>([
    [thisMonth, 'Schedule'],
    ['Lộ Trình Học Tại QEM', 'Contents'],
    ['Kết Quả Học Tập', 'History'],
    [EVENTS_ROW, 'EventList'],
  ])('opens %p as %s with a copy of the student', async (row, route) => {
    const app = await openStudentInfo();
    await waitFor(() => expect(menuRows()).toContain(EVENTS_ROW));
    // Taken before the press, while this screen is still the current route. Equal content in a
    // different object then shows that the next screen cannot change this one's record by sharing
    // it.
    const own = currentRoute()!.params as { studentInfo: unknown };
    await app.user.press(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    const { studentInfo } = currentRoute()!.params as { studentInfo: unknown };
    expect(studentInfo).toEqual(MINH_ANH_STUDENT);
    expect(studentInfo).not.toBe(own.studentInfo);
  });

  it.each<[string, unknown]>([
    [
      'a profile from a notification',
      readStudent({ name: 'Nguyễn Ngọc Minh Anh', classid: 'KID4.2' }),
    ],
    ['a null record', null],
  ])('shows %s with empty texts, never a failure', async (_case, studentInfo) => {
    const app = await openStudentInfo([], studentInfo);
    expect(menuRows()).toEqual(ROWS);
    // A student without a code is still asked about, with an empty text in place of the code.
    expect(app.requestsOf('GetEvents')[0]).toMatchObject({ studentguidcode: '' });
  });

  it('opens from the home card name row', async () => {
    const app = await openHome();
    await app.user.press(screen.getAllByRole('button', { name: 'Nguyễn Ngọc Minh Anh' })[0]);
    await waitFor(() => expect(currentRoute()?.name).toBe('StudentInfo'));
    await waitFor(() => expect(menuRows()).toEqual([...ROWS, EVENTS_ROW]));
  });

  it('opens without parameters', async () => {
    await openHome();
    await goTo('StudentInfo');
    expect(menuRows()).toEqual(ROWS);
  });
});
