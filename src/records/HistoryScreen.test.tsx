/*
 * Runs the course results screen against a test service: the request it sends, the cards it lists,
 * the scores a tap unfolds, and what is shown or alerted on failure. Most tests open the screen
 * with openRecord, wait for the load, then tap cards and compare the score headings visible on the
 * whole screen, top to bottom. Those headings exist only for open cards, so their list tells which
 * cards are open.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { memoryNetwork } from '@/platform/network.memory';
import { pressOk } from '@/test/render';
import { goTo, openHome } from '@/test/studentKit';

import { defaultSeed, type Fault } from '../../service/src';
import {
  expectRepeatsThenAlert,
  isLoadingShown,
  MINH_ANH,
  MINH_ANH_STUDENT,
  OFFLINE,
  openHeldBack,
  openRecord,
  replyWith,
  waitForLoaded,
  type App,
} from '@/test/recordsKit';

/**
 * A second student from the seed, whose history has null entries and group names in another case.
 * The lookup must succeed: without a match, reading `record` throws as the file loads.
 */
const HOANG_PHUC = Object.values(defaultSeed.students).find(
  (student) => student.record.name === 'Lê Hoàng Phúc',
)!.record as Record<string, unknown>;

/**
 * A success with the given value as the history, in place of the seeded courses.
 */
const history = (msg: unknown): [string, Fault] =>
  replyWith('GetHistoryByStudent', { code: 1, msg });

