import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { md5 } from '@/core/md5';
import { memoryLog } from '@/platform/log.memory';
import { memoryNetwork } from '@/platform/network.memory';
import { storeSignedIn } from '@/test/render';

import type { Fault } from '../../service/src';
import { CHANNEL_LIMIT } from './service';
import {
  ACTIVE_GUID,
  ACTIVE_MOBILE,
  ACTIVE_PASSWORD,
  closeAlert,
  currentRoute,
  goTo,
  inUserArea,
  openSignup,
  press,
  storedOnArrival,
} from '@/test/signinKit';

/**
 * The ids and titles are picked for their edges: 0 is falsy, 'offline' is a text among numbers,
 * and one title has spaces around it that must not reach the screen.
 */
const CHANNELS = [
  { id: 0, title: 'Người thân, bạn bè giới thiệu' },
  { id: 1, title: 'Facebook, Zalo' },
  { id: 2, title: ' Website qem.edu.vn ' },
  { id: 'offline', title: 'Tờ rơi, băng rôn tại trường học' },
];
/**
 * The heading is drawn in capitals; the radio group's label keeps the question in its ordinary
 * case, so the two are looked up by different texts.
 */
const HEADING = 'BẠN BIẾT ĐẾN QEM QUA KÊNH THÔNG TIN NÀO?';

// The survey follows password creation, which has stored the sign-in.
async function openSurvey(data: unknown = CHANNELS) {
  const app = await openSignup();
  // The record is written only after the app has been opened at the phone entry, so the flow
  // begins signed out, as a real activation does.
  storeSignedIn({
    state: 3,
    mobile: ACTIVE_MOBILE,
    studentguidcode: ACTIVE_GUID,
    password: md5(ACTIVE_PASSWORD),
  });
  await goTo('Survey', { studentguidcode: ACTIVE_GUID, data });
  await screen.findByText(HEADING);
  return app;
}

// The channels are a group of radio buttons, announced by their titles.
const isChosen = (title: string) =>
  screen.queryByRole('radio', { name: title, checked: true }) !== null;

async function choose(title: string) {
  // The async act lets the state change from the press be drawn before the test looks at the radio
  // buttons again.
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: title }));
  });
}

