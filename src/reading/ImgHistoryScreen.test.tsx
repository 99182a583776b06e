/*
 * Runs the study history screen against the test service, with faults and fixed replies set for
 * single commands. The cases cover the first show, where the usage, the periods and the report
 * must all come before loading ends; opening without a connection; odd or huge replies; and
 * choosing another period. They read the rendered texts, the Picker's props and the log of
 * requests. Faults passed to openReading already meet the first requests, while those set through
 * app.service.controls must be in place before the action they are meant to hit.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigationRef } from '@/core/navigation/navigate';
import { pendingAlerts } from '@/platform/alert';
import { memoryNetwork } from '@/platform/network.memory';
import { weeklyReport } from '@/test/readingFixtures';
import { pressOk } from '@/test/render';
import { currentRoute, goTo, waitForCommand } from '@/test/studentKit';
import { COLORS } from '@/ui/theme';

import type { Fault } from '../../service/src';
import { LABEL_LIMIT } from '@/core/read';

import { BarChart } from './BarChart';
import { USAGE_DAYS_LIMIT } from './service';
import {
  chooseEnglish,
  countReplies,
  flush,
  GIA_BAO,
  isLoadingShown,
  MINH_ANH,
  OFFLINE,
  openReading,
  replyWith,
  settle,
  SYSTEM_ERROR,
  waitForLoaded,
} from '@/test/readingKit';

/**
 * The cast is needed because the fixture's `im` is typed loosely; the requests below must carry
 * this same code.
 */
const IM = (MINH_ANH.im as { imguidcode: string }).imguidcode;

/**
 * Builds a usage reply whose figures agree: 30 and 1234 minutes add up to 1264, and their average
 * is 632. `extra` is spread last, so a case can replace any member.
 */
const usage = (extra: Record<string, unknown> = {}) => ({
  dailyDetail: [
    { date: '2026-12-14', minute: 30 },
    { date: '2026-12-15', minute: 1234 },
  ],
  targetLearn: '80%',
  targetLearnEveryDay: 25,
  totalTime: '1264 phút',
  avgTime: '632 phút',
  ...extra,
});
/**
 * The envelope of a successful reply, in which code 1 marks success and `msg` carries the content.
 */
const ok = (msg: unknown) => ({ code: 1, msg });

/**
 * The query form gives an empty list instead of throwing, so the absence of a chart can be checked
 * by length.
 */
const charts = () => screen.UNSAFE_queryAllByType(BarChart);

// On iOS the wheel opens in a sheet from the field.
function openPicker() {
  // With a Picker already mounted nothing is pressed, so the helper serves both platforms and can
  // be called again while the wheel is open.
  if (!screen.UNSAFE_queryByType(Picker)) {
    fireEvent.press(screen.getByRole('button', { name: 'Thời gian học' }));
  }
}

async function choosePeriod(value: string) {
  openPicker();
  await act(async () => {
    // Calls the handler directly with position 0 whatever the value, so the screen has to go by
    // the value and not by the index.
    screen.UNSAFE_getByType(Picker).props.onValueChange(value, 0);
  });
  await settle();
}

/**
 * Throws when no Picker is mounted, so on iOS the wheel must have been opened first, as
 * choosePeriod does.
 */
const pickerValue = () => screen.UNSAFE_getByType(Picker).props.selectedValue;

// The periods the usage was asked for, in order.
const periodsAsked = (app: Awaited<ReturnType<typeof openReading>>) =>
  app.requestsOf('UsageHistoryIM').map((r) => r.imtype);

// The items handed to the picker, as label and value.
const pickerItems = (): [string, string][] =>
  (
    screen.UNSAFE_getByType(Picker).props.children as { props: { label: string; value: string } }[]
  ).map((item) => [item.props.label, item.props.value]);

