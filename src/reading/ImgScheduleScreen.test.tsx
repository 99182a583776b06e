/*
 * Checks the programme's schedule in two ways: the title is computed directly from lesson records,
 * and the whole screen is opened against a faked service. The screen cases follow the lessons from
 * the GetCourseOutline reply to the props of the drawn cards, in both languages. They also
 * separate two outcomes that are easy to confuse: a failed reply ends the loading with an empty
 * schedule, while no reply at all keeps the loading screen.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { Vietnamese } from '@/core/i18n';
import { pendingAlerts } from '@/platform/alert';
import { ScheduleDayItem } from '@/ui/schedule/ScheduleDayItem';
import { readLesson } from '@/ui/schedule/service';
import { readStudent } from '@/core/student';
import { settle } from '@/test/render';
import { waitForCommand } from '@/test/studentKit';

import type { Fault } from '../../service/src';
import { programmeScheduleTitle } from './ImgScheduleScreen';
import {
  chooseEnglish,
  GIA_BAO as GIA_BAO_RECORD,
  isLoadingShown,
  openReading,
  replyWith,
  waitForLoaded,
} from '@/test/readingKit';

// The programme-only student, as the home hands her on.
const GIA_BAO = readStudent(GIA_BAO_RECORD);

/**
 * StartDate and EndDate are the range of the whole course, repeated on each lesson, and are
 * separate from the lesson's own Date. The defaults therefore give the range 05/08/2026-30/11/2026
 * whatever date is passed first.
 */
const lesson = (date: string, start = '2026-08-05', end = '2026-11-30') => ({
  Date: date,
  'DayOfWeek_vi-VN': 'Thứ Tư',
  'DayOfWeek_en-US': 'Wednesday',
  StartTime: '19:30',
  Room: 'Online',
  Attendance: 'COMAT',
  Week: 3,
  Content: '<p>Reading</p>',
  BackgroundColor: '#ffffff',
  StartDate: start,
  EndDate: end,
});

/**
 * The cards are found by component type so that a case can read the props handed to them, such as
 * the weekday, and not only the text they draw.
 */
const cards = () => screen.UNSAFE_queryAllByType(ScheduleDayItem);

describe('the title', () => {
  it.each<[string, Record<string, unknown>[], string]>([
    ['an empty list', [], 'Lịch Học'],
    [
      'a course from 5 August to 30 November',
      [lesson('2026-08-05')],
      'Lịch Học 05/08/2026-30/11/2026',
    ],
    [
      'later lessons with other dates',
      [lesson('2026-08-05'), lesson('2027-01-01', '2027-01-01', '2027-06-30')],
      'Lịch Học 05/08/2026-30/11/2026',
    ],
    ['dates that cannot be read', [lesson('x', 'soon', '')], 'Lịch Học -'],
  ])('for %s', (_case, lessons, title) => {
    // The lessons go through readLesson first, as raw service records. Dates that cannot be read
    // add no text, so only the space and the hyphen between them are left after the title.
    expect(programmeScheduleTitle(Vietnamese, lessons.map(readLesson))).toBe(title);
  });
});

describe('the programme schedule', () => {
  it('asks for the course outline as the month schedule does and shows the lessons', async () => {
    const app = await openReading('ImgSchedule', GIA_BAO_RECORD);
    await waitForLoaded();
    expect(app.requestsOf('GetCourseOutline')).toEqual([
      { studentguidcode: GIA_BAO.studentguidcode, classid: 'IML-2609-ONL', auth: '***' },
    ]);
    expect(screen.getByText('Lịch Học 01/09/2026-28/02/2027')).toBeTruthy();
    expect(screen.getByText('Nguyễn Gia Bảo')).toBeTruthy();
    expect(screen.getByText('Cấp độ: 00')).toBeTruthy();
    const first = cards()[0];
    expect(first.props.dayOfWeek).toBe('Thứ Tư');
    expect(first.props.item.Date).toBe('2026-12-02');
    expect(screen.getAllByText(/^(Tuần|Buổi) \d+$/).length).toBeGreaterThan(0);
  });

  it('hands the cards the English weekday in English', async () => {
    chooseEnglish();
    await openReading('ImgSchedule', GIA_BAO_RECORD);
    await waitForLoaded();
    expect(cards()[0].props.dayOfWeek).toBe('Wednesday');
    expect(screen.getByText('Schedule 01/09/2026-28/02/2027')).toBeTruthy();
  });

  it('shows the title alone and nothing under it for an empty list', async () => {
    await openReading('ImgSchedule', GIA_BAO_RECORD, [
      replyWith('GetCourseOutline', { code: 1, msg: [] }),
    ]);
    await waitForLoaded();
    expect(screen.getByText('Lịch Học')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    // The usual message for having no lessons must stay away here: the title stands alone.
    expect(screen.queryByText('Chưa có lịch học')).toBeNull();
  });

  it.each<[string, Fault]>([
    ['offline', { kind: 'code', code: 406 }],
    ['a transport failure', { kind: 'drop' }],
    ['a refusal', { kind: 'code', code: 0 }],
    ['a success without a list', { kind: 'reply', body: { code: 1, msg: { Date: 'x' } } }],
    ['a text that is not JSON', { kind: 'notJson' }],
  ])('shows an empty schedule without a message when %s', async (_case, fault) => {
    const app = await openReading('ImgSchedule', GIA_BAO_RECORD, [['GetCourseOutline', fault]]);
    // This wait is itself a check: it passes only if the failure has ended the loading, which the
    // case below expects not to happen.
    await waitForLoaded();
    expect(screen.getByText('Lịch Học')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(pendingAlerts()).toEqual([]);
    // Asked once: nothing is repeated.
    expect(app.requestsOf('GetCourseOutline')).toHaveLength(1);
  });

  // Both the outline and the token request answer 401, so the client cannot renew its token and
  // repeat the call, and the screen gets nothing to show.
  it('stays loading when the client gets no reply at all', async () => {
    const app = await openReading('ImgSchedule', GIA_BAO_RECORD, [
      ['GetCourseOutline', { kind: 'code', code: 401 }],
      ['GetTokenAPI', { kind: 'code', code: 401 }],
    ]);
    await waitForCommand(app.commands, 'GetCourseOutline');
    await waitFor(() => expect(app.alerts()).toHaveLength(1));
    // The loading screen is up from the start, so the check below means something only after the
    // alert has come and the pending work has run out.
    await settle();
    expect(isLoadingShown()).toBe(true);
  });
});