describe('source survey', () => {
  it('lists the channels in order with their titles trimmed, none chosen', async () => {
    await openSurvey();
    expect(screen.getByText('Website qem.edu.vn')).toBeOnTheScreen();
    const titles = CHANNELS.map((channel) => channel.title.trim());
    expect(screen.getByLabelText('Bạn biết đến QEM qua kênh thông tin nào?')).toHaveProp(
      'accessibilityRole',
      'radiogroup',
    );
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(
      titles,
    );
    expect(titles.filter(isChosen)).toEqual([]);
  });

  it('keeps the Android back key from leaving it, until the survey is left', async () => {
    // The spy has to be in place before the survey opens, or its listener would be missing from
    // the recorded calls. It replaces nothing, so the listeners are still registered.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await openSurvey();
    // The key goes to the newest listener first, until one of them handles it.
    const pressBack = () =>
      act(async () => {
        const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
        // The calls are copied before reversing because reverse works in place and would reorder
        // the spy's own record. The loop stops at the first handler that returns true.
        for (const [, handler] of [...listen.mock.calls].reverse()) if (handler(event)) break;
      });
    await pressBack();
    expect(currentRoute()).toBe('Survey');
    expect(screen.getByText(HEADING)).toBeOnTheScreen();

    // The last subscription is the survey's own. It is picked up before leaving, since screens
    // opened afterwards could add listeners of their own.
    const survey = listen.mock.results.at(-1)?.value as { remove: () => void };
    const removed = jest.spyOn(survey, 'remove');
    await choose('Facebook, Zalo');
    await press('Tiếp Tục');
    await inUserArea();
    // Leaving unmounts the survey, whose effect clean-up must give the key back exactly once.
    expect(removed).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });

  it('Continue without a choice: the alert and no request', async () => {
    const app = await openSurvey();
    await press('Tiếp Tục');
    await closeAlert('Vui lòng chọn 01 kênh thông tin bạn biết đến QEM');
    expect(app.requestsOf('InsertSurvey')).toEqual([]);
    expect(currentRoute()).toBe('Survey');
  });

  it('a second tap moves the choice; one channel at a time', async () => {
    await openSurvey();
    await choose('Facebook, Zalo');
    await choose('Website qem.edu.vn');
    // Filtering all titles, rather than checking just the second one, also proves that the first
    // choice was given up.
    expect(CHANNELS.map((channel) => channel.title.trim()).filter(isChosen)).toEqual([
      'Website qem.edu.vn',
    ]);
  });

  it('a channel is one control with its name: touching the name chooses it', async () => {
    await openSurvey();
    const radio = screen.getByRole('radio', { name: 'Website qem.edu.vn' });
    expect(within(radio).getByText('Website qem.edu.vn')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Website qem.edu.vn'));
    });
    expect(isChosen('Website qem.edu.vn')).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByText('Facebook, Zalo'));
    });
    expect(CHANNELS.map((channel) => channel.title.trim()).filter(isChosen)).toEqual([
      'Facebook, Zalo',
    ]);
  });

  // The id 0 guards against a truthiness test on the choice, which would take the first channel
  // for no choice at all. The text id shows that ids are not turned into numbers.
  it.each([
    ['0', 'Người thân, bạn bè giới thiệu', 0],
    ['a text', 'Tờ rơi, băng rôn tại trường học', 'offline'],
  ])(
    'a channel whose id is %s is sent unchanged, then the user area opens',
    async (_case, title, id) => {
      const app = await openSurvey();
      await choose(title);
      await press('Tiếp Tục');
      await inUserArea();
      // Comparing the complete request also proves that nothing else is sent; the auth value
      // appears here only in its masked form.
      expect(app.requestsOf('InsertSurvey')).toEqual([
        { studentguidcode: ACTIVE_GUID, source: id, auth: '***' },
      ]);
      expect(app.service.controls.surveys()).toEqual([
        expect.objectContaining({ studentguidcode: ACTIVE_GUID, source: id }),
      ]);
      expect(memoryLog.lines()).toContainEqual(
        expect.objectContaining({ level: 'info', message: 'InsertSurvey' }),
      );
    },
  );

  // None of these answers may hold the user back: the screen does not act on the content of the
  // reply, and an error thrown by the call is caught.
  it.each<[string, Fault]>([
    ['a failure code', { kind: 'code', code: 2 }],
    ['code 1 without msg', { kind: 'reply', body: { code: 1, msg: null } }],
    ['a code as text', { kind: 'reply', body: { code: '1' } }],
    ['a bare text', { kind: 'reply', body: 'ok' }],
    ['an HTML error page', { kind: 'html500' }],
    ['a huge list', { kind: 'reply', body: Array.from({ length: 20000 }, (_, i) => i) }],
    ['a dropped connection', { kind: 'drop' }],
  ])('InsertSurvey answering %s: the user area opens all the same', async (_case, fault) => {
    const app = await openSurvey();
    // The fault is set once the survey is open and before Continue, the step that sends
    // InsertSurvey.
    app.service.controls.setFault('InsertSurvey', fault);
    await choose('Facebook, Zalo');
    await press('Tiếp Tục');
    await inUserArea();
    expect(app.alerts()).toEqual([]);
  });

  // The last list fails for every kind of unusable item: null, a number, a text, and a record that
  // has a title but no id.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['nothing usable', [null, 3, 'x', { title: 'no id' }]],
  ])('with %s nothing is drawn on the background', async (_case, data) => {
    await openSignup();
    await goTo('Survey', { studentguidcode: ACTIVE_GUID, data });
    expect(currentRoute()).toBe('Survey');
    // With the heading and the button both absent, the route check above is what proves that the
    // survey was really reached.
    expect(screen.queryByText(HEADING)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tiếp Tục' })).toBeNull();
  });

  it('offers the usable channels of a damaged list, a title of the wrong type shown empty', async () => {
    // Null is dropped and two rows remain: id 5, whose numeric title becomes an empty label, and
    // id 6 with its proper title.
    const app = await openSurvey([null, { id: 5, title: 42 }, { id: 6, title: 'Báo chí' }]);
    expect(screen.getByRole('radio', { name: 'Báo chí' })).toBeOnTheScreen();
    const untitled = screen
      .getAllByRole('radio')
      .filter((radio) => radio.props.accessibilityLabel === '');
    expect(untitled).toHaveLength(1);
    // The row is pressed directly because choose finds rows by title, and this one has none to
    // search for.
    fireEvent.press(untitled[0]);
    await press('Tiếp Tục');
    await inUserArea();
    expect(app.requestsOf('InsertSurvey')).toEqual([
      { studentguidcode: ACTIVE_GUID, source: 5, auth: '***' },
    ]);
  });

  it('of a survey of 100,000 channels draws only the first ones, which still work', async () => {
    const many = Array.from({ length: 100_000 }, (_, i) => ({ id: i, title: `Kênh ${i}` }));
    const app = await openSurvey(many);
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(CHANNEL_LIMIT);
    expect(radios.at(-1)).toHaveAccessibleName(`Kênh ${CHANNEL_LIMIT - 1}`);
    await choose(`Kênh ${CHANNEL_LIMIT - 1}`);
    await press('Tiếp Tục');
    await inUserArea();
    expect(app.requestsOf('InsertSurvey')).toEqual([
      { studentguidcode: ACTIVE_GUID, source: CHANNEL_LIMIT - 1, auth: '***' },
    ]);
  });

  it('without network the user area opens all the same', async () => {
    const app = await openSurvey();
    // The watcher is set before the survey is left. It yields undefined until the arrival, which
    // is what the waitFor below waits to see change.
    const arrival = storedOnArrival('StudyingInfo');
    memoryNetwork.setConnected(false);
    await choose('Facebook, Zalo');
    await press('Tiếp Tục');
    await waitFor(() => expect(arrival()).toBeDefined());
    // The choice is not sent while offline, yet the navigation has taken place.
    expect(app.requestsOf('InsertSurvey')).toEqual([]);
  });
});
