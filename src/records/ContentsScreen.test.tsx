/*
 * Runs the learning path screen against a test service, from the load to the popup and the
 * failures. Tests hand openRecord pairs of a command and a fault, wait for the load to settle,
 * then read the rendered tree, the requests the service received and the alerts raised. The
 * helpers below build such faults, find the one open popup and resize the window. The window size
 * is shared by the whole test run, so it is put back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Image, Modal } from 'react-native';

import { TIMED_OUT } from '@/test/faultKit';
import { pressOk } from '@/test/render';
import { currentRoute } from '@/test/studentKit';

import type { Fault } from '../../service/src';
import { measuredPage } from '@/ui/pageHeight';
import { PAGE_TYPE } from '@/ui/theme';
import {
  expectRepeatsThenAlert,
  htmlViews,
  isLoadingShown,
  MINH_ANH,
  openOffline,
  openRecord,
  replyWith,
  SYSTEM_ERROR,
  viewProps,
  waitForLoaded,
  type App,
} from '@/test/recordsKit';

/**
 * Stages and footers of the path the service gives when no fault replaces it. The footers listed
 * next are those with an explanation to open; "Flyers – KET" is left out because it has none.
 */
const STAGES = ['Kids 1–2', 'Kids 3–4', 'Kids 5–6', 'Teens', 'IELTS'];
const WITH_POPUP = ['Làm quen', 'Nền tảng', 'Starters – Movers', 'Du học'];

/**
 * A success whose `msg` is the given value, so a test can feed the reader stages of any shape.
 */
const path = (msg: unknown): [string, Fault] => replyWith('GetLearningByStudent', { code: 1, msg });
/**
 * The language and the display configuration are both asked for with GetResources, so this fault
 * is not aimed at the configuration alone.
 */
const resources = (msg: unknown): [string, Fault] => replyWith('GetResources', { code: 1, msg });

// Pictures with an address: the final-step icons and the student's own avatar.
const iconCount = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .filter((image) => String(image.props.source?.uri ?? '').endsWith('/static/trophy.png')).length;

/**
 * Throws unless exactly one Modal is mounted, so finding it also proves that a single popup is
 * open.
 */
const popupCard = () => screen.UNSAFE_getByType(Modal);

/**
 * The footer is found by its text as a button; for a stage without an explanation there is no such
 * button and the lookup throws.
 */
async function openPopup(app: App, desc: string) {
  await app.user.press(screen.getByRole('button', { name: desc }));
  return popupCard();
}

