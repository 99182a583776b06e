/*
 * Opens the event list of one student inside the app and checks loading, the cards and the
 * cancelling of an event. Replies to GetEvents and CancelEvent are replaced case by case, and the
 * recorded commands show what was sent and how often. Opening returns once the request has gone
 * out, so a test must still wait for the cards. After a cancellation the number of GetEvents
 * requests tells whether the list was reloaded: two after a success, one after a failure.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { memoryNetwork } from '@/platform/network.memory';
import { chooseEnglish, pressOk, settle } from '@/test/render';
import { NO_SERVICE_TEXTS } from '@/test/signinKit';
import {
  type App,
  isLoadingShown,
  MINH_ANH_STUDENT,
  openStudentScreen,
  replyWith,
  SYSTEM_ERROR,
  waitForCommand,
} from '@/test/studentKit';

import type { Fault } from '../../service/src';

const CANCEL = 'Huỷ Sự Kiện';

/**
 * Takes any value as the list, so a test can also send broken entries in a reply that otherwise
 * succeeds.
 */
const events = (msg: unknown): [string, Fault] => replyWith('GetEvents', { code: 1, msg });

/**
 * By default the event is open and can be cancelled. The extras are spread last and so override
 * any member, for example active: 0 to hide it.
 */
const event = (name: string, extra: Record<string, unknown> = {}) => ({
  eventname: name,
  eventdate: '2026-12-27 09:00',
  eventplace: 'Hội trường QEM Thảo Điền',
  active: 1,
  allowCancel: 1,
  newsid: 1031,
  ...extra,
});

/**
 * The query form returns an empty list instead of throwing, so the absence of buttons can be
 * checked too.
 */
const cancelButtons = () => screen.queryAllByRole('button', { name: CANCEL });

async function openEvents(faults: [string, Fault][] = []) {
  const app = await openStudentScreen('EventList', MINH_ANH_STUDENT, faults);
  // Waits for the request and not for its answer: the loading screen may still be up when this
  // returns.
  await waitForCommand(app.commands, 'GetEvents');
  return app;
}

describe('loading', () => {
  it('shows the loading screen until the events come, after the language', async () => {
    // The delay keeps the answer away long enough for the loading screen to be seen.
    const app = await openStudentScreen('EventList', MINH_ANH_STUDENT, [
      ['GetEvents', { kind: 'delay', ms: 400 }],
    ]);
    expect(isLoadingShown()).toBe(true);
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    const commands = app.commands();
    expect(commands.indexOf('GetResources')).toBeLessThan(commands.indexOf('GetEvents'));
    // One request, carrying the code of the student whose screen was opened.
    expect(app.requestsOf('GetEvents')).toEqual([
      { studentguidcode: MINH_ANH_STUDENT.studentguidcode, auth: '***' },
    ]);
  });

  it.each<[string, Fault]>([
    ['another code', { kind: 'code', code: 0 }],
    ['a success without a list', { kind: 'reply', body: { code: 1, msg: 'x' } }],
    ['no answer', { kind: 'drop' }],
  ])('keeps loading on %s, without an alert of its own', async (_case, fault) => {
    const app = await openEvents([['GetEvents', fault]]);
    // The loading screen says why it is still on, under its indicator.
    await screen.findByText(SYSTEM_ERROR);
    // Checked after the error text has appeared, so the failure has been handled and the indicator
    // is still there.
    expect(isLoadingShown()).toBe(true);
    expect(app.alerts()).toEqual([]);
  });
});