/**
 * The title goes into a pattern matched from the start of the button's name, since the name goes
 * on with the date and score. Callers must escape signs with a meaning in patterns, as with the
 * brackets of "\\(học lại\\)", and give enough of the title to match one card only.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^\\s*${title}`) });

// The headings of the detailed scores shown, top to bottom.
const headings = () =>
  screen
    .queryAllByText(/^(Điểm giữa kỳ|Điểm cuối kỳ|Quiz)$/)
    .map((element) => element.props.children as string);

async function tap(app: App, title: string) {
  await app.user.press(card(title));
}

describe('loading', () => {
  it('asks for the student history after the language and lists one card per course', async () => {
    const app = await openHeldBack('History', 'GetHistoryByStudent', 300);
    expect(app.requestsOf('GetHistoryByStudent')).toEqual([
      { studentguidcode: MINH_ANH.studentguidcode, auth: '***' },
    ]);
    expect(screen.getByText('Kết Quả Học Tập')).toBeTruthy();
    expect(screen.getByText('Mã lớp: KID4.2-TDH-0926')).toBeTruthy();
    expect(screen.getByText('Tiếng Anh Thiếu nhi – Kids 3 K3.2')).toBeTruthy();
    // Each card has one end date line, so four lines mean four courses.
    expect(screen.getAllByText(/^Ngày kết khóa: /)).toHaveLength(4);
  });
});

describe('result cards', () => {
  it('show end date, score, badge and grade, and the scores only once tapped', async () => {
    const app = await openRecord('History');
    await waitForLoaded();
    const kids3 = card('Tiếng Anh Thiếu nhi – Kids 3 K3.2');
    expect(within(kids3).getByText('Ngày kết khóa: 15/08/2026')).toBeTruthy();
    expect(within(kids3).getByText('Điểm: 8.6')).toBeTruthy();
    expect(within(kids3).getByText('Giỏi')).toBeTruthy();
    // The only picture in a card is its badge, so counting pictures tells whether there is one.
    expect(within(kids3).UNSAFE_getAllByType(Image)).toHaveLength(1);
    // Cards start closed: no score heading is on the screen before the first tap.
    expect(headings()).toEqual([]);

    await tap(app, 'Tiếng Anh Thiếu nhi – Kids 3 K3.2');
    expect(headings()).toEqual(['Điểm cuối kỳ', 'Điểm giữa kỳ', 'Quiz']);
    expect(within(kids3).getByText('Quiz 4:')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: /^Tiếng Anh Thiếu nhi – Kids 3 K3.2/, expanded: true }),
    ).toBeTruthy();

    // A second tap on the same card closes it again.
    await tap(app, 'Tiếng Anh Thiếu nhi – Kids 3 K3.2');
    expect(headings()).toEqual([]);
  });

  it('keep each card open or closed on its own', async () => {
    const app = await openRecord('History');
    await waitForLoaded();
    await tap(app, 'Tiếng Anh Thiếu nhi – Kids 4 K4.2');
    // Running course: no final yet (an empty list), mid-term and quizzes.
    expect(headings()).toEqual(['Điểm giữa kỳ', 'Quiz']);
    // The first card stays open, so its two headings remain ahead of the two that this card adds.
    await tap(app, 'Tiếng Anh Thiếu nhi – Kids 2 K2.2');
    // Final scores as a list, an empty mid-term map with its heading, an empty quiz list without.
    expect(headings()).toEqual(['Điểm giữa kỳ', 'Quiz', 'Điểm cuối kỳ', 'Điểm giữa kỳ']);
    await tap(app, 'Tiếng Anh Thiếu nhi – Kids 2 \\(học lại\\)');
    // This course brings no headings of its own, and opening it must not close the other two: the
    // count stays at 4.
    expect(headings()).toHaveLength(4);
  });

  it('show the score zero as nothing, and no badge for a course still running', async () => {
    await openRecord('History');
    await waitForLoaded();
    const kids4 = card('Tiếng Anh Thiếu nhi – Kids 4 K4.2');
    // The label stays with nothing after it, where a score of 0 might have been printed.
    expect(within(kids4).getByText('Điểm: ')).toBeTruthy();
    expect(within(kids4).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    const failed = card('Tiếng Anh Thiếu nhi – Kids 2 K2.2');
    // This finished course still has its badge, so a missing one marks a running course and not a
    // poor result.
    expect(within(failed).UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  it('skip entries that are null, and headings whatever the case of the group name', async () => {
    const app = await openRecord('History', HOANG_PHUC);
    await waitForLoaded();
    // Two cards remain once the null entries are passed over.
    expect(screen.getAllByText(/^Ngày kết khóa: /)).toHaveLength(2);
    await tap(app, 'PET');
    expect(headings()).toEqual(['Điểm cuối kỳ', 'Điểm giữa kỳ', 'Quiz']);
  });

  // Three entries would expose a layout in pairs that drops the last one: "C:" and its value 3
  // must be found as well.
  it('show every entry of a group with an odd number of them', async () => {
    const app = await openRecord('History', MINH_ANH, [
      history([{ CourseID: { name: 'Kids 5' }, Score: { Quiz: { A: 1, B: 2, C: 3 } } }]),
    ]);
    await waitForLoaded();
    await tap(app, 'Kids 5');
    const kids5 = card('Kids 5');
    for (const text of ['A:', 'B:', 'C:', '1', '2', '3']) {
      expect(within(kids5).getByText(text)).toBeTruthy();
    }
  });

  it('show nothing more when a card without scores is tapped', async () => {
    const app = await openRecord('History', MINH_ANH, [
      history([{ CourseID: { name: 'Kids 5' }, KetQua: true, Score: null, XepLoai: 'Khá' }]),
    ]);
    await waitForLoaded();
    // Counts the text elements within the card, so anything a tap adds, even without a heading,
    // would change the number.
    const texts = () => within(card('Kids 5')).UNSAFE_queryAllByType(Text).length;
    const before = texts();
    await tap(app, 'Kids 5');
    expect(headings()).toEqual([]);
    expect(texts()).toBe(before);
  });
});

describe('failures', () => {
  // Besides refusals and wrong shapes, a list whose entries are all unusable (null, an empty list,
  // a number) counts as empty. A bare list is not taken as a history either.
  it.each<[string, Fault]>([
    ['an empty list', { kind: 'reply', body: { code: 1, msg: [] } }],
    ['a list of nothing to show', { kind: 'reply', body: { code: 1, msg: [null, [], 3] } }],
    ['another code', { kind: 'code', code: 0 }],
    ['a success without a list', { kind: 'reply', body: { code: 1, msg: 'none' } }],
    ['a list reply', { kind: 'bareList', list: [] }],
    ['null', { kind: 'reply', body: null }],
  ])('show "Chưa có kết quả học tập" on %s, without an alert', async (_case, fault) => {
    const app = await openRecord('History', MINH_ANH, [['GetHistoryByStudent', fault]]);
    await waitForLoaded();
    expect(screen.getByText('Kết Quả Học Tập')).toBeTruthy();
    expect(screen.getByText('Chưa có kết quả học tập')).toBeTruthy();
    expect(app.alerts()).toEqual([]);
  });

  // Two ways to the same offline alert: the network is cut on the device, or the service answers
  // with code 406 and the message of a failed request. Each row uses one means and leaves the
  // other idle.
  it.each<[string, () => void, Fault | null, string]>([
    ['the device is offline', () => memoryNetwork.setConnected(false), null, OFFLINE],
    [
      'the service names its message',
      () => undefined,
      { kind: 'code', code: 406, msg: 'network_request_failed' },
      OFFLINE,
    ],
  ])('alert with retry when %s', async (_case, cut, fault, text) => {
    // Home is opened while everything still works; only the history request is to meet the
    // failure.
    const app = await openHome();
    cut();
    if (fault) app.service.controls.setFault('GetHistoryByStudent', fault);
    await goTo('History', { studentInfo: MINH_ANH_STUDENT });
    await waitFor(() => expect(app.alerts()).toEqual([{ title: 'Thông báo', text }]));
    expect(isLoadingShown()).toBe(true);
    // Both means of failure are undone whichever row is running, so the load that OK starts can
    // succeed.
    memoryNetwork.setConnected(true);
    app.service.controls.clearFaults();
    await pressOk();
    await waitForLoaded();
    expect(screen.getByText('Tiếng Anh Thiếu nhi – Kids 3 K3.2')).toBeTruthy();
  });

  // Once the repeats are used up, OK must still start a fresh load, which here brings all four
  // cards.
  it('repeat a transport failure a bounded number of times, then alert', async () => {
    const app = await openRecord('History', MINH_ANH, [
      ['GetHistoryByStudent', { kind: 'notJson' }],
    ]);
    await expectRepeatsThenAlert(app, 'GetHistoryByStudent');
    app.service.controls.clearFaults();
    await pressOk();
    await waitForLoaded();
    expect(screen.getAllByText(/^Ngày kết khóa: /)).toHaveLength(4);
  });
});