/**
 * Components that follow the window size render again when it changes, hence the `act`. The scale
 * stays at 1, so heights in the tests are plain layout units.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

// Without this, the 390 by 800 window of the page box test would carry over to the tests after it.
afterEach(() => setWindow(750, 1334));

describe('loading', () => {
  it('loads the language, then the display configuration, then the path', async () => {
    // The delay keeps the path pending long enough for the loading check below to see it.
    const app = await openRecord('Contents', MINH_ANH, [
      ['GetLearningByStudent', { kind: 'delay', ms: 300 }],
    ]);
    expect(isLoadingShown()).toBe(true);
    await waitForLoaded();
    // The notification count is not part of this screen's load, and its place among the commands
    // is not what is checked here.
    const own = app.commands().filter((cmd) => cmd !== 'CountNotifications');
    // The first GetResources brings the language and the second the configuration; the order shows
    // that the path waits for both.
    expect(own).toEqual(['GetResources', 'GetResources', 'GetLearningByStudent']);
    expect(app.requestsOf('GetResources')[1]).toEqual({ lang: 'vi-VN', auth: '***' });
    expect(app.requestsOf('GetLearningByStudent')).toEqual([
      { studentguidcode: MINH_ANH.studentguidcode, auth: '***' },
    ]);
  });

  it('draws the header, the title and one column per stage with its footer', async () => {
    await openRecord('Contents');
    await waitForLoaded();
    expect(screen.getByText('Lộ Trình Học Tại QEM')).toBeTruthy();
    expect(screen.getByText('Mã lớp: KID4.2-TDH-0926')).toBeTruthy();
    for (const name of STAGES) expect(screen.getByText(name)).toBeTruthy();
    for (const desc of WITH_POPUP) expect(screen.getByRole('button', { name: desc })).toBeTruthy();
    // A stage without an explanation has a footer that does not react.
    expect(screen.getByText('Flyers – KET')).toBeTruthy();
    // The text is there but no button bears it: the footer is drawn, only not pressable.
    expect(screen.queryByRole('button', { name: 'Flyers – KET' })).toBeNull();
    expect(screen.getByLabelText('K4.2')).toBeTruthy();
    // Step labels such as "K4.2" or a letter with a single digit; the anchors keep stage names and
    // the class code out of the count.
    expect(screen.getAllByText(/^(K|T|I)\d(\.\d)?$/)).toHaveLength(20);
  });
});

describe('final-step pictures', () => {
  // Each row gives the faults and the number of trophies expected. Only the first row, with the
  // default configuration, shows the 5 final steps; a missing, refused or misshapen configuration
  // counts as turned off, and so does the text '1'.
  it.each<[string, [string, Fault][], number]>([
    ['shown when the configuration turns them on', [], 5],
    ['hidden when it turns them off', [resources({ Config: { enableIcon: 0 } })], 0],
    ['hidden for an enableIcon that is a text', [resources({ Config: { enableIcon: '1' } })], 0],
    ['hidden without a configuration', [resources({ Common: {} })], 0],
    ['hidden when the texts cannot be had', [['GetResources', { kind: 'code', code: 0 }]], 0],
    ['hidden on a reply of the wrong shape', [replyWith('GetResources', [1])], 0],
  ])('are %s', async (_case, faults, count) => {
    await openRecord('Contents', MINH_ANH, faults);
    await waitForLoaded();
    expect(iconCount()).toBe(count);
  });

  // Both steps carry the very picture that iconCount looks for, and the default configuration
  // shows pictures, so the zero can come only from `isFinal`: neither the empty text nor the
  // number 1 makes a step final.
  it('are never shown for a step that is not final', async () => {
    await openRecord('Contents', MINH_ANH, [
      path([
        {
          name: 'A',
          totalItems: 2,
          items: [
            { item: 'A1', isFinal: '', icon: '/static/trophy.png' },
            { item: 'A2', isFinal: 1, icon: '/static/trophy.png' },
          ],
        },
      ]),
    ]);
    await waitForLoaded();
    expect(iconCount()).toBe(0);
  });
});

describe('popup', () => {
  it('opens the stage explanation as a measured page under its title in upper case', async () => {
    const app = await openRecord('Contents');
    await waitForLoaded();
    const modal = await openPopup(app, 'Nền tảng');
    expect(within(modal).getByText('NỀN TẢNG')).toBeTruthy();
    expect(within(modal).getByRole('button', { name: 'ĐÓNG' })).toBeTruthy();
    const [view] = within(modal).getAllByTestId('html-view');
    // The page must get the shared type style itself, and its HTML must be the stage's text
    // wrapped by measuredPage, without which the page would not report its height.
    expect(viewProps(view).baseStyle).toBe(PAGE_TYPE);
    expect(viewProps(view).html).toBe(
      measuredPage(
        '<h3>Giai đoạn Nền tảng</h3><p>Phát triển đủ 4 kỹ năng Nghe – Nói – Đọc – Viết, ' +
          'chuẩn bị cho kỳ thi Cambridge Starters.</p>' +
          '<img src="http://127.0.0.1:8787/static/path-2.png" alt="Nền tảng">' +
          '<p>Tìm hiểu thêm: <a href="https://qem.edu.vn/lo-trinh/kids">lộ trình Kids</a></p>',
      ),
    );
    expect(viewProps(view).onShouldLoad).toBeUndefined();
  });

  // In a window 800 high the card starts at 120 (15%) and is 140 taller than its page box, so a
  // page of 300 gives a card of 440. A page of 2000 is held to 520.
  it('sizes its page box to the reported height, up to the window limit', async () => {
    setWindow(390, 800);
    const app = await openRecord('Contents');
    await waitForLoaded();
    const modal = await openPopup(app, 'Làm quen');
    const view = () => within(popupCard()).getByTestId('html-view');
    const box = () => screen.getByTestId('popup-page').props.style;
    const card = () => screen.getByTestId('popup-card').props.style;
    // The height before the page has reported anything.
    expect(box()).toContainEqual({ height: 100 });

    // Plays the page reporting a title. The view is looked up anew each time, so the handler
    // called is that of the latest render.
    const report = async (title: string) => {
      await act(async () =>
        viewProps(view()).onNavigationStateChange!({ url: 'about:blank#1', title }),
      );
    };
    await report('300');
    expect(box()).toContainEqual({ height: 300 });
    expect(card()).toContainEqual(expect.objectContaining({ height: 440, top: 120 }));
    // Titles that are not a height, empty or plain words, leave the box at the last height
    // reported.
    await report('');
    await report('QEM');
    expect(box()).toContainEqual({ height: 300 });
    await report('2000');
    expect(box()).toContainEqual({ height: 520 });
    expect(modal).toBeTruthy();
  });

  it('closes with its button, and opens again', async () => {
    const app = await openRecord('Contents');
    await waitForLoaded();
    await openPopup(app, 'Du học');
    await app.user.press(screen.getByRole('button', { name: 'ĐÓNG' }));
    // Closing takes the Modal out of the tree rather than hiding it, so opening again must mount
    // just one new popup.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    await openPopup(app, 'Du học');
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
    expect(htmlViews()).toHaveLength(1);
  });

  it("closes on the phone's back key", async () => {
    const app = await openRecord('Contents');
    await waitForLoaded();
    const modal = await openPopup(app, 'Du học');
    // React Native calls `onRequestClose` for the Android back key. The route check shows that the
    // key closed the popup and did not leave the screen.
    await act(async () => fireEvent(modal, 'requestClose'));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(currentRoute()?.name).toBe('Contents');
  });
});

describe('failures', () => {
  // Answers that hold no stages, whatever their shape, end the load with the empty text under the
  // usual title, not with an alert.
  it.each<[string, Fault]>([
    ['an empty path', { kind: 'reply', body: { code: 1, msg: [] } }],
    ['another code', { kind: 'code', code: 0 }],
    ['a success without a list', { kind: 'reply', body: { code: 1, msg: { name: 'A' } } }],
    ['a reply that is not an object', { kind: 'reply', body: 'x' }],
  ])('show "Không có thông tin" for %s, without an alert', async (_case, fault) => {
    const app = await openRecord('Contents', MINH_ANH, [['GetLearningByStudent', fault]]);
    await waitForLoaded();
    expect(screen.getByText('Lộ Trình Học Tại QEM')).toBeTruthy();
    expect(screen.getByText('Không có thông tin')).toBeTruthy();
    expect(app.alerts()).toEqual([]);
  });

  it('does not ask for the path after a display configuration that ran out of time, and says so', async () => {
    const app = await openRecord('Contents', MINH_ANH, [['GetResources', TIMED_OUT]]);
    await waitFor(() => expect(app.alerts()).toEqual([{ title: 'Thông báo', text: SYSTEM_ERROR }]));
    expect(app.commands()).not.toContain('GetLearningByStudent');
    // Cleared before OK, because OK runs the load again. No configuration was kept from the
    // timed-out try, so it is asked for anew, and then the path once.
    app.service.controls.clearFault('GetResources');
    await pressOk();
    await waitForLoaded();
    expect(app.requestsOf('GetLearningByStudent')).toHaveLength(1);
  });

  // One stage is null, one has a wrong type in each field, and one has broken steps. The sound
  // name "B" must still be drawn, and a stage without a usable `desc` must not become a button
  // without a name.
  it('draws stages of the wrong shape without failing', async () => {
    await openRecord('Contents', MINH_ANH, [
      path([
        null,
        { name: 3, totalItems: 'many', items: 'none', desc: null, popup: 7 },
        { name: 'B', totalItems: 2, items: [null, { item: 5, selected: 'yes', color: 1 }] },
      ]),
    ]);
    await waitForLoaded();
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '' })).toBeNull();
  });

  it('alerts when offline, keeps loading, and asks for the path again after OK', async () => {
    const app = await openOffline('Contents');
    // Forgets the requests made so far, so the list below holds only what OK sends: the path
    // alone, as the screen keeps its configuration between tries.
    app.service.controls.clearRequests();
    await pressOk();
    await waitForLoaded();
    expect(app.commands()).toEqual(['GetLearningByStudent']);
    expect(screen.getByText('Teens')).toBeTruthy();
  });

  it('repeats a transport failure a bounded number of times, then alerts', async () => {
    const app = await openRecord('Contents', MINH_ANH, [
      ['GetLearningByStudent', { kind: 'html500' }],
    ]);
    await expectRepeatsThenAlert(app, 'GetLearningByStudent');
    // After the alert there is still nothing to show, so the loading view stays rather than the
    // empty text.
    expect(isLoadingShown()).toBe(true);
  });
});