describe('event cards', () => {
  it('show the open events in list order with date, time and place', async () => {
    await openEvents();
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(screen.getByText('Mã lớp: KID4.2-TDH-0926')).toBeTruthy();
    // The pattern also matches "Dã ngoại", which the expected list lacks, so a hidden event would
    // fail the test if it were drawn.
    const names = screen
      .getAllByText(/Hội thảo|Christmas|Thi thử|Halloween|Dã ngoại/)
      .map((text) => text.props.children);
    expect(names).toEqual([
      'Hội thảo phụ huynh: Đồng hành cùng con học tiếng Anh',
      'Christmas Show – Giáng sinh an lành',
      'Thi thử Cambridge Movers',
      'Ngày hội Halloween 2026',
    ]);
    // The time comes before the date and keeps its seconds if it has them; an event without a time
    // shows the date alone.
    for (const text of [
      '09:00 27/12/2026',
      '17:30:00 24/12/2026',
      '09/01/2027',
      'QEM Quận 3, 150 Võ Văn Tần',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The button needs both members to be the number 1. An event with active 2 keeps its card but
  // loses the button, and so does one whose active is the text '1'.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['open and cancellable', true, { active: 1, allowCancel: 1 }],
    ['open, no longer cancellable', false, { active: 1, allowCancel: 0 }],
    ['shown but closed', false, { active: 2, allowCancel: 1 }],
    ['of unknown state', false, { active: '1', allowCancel: 1 }],
  ])('for an event %s offer the cancel button: %p', async (_case, offered, state) => {
    await openEvents([events([event('Hội thảo', state)])]);
    // The card must be there in each case, so a missing button cannot be explained by a missing
    // event.
    await waitFor(() => expect(screen.getByText('Hội thảo')).toBeTruthy());
    expect(cancelButtons()).toHaveLength(offered ? 1 : 0);
  });

  it('show the header alone when every event is hidden', async () => {
    // Hidden events differ from no events: the reply has two entries, so the text for an empty
    // list must not appear.
    await openEvents([events([event('A', { active: 0 }), event('B', { active: 0 })])]);
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(screen.getByText('Mã lớp: KID4.2-TDH-0926')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.queryByText('Không có thông tin')).toBeNull();
  });

  it('show "Không có thông tin" for no events', async () => {
    await openEvents([events([])]);
    await waitFor(() => expect(screen.getByText('Không có thông tin')).toBeTruthy());
  });

  it('show fields of the wrong type as empty', async () => {
    // A null entry must not break the list, and the number 7 is shown as the text '7'. allowCancel
    // is missing, so no button is offered.
    await openEvents([
      events([{ eventname: 7, eventdate: null, eventplace: {}, active: 1 }, null]),
    ]);
    await waitFor(() => expect(screen.getByText('7')).toBeTruthy());
    expect(cancelButtons()).toHaveLength(0);
  });
});

describe('cancelling', () => {
  // Returns once the command is sent. Nothing is pressed in between, so a confirmation dialog
  // would make it fail.
  async function cancelFirst(app: App) {
    await app.user.press(cancelButtons()[0]);
    await waitForCommand(app.commands, 'CancelEvent');
  }

  it('cancels at once, tells the user and reloads the list in place', async () => {
    const app = await openEvents();
    // Four events are shown, but only two of them can be cancelled.
    await waitFor(() => expect(cancelButtons()).toHaveLength(2));
    await cancelFirst(app);
    expect(app.requestsOf('CancelEvent')).toEqual([
      { newsid: 1031, studentguidcode: MINH_ANH_STUDENT.studentguidcode, auth: '***' },
    ]);
    // The first GetEvents was the opening load; the second is the reload that follows the
    // cancellation.
    await waitForCommand(app.commands, 'GetEvents', 2);
    await waitFor(() =>
      expect(app.alerts()).toEqual([{ title: 'Chúc mừng', text: 'Bạn đã huỷ thành công.' }]),
    );
    // The reload keeps the cards on screen and does not go back to the loading screen.
    expect(isLoadingShown()).toBe(false);
    // Reloaded while the alert is up: the event is listed as the service now lists it.
    await waitFor(() => expect(cancelButtons()).toHaveLength(1));
    // The cancelled event stays listed and has lost only its button.
    expect(screen.getByText('Hội thảo phụ huynh: Đồng hành cùng con học tiếng Anh')).toBeTruthy();
    await pressOk();
    // Still two after OK: closing the alert does not load the list a third time.
    expect(app.requestsOf('GetEvents')).toHaveLength(2);
  });

  // Without the service's texts too, and without waiting for its text lookup to be given up.
  it.each([
    ['Vietnamese', false, CANCEL, { title: 'Chúc mừng', text: 'Bạn đã huỷ thành công.' }],
    ['English', true, 'Cancel Event', { title: 'Congratulations', text: 'Cancel successfully.' }],
  ])('congratulates in %s within a second', async (_, english, cancel, alert) => {
    // The language is chosen before the app opens, so the first cards are already drawn in it.
    if (english) chooseEnglish();
    const app = await openStudentScreen('EventList', MINH_ANH_STUDENT, [], NO_SERVICE_TEXTS);
    await waitFor(() => expect(screen.queryAllByRole('button', { name: cancel })).toHaveLength(2));
    await app.user.press(screen.getAllByRole('button', { name: cancel })[0]);
    // The limit is what this test is about: the message must not wait for the service's texts.
    await waitFor(() => expect(app.alerts()).toEqual([alert]), { timeout: 1000 });
  });

  it.each<[string, Fault]>([
    ['refused', { kind: 'code', code: 0, msg: 'CancelUnSuccess' }],
    ['not answered', { kind: 'drop' }],
    ['answered with a text', { kind: 'reply', body: 'ok' }],
  ])('keeps the list and says so when the cancellation is %s', async (_case, fault) => {
    // Only the cancellation fails; the list itself loads normally.
    const app = await openEvents([['CancelEvent', fault]]);
    await waitFor(() => expect(cancelButtons()).toHaveLength(2));
    await cancelFirst(app);
    await waitFor(() =>
      expect(app.alerts()).toEqual([
        { title: 'Thông báo', text: 'Lỗi hệ thống, vui lòng thử lại.' },
      ]),
    );
    // A failed cancellation does not reload, so the opening request remains the only one.
    expect(app.requestsOf('GetEvents')).toHaveLength(1);
    expect(cancelButtons()).toHaveLength(2);
    // Its OK only closes it: the user may try again with the button.
    const sent = app.requestsOf('CancelEvent').length;
    // Settling after OK gives a repeated request time to show up before the count is compared.
    await pressOk();
    await settle();
    expect(app.requestsOf('CancelEvent')).toHaveLength(sent);
  });

  it('offline, says so and sends the cancellation again from the alert', async () => {
    const app = await openEvents();
    await waitFor(() => expect(cancelButtons()).toHaveLength(2));
    // Cut only after the list has loaded, so that the cancellation is the first request to meet
    // it.
    memoryNetwork.setConnected(false);
    // Pressed directly, since cancelFirst would wait for a command that is not sent while offline.
    await app.user.press(cancelButtons()[0]);
    await waitFor(() =>
      expect(app.alerts()).toEqual([
        { title: 'Thông báo', text: 'Thiết bị của bạn không kết nối internet' },
      ]),
    );
    expect(app.requestsOf('CancelEvent')).toHaveLength(0);
    // The connection must be back before OK is pressed, because OK sends the cancellation again.
    memoryNetwork.setConnected(true);
    await pressOk();
    await waitForCommand(app.commands, 'CancelEvent');
    await waitFor(() =>
      expect(app.alerts()).toEqual([{ title: 'Chúc mừng', text: 'Bạn đã huỷ thành công.' }]),
    );
    // One button fewer shows that the repeated cancellation also reloaded the list.
    await waitFor(() => expect(cancelButtons()).toHaveLength(1));
  });
});