describe('first show', () => {
  it('asks for the language, the last week, the periods, then the report', async () => {
    const app = await openReading('ImgHistory', MINH_ANH);
    await waitForLoaded();
    // Keeps the four commands whose order matters; others, such as the header's count of
    // notifications, may fall anywhere between them.
    const own = app
      .commands()
      .filter((cmd) =>
        ['GetResources', 'UsageHistoryIM', 'GetListFilterIM', 'ReportIM'].includes(cmd),
      );
    // Comparing the whole list proves the order and also that none of the four was sent twice.
    expect(own).toEqual(['GetResources', 'UsageHistoryIM', 'GetListFilterIM', 'ReportIM']);
    expect(app.requestsOf('UsageHistoryIM')).toEqual([
      { imguidcode: IM, imtype: 'AGOWEEK', isqem: false, datafields: 'dailyUsage', auth: '***' },
    ]);
    expect(app.requestsOf('GetListFilterIM')).toEqual([{ auth: '***' }]);
    expect(app.requestsOf('ReportIM')).toEqual([
      { imguidcode: IM, studentguidcode: MINH_ANH.studentguidcode, auth: '***' },
    ]);
  });

  it('asks for the periods only once the usage has answered', async () => {
    const app = await openReading('ImgHistory', MINH_ANH, [
      ['UsageHistoryIM', { kind: 'delay', ms: 600 }],
    ]);
    await waitForCommand(app.commands, 'UsageHistoryIM');
    await flush();
    // The usage reply is still held back here. Had the periods been asked for alongside the usage,
    // their command would already be in the list.
    expect(app.commands()).not.toContain('GetListFilterIM');
    // Lets the chain run on to its last request, which shows that the delay only postponed the
    // rest.
    await waitForCommand(app.commands, 'ReportIM');
  });

  it('sends isqem false for a programme-only student as well', async () => {
    const app = await openReading('ImgHistory', GIA_BAO);
    await waitForLoaded();
    expect(app.requestsOf('UsageHistoryIM')[0]).toMatchObject({ isqem: false, imtype: 'AGOWEEK' });
  });

  it('shows the header, the chart, the tiles and the report', async () => {
    await openReading('ImgHistory', MINH_ANH, [
      replyWith('UsageHistoryIM', ok(usage())),
      replyWith('ReportIM', ok(weeklyReport())),
    ]);
    await waitForLoaded();
    for (const text of [
      'Nguyễn Ngọc Minh Anh',
      'Lịch Sử Học',
      'HOÀN THÀNH',
      '80%',
      'So với mục tiêu học 25 mỗi ngày',
      '1264 phút',
      'Thời gian học trung bình mỗi ngày: 632 phút',
      'BÁO CÁO TUẦN',
      'Hoạt động:',
      'Sách đã đọc:',
      'Từ vựng đã học:',
      'Tổng: 9',
      'Tổng: 7',
      'Tổng: 120',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The box heading, the caption under the chart and the tile's title.
    expect(screen.getAllByText('THỜI GIAN HỌC')).toHaveLength(3);
    // Each day becomes one point, with the date as x and the minutes as y, all in a single series.
    // toMatchObject lets the chart have further props that are not listed here.
    const [chart] = charts();
    expect(chart.props).toMatchObject({
      height: 120,
      yAxisColor: COLORS.grey100,
      yAxisGridLineColor: COLORS.grey100,
      xAxisColor: COLORS.grey100,
      showEvenNumberXaxisLabel: false,
      minWidth: 750 - 100,
      data: [
        {
          seriesName: 'series1',
          color: COLORS.chartBlue,
          data: [
            { x: '2026-12-14', y: 30 },
            { x: '2026-12-15', y: 1234 },
          ],
        },
      ],
    });
    // The date is visible text, while the minutes are read from the column's label, where 1234
    // gains a thousands separator. The chart's data above keeps the plain number.
    expect(screen.getByText('2026-12-14')).toBeTruthy();
    expect(screen.getByLabelText('2026-12-15: 1,234')).toBeTruthy();
  });

  it('offers the periods in reply order and the last week chosen', async () => {
    await openReading('ImgHistory', MINH_ANH);
    await waitForLoaded();
    openPicker();
    const picker = screen.UNSAFE_getByType(Picker);
    expect(picker.props.selectedValue).toBe('AGOWEEK');
    expect(pickerItems().map(([label]) => label)).toEqual([
      'Tuần này',
      'Tuần trước',
      'Tháng này',
      'Năm nay',
      'Năm trước',
      'Toàn thời gian',
    ]);
    // iOS shows it on the field that opens the wheel; Android's drop-down shows its own.
    if (Platform.OS === 'ios') {
      expect(
        screen.getByRole('button', { name: 'Thời gian học' }).props.accessibilityValue,
      ).toEqual({ text: 'Tuần trước' });
    }
  });

  it('asks for the last week even when the periods do not list it', async () => {
    // The reply leaves out the last week on purpose, though that is the period asked for at the
    // start.
    const app = await openReading('ImgHistory', MINH_ANH, [
      replyWith('GetListFilterIM', ok([{ title: 'Tuần này', code: 'THISWEEK' }])),
    ]);
    await waitForLoaded();
    expect(app.requestsOf('UsageHistoryIM')[0].imtype).toBe('AGOWEEK');
    openPicker();
    // The chosen code is put in front with an empty label, so the Picker's selected value still
    // matches one of its items.
    expect(pickerItems()).toEqual([
      ['', 'AGOWEEK'],
      ['Tuần này', 'THISWEEK'],
    ]);
  });

  it('waits for the report, which is not waited for, before showing anything', async () => {
    const app = await openReading('ImgHistory', MINH_ANH, [
      ['ReportIM', { kind: 'delay', ms: 700 }],
    ]);
    await waitForCommand(app.commands, 'ReportIM');
    // The report's request is out but its reply is held back, and that alone must keep the loading
    // state up.
    expect(isLoadingShown()).toBe(true);
    await waitForLoaded();
  });

  // Refusals and successes of the wrong shape end alike for these two commands: no alert, and
  // loading that does not finish. The usage command differs, as the next table shows.
  it.each<[string, Fault]>([
    ['ReportIM', { kind: 'code', code: 0 }],
    ['GetListFilterIM', { kind: 'code', code: 2 }],
    ['ReportIM', { kind: 'reply', body: { code: 1, msg: ['not', 'a', 'report'] } }],
    ['GetListFilterIM', { kind: 'reply', body: { code: 1, msg: { title: 'x' } } }],
  ])('stays loading without a message when %s answers %p', async (cmd, fault) => {
    const app = await openReading('ImgHistory', MINH_ANH, [[cmd, fault]]);
    // Waiting for the report also in the GetListFilterIM rows shows that it is still sent when the
    // periods fail.
    await waitForCommand(app.commands, 'ReportIM');
    await flush();
    expect(isLoadingShown()).toBe(true);
    expect(pendingAlerts()).toEqual([]);
  });

  // Failures of the usage are reported, unlike those of the periods and the report. A success
  // whose `msg` is a text instead of a record counts as a failure too.
  it.each<[string, Fault]>([
    ['a refusal', { kind: 'code', code: 2 }],
    ['an HTML page', { kind: 'html500' }],
    ['a success without a record', { kind: 'reply', body: { code: 1, msg: 'usage' } }],
  ])('alerts a system error for %s and asks no more', async (_case, fault) => {
    const app = await openReading('ImgHistory', MINH_ANH, [['UsageHistoryIM', fault]]);
    await waitFor(() => expect(app.alerts()).toEqual([{ title: 'Thông báo', text: SYSTEM_ERROR }]));
    await pressOk();
    await flush();
    expect(isLoadingShown()).toBe(true);
    // The bound leaves room for one repeated request but rules out a loop in which each failure
    // asks again.
    expect(app.requestsOf('UsageHistoryIM').length).toBeLessThanOrEqual(2);
  });

  it('repeats the same period from the offline alert', async () => {
    const app = await openReading('ImgHistory', MINH_ANH, [
      ['UsageHistoryIM', { kind: 'code', code: 406 }],
    ]);
    await waitFor(() => expect(app.alerts()).toEqual([{ title: 'Thông báo', text: OFFLINE }]));
    // The periods and the report have come; the usage is still missing.
    await waitForCommand(app.commands, 'ReportIM');
    await flush();
    expect(isLoadingShown()).toBe(true);
    // Cleared before OK is pressed, because that press sends the request again and would meet the
    // same fault.
    app.service.controls.clearFault('UsageHistoryIM');
    await pressOk();
    await waitForLoaded();
    // The second entry is the repeat, and it must name the period that failed.
    expect(periodsAsked(app)).toEqual(['AGOWEEK', 'AGOWEEK']);
  });
});

describe('offline on first show', () => {
  it('asks again from the alert for every part that has not come', async () => {
    const app = await openReading('ImgHistory', MINH_ANH);
    // openReading waits for the first request; this screen is opened afresh offline.
    await act(async () => {
      navigationRef.goBack();
    });
    memoryNetwork.setConnected(false);
    // Marks where the log stands, so the slice taken later holds just what the second opening
    // sent.
    const before = app.commands().length;
    await goTo('ImgHistory', { studentInfo: MINH_ANH });
    await waitFor(() => expect(app.alerts()).toEqual([{ title: 'Thông báo', text: OFFLINE }]));
    // The alert came from the connection check alone; no request left the app.
    expect(app.commands().length).toBe(before);
    // The connection has to be back before OK is pressed, since the press starts the repeat.
    memoryNetwork.setConnected(true);
    await pressOk();
    await waitForLoaded();
    const sent = app.commands().slice(before);
    // Three parts were missing behind a single alert, and its one OK must fetch each of them
    // exactly once.
    expect(sent.filter((cmd) => cmd === 'UsageHistoryIM')).toHaveLength(1);
    expect(sent.filter((cmd) => cmd === 'GetListFilterIM')).toHaveLength(1);
    expect(sent.filter((cmd) => cmd === 'ReportIM')).toHaveLength(1);
  });

  it('while still offline, shows the alert once more, whose OK only closes it', async () => {
    const app = await openReading('ImgHistory', MINH_ANH);
    await act(async () => {
      navigationRef.goBack();
    });
    memoryNetwork.setConnected(false);
    await goTo('ImgHistory', { studentInfo: MINH_ANH });
    await waitFor(() => expect(app.alerts()).toHaveLength(1));
    // This first OK tries again, still finds no connection and so brings up the second alert.
    await pressOk();
    await waitFor(() => expect(app.alerts()).toEqual([{ title: 'Thông báo', text: OFFLINE }]));
    // Counts the connection checks so far. The number must not grow after the next OK, which
    // proves that the second alert starts no further attempt and the user is not caught in a
    // circle of alerts.
    const queries = memoryNetwork.queries();
    await pressOk();
    await flush();
    expect(app.alerts()).toEqual([]);
    expect(memoryNetwork.queries()).toBe(queries);
    // The way back stays.
    await act(async () => {
      navigationRef.goBack();
    });
    expect(currentRoute()?.name).not.toBe('ImgHistory');
  });
});

describe('the chart and the report rule', () => {
  it('shows tiles and report but no chart for a period without days', async () => {
    // An empty object stands for a period without days. Only the chart depends on the days, so the
    // tiles and the report must remain.
    await openReading('ImgHistory', MINH_ANH, [
      replyWith('UsageHistoryIM', ok(usage({ dailyDetail: {} }))),
    ]);
    await waitForLoaded();
    expect(charts()).toHaveLength(0);
    expect(screen.getByText('1264 phút')).toBeTruthy();
    expect(screen.getByText('Hoạt động:')).toBeTruthy();
  });

  // The days come as an object's members here and not as a list, and both forms are accepted. The
  // null between 10 and 30 is drawn halfway, at (10 + 30) / 2 = 20.
  it('draws days without a value from their neighbours', async () => {
    await openReading('ImgHistory', MINH_ANH, [
      replyWith(
        'UsageHistoryIM',
        ok(
          usage({
            dailyDetail: {
              a: { date: 'd1', minute: 10 },
              b: { date: 'd2', minute: null },
              c: { date: 'd3', minute: 30 },
            },
          }),
        ),
      ),
    ]);
    await waitForLoaded();
    expect(screen.getByLabelText('d2: 20')).toBeTruthy();
  });

  // Nearly every member has the wrong kind, and each must be dropped or read as something harmless
  // instead of stopping the screen.
  it('shows replies with members of the wrong kind without failing', async () => {
    await openReading('ImgHistory', MINH_ANH, [
      replyWith(
        'UsageHistoryIM',
        ok({
          dailyDetail: [null, 'x', { date: 5, minute: 'ten' }],
          targetLearn: {},
          totalTime: [1],
        }),
      ),
      replyWith('GetListFilterIM', ok([null, { title: 5, code: null }, 'x'])),
      replyWith('ReportIM', ok({ Label: 3, totalActivity: '12', Activity: null })),
    ]);
    await waitForLoaded();
    openPicker();
    // The null and the 'x' are dropped. The middle record stays, its number 5 read as the label
    // '5' and its null code as an empty value; the unlisted last week is added in front.
    expect(pickerItems()).toEqual([
      ['', 'AGOWEEK'],
      ['5', ''],
    ]);
    // A chart whose points cannot all be drawn shows its scale without columns.
    expect(charts()).toHaveLength(1);
    // The columns are the chart's buttons, so finding none means that nothing was drawn on the
    // scale.
    expect(within(charts()[0]).queryAllByRole('button')).toHaveLength(0);
    // The missing daily target leaves a gap in the sentence rather than a word like undefined.
    expect(screen.getByText('So với mục tiêu học  mỗi ngày')).toBeTruthy();
    // A total given as the text '12' counts as a number above 0, so the report block is shown.
    expect(screen.getByText('Tổng: 12')).toBeTruthy();
  });

  it('draws at most a year of days of a huge reply, with labels a column and a title bar can hold', async () => {
    // The overlong date sits on the last day, which survives the cut because the newest end of the
    // list is kept. Minutes of i % 60 let the expected label be worked out from the index alone.
    const dailyDetail = Array.from({ length: 100_000 }, (_, i) => ({
      date: i === 99_999 ? 'x'.repeat(1_000_000) : `d${i}`,
      minute: i % 60,
    }));
    await openReading('ImgHistory', MINH_ANH, [
      replyWith('UsageHistoryIM', ok(usage({ dailyDetail }))),
      replyWith('ReportIM', ok(weeklyReport({ Label: 'b'.repeat(1_000_000) }))),
    ]);
    await waitForLoaded();
    const columns = within(charts()[0]).getAllByRole('button');
    expect(columns).toHaveLength(USAGE_DAYS_LIMIT);
    // With 100,000 days and the last USAGE_DAYS_LIMIT of them kept, the first column must be the
    // day at index 100,000 minus the limit.
    expect(columns[0].props.accessibilityLabel).toBe(
      `d${100_000 - USAGE_DAYS_LIMIT}: ${(100_000 - USAGE_DAYS_LIMIT) % 60}`,
    );
    // A text of a million characters is cut to LABEL_LIMIT before it is rendered, and two lines
    // then bound its height under the column.
    const last = screen.getByText('x'.repeat(LABEL_LIMIT));
    expect(last.props.numberOfLines).toBe(2);
    // The report's own label goes through the same cut and is shown in capitals, hence the B for
    // the b sent.
    expect(screen.getByText('B'.repeat(LABEL_LIMIT))).toBeTruthy();
  });

  // All three totals read as 0. The text '0' is listed because, unlike the number, it is truthy in
  // JavaScript and would slip past a plain truth test.
  it.each<[string, unknown]>([
    ['0', 0],
    ['absent', undefined],
    ['a text of 0', '0'],
  ])('has no report block, and so no way to the books, for a total of %s', async (_c, total) => {
    await openReading('ImgHistory', MINH_ANH, [
      replyWith('ReportIM', ok(weeklyReport({ totalActivity: total }))),
    ]);
    await waitForLoaded();
    expect(screen.queryByText('BÁO CÁO TUẦN')).toBeNull();
    expect(screen.queryByLabelText('Sách đã đọc')).toBeNull();
    // Only the report block goes; the tiles do not depend on its total.
    expect(screen.getByText('HOÀN THÀNH')).toBeTruthy();
  });

  it('opens the books of the same student from the books-read cell', async () => {
    const app = await openReading('ImgHistory', GIA_BAO);
    await waitForLoaded();
    fireEvent.press(screen.getByLabelText('Sách đã đọc'));
    await settle();
    expect(currentRoute()?.name).toBe('ReadBooks');
    // toBe compares identity, so the very student object this screen was given has to be passed
    // on, not a copy of it.
    expect((currentRoute()?.params as { studentInfo?: unknown }).studentInfo).toBe(app.student);
  });

  it('keeps "Hoàn thành" in Vietnamese in the English interface', async () => {
    // The language is switched before the screen opens, so its first texts are already the English
    // ones.
    chooseEnglish();
    await openReading('ImgHistory', MINH_ANH);
    await waitForLoaded();
    expect(screen.getByText('HOÀN THÀNH')).toBeTruthy();
    expect(screen.getByText('Study History')).toBeTruthy();
    // The same three places as in Vietnamese: the box heading, the caption under the chart and the
    // tile's title.
    expect(screen.getAllByText('STUDY TIME')).toHaveLength(3);
  });
});

describe('choosing a period', () => {
  it('selects it at once and keeps the figures until its reply', async () => {
    const app = await openReading('ImgHistory', MINH_ANH);
    await waitForLoaded();
    expect(screen.getByText('180 phút')).toBeTruthy();
    // The delay opens a gap between the pick and its reply, in which the new selection and the old
    // figures can be seen together.
    app.service.controls.setFault('UsageHistoryIM', { kind: 'delay', ms: 700 });
    await choosePeriod('THISMONTH');
    expect(pickerValue()).toBe('THISMONTH');
    expect(screen.getByText('180 phút')).toBeTruthy();
    // The wait is longer than the library's usual second, leaving room for the 700 ms delay and
    // the rendering after it.
    await screen.findByText('503 phút', {}, { timeout: 3000 });
    expect(periodsAsked(app)).toEqual(['AGOWEEK', 'THISMONTH']);
    // Neither the periods nor the report are asked for again.
    expect(app.requestsOf('GetListFilterIM')).toHaveLength(1);
    expect(app.requestsOf('ReportIM')).toHaveLength(1);
  });

  it.each<[string, Fault]>([
    ['a system error', { kind: 'code', code: 2 }],
    ['an HTML error page', { kind: 'html500' }],
  ])(
    'shows as chosen the period of the figures on show after %s, and asks again when the failed one is chosen',
    async (_, fault) => {
      const app = await openReading('ImgHistory', MINH_ANH);
      await waitForLoaded();
      openPicker();
      // Taken before the failure, to show later that falling back adds no extra item and loses
      // none.
      const listed = pickerItems();
      app.service.controls.setFault('UsageHistoryIM', fault);
      await choosePeriod('THISYEAR');
      await waitFor(() => expect(app.alerts()).toHaveLength(1));
      await pressOk();
      // The pick of THISYEAR is undone after the failure, so the picker again names the period
      // whose figures are on the screen.
      await waitFor(() => expect(pickerValue()).toBe('AGOWEEK'));
      expect(screen.getByText('180 phút')).toBeTruthy();
      // Each period once, as before the failure.
      expect(pickerItems()).toEqual(listed);
      app.service.controls.clearFault('UsageHistoryIM');
      // The failed period was never shown, so picking it again is a real change and sends a new
      // request.
      await choosePeriod('THISYEAR');
      await screen.findByText('1723 phút');
      expect(pickerValue()).toBe('THISYEAR');
      expect(periodsAsked(app)).toEqual(['AGOWEEK', 'THISYEAR', 'THISYEAR']);
      // With its figures on show, a pick of it sends nothing.
      await choosePeriod('THISYEAR');
      // Still three: the first show, the failed pick and the successful one. The last pick matched
      // the figures on show and added nothing.
      expect(app.requestsOf('UsageHistoryIM')).toHaveLength(3);
    },
  );

  it('repeats the chosen period from the offline alert', async () => {
    const app = await openReading('ImgHistory', MINH_ANH);
    await waitForLoaded();
    app.service.controls.setFault('UsageHistoryIM', { kind: 'code', code: 406 });
    await choosePeriod('THISMONTH');
    await waitFor(() => expect(app.alerts()).toEqual([{ title: 'Thông báo', text: OFFLINE }]));
    // Under the alert the picker names the figures on show.
    expect(pickerValue()).toBe('AGOWEEK');
    app.service.controls.clearFault('UsageHistoryIM');
    // The repeat must ask for THISMONTH, the period that failed, although the picker shows AGOWEEK
    // at this moment.
    await pressOk();
    await screen.findByText('503 phút');
    expect(pickerValue()).toBe('THISMONTH');
    expect(periodsAsked(app)).toEqual(['AGOWEEK', 'THISMONTH', 'THISMONTH']);
  });

  it('shows only the reply of the period on show', async () => {
    const app = await openReading('ImgHistory', MINH_ANH);
    await waitForLoaded();
    // Counting starts after the first show, so the two replies awaited below are those of the
    // month and the year.
    const replies = countReplies('UsageHistoryIM');
    app.service.controls.setFault('UsageHistoryIM', { kind: 'delay', ms: 900 });
    await choosePeriod('THISMONTH');
    // The month's request, the second in all, must have gone out before the fault is cleared, or
    // it would be answered without the delay and the replies would not cross.
    await waitForCommand(app.commands, 'UsageHistoryIM', 2);
    app.service.controls.clearFault('UsageHistoryIM');
    await choosePeriod('THISYEAR');
    // The year (1723 minutes) answers first; the month's late reply is not shown over it.
    await screen.findByText('1723 phút');
    // Checking that the month's figures are absent proves something only once its late reply has
    // really arrived.
    await waitFor(() => expect(replies()).toBe(2), { timeout: 3000 });
    await flush();
    expect(screen.getByText('1723 phút')).toBeTruthy();
    expect(screen.queryByText('503 phút')).toBeNull();
  });

  it('does not repeat from an alert whose screen has gone', async () => {
    const app = await openReading('ImgHistory', MINH_ANH, [
      ['UsageHistoryIM', { kind: 'code', code: 406 }],
    ]);
    await waitFor(() => expect(app.alerts()).toHaveLength(1));
    // With the fault gone nothing would hold back a repeat, so the count below shows whether one
    // was sent.
    app.service.controls.clearFault('UsageHistoryIM');
    await act(async () => {
      navigationRef.goBack();
    });
    // The alert outlives the screen it came from. Its OK can still be pressed, but with the screen
    // gone it must not ask for the usage again.
    await pressOk();
    await flush();
    expect(app.requestsOf('UsageHistoryIM')).toHaveLength(1);
  });
});
