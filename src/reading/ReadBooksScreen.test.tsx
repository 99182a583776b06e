/*
 * Follows the books screen from the service's reply to the sounds that its players make. The books
 * come from a faked ManagerIM reply, a press on a card opens the pane, and the players there work
 * on an in-memory audio module that records each sound, its starting state and its calls. The
 * cases therefore compare what is on screen with what the audio was told to do. Sounds are made
 * lazily, so the order in which a case presses the players decides which index a sound gets. Small
 * helpers wait for the pending work after each step.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Image, Modal, StyleSheet } from 'react-native';

import { pendingAlerts } from '@/platform/alert';
import { memoryAudio, type MemorySound } from '@/platform/audio.memory';
import { memoryLog } from '@/platform/log.memory';
import { currentRoute } from '@/test/studentKit';
import { navigationRef } from '@/core/navigation/navigate';

import type { Fault } from '../../service/src';
import { COLORS, gridColumns } from '@/ui/theme';

import { AUDIO_MODE, timeText } from './AudioPlayer';
import { ROW_BATCH_MS } from './BookPane';
import { coverHeight, ReadBooksScreen } from './ReadBooksScreen';
import {
  GIA_BAO,
  isLoadingShown,
  MINH_ANH,
  openReading,
  replyWith,
  settle,
  waitForLoaded,
} from '@/test/readingKit';

const IM = (MINH_ANH.im as { imguidcode: string }).imguidcode;

/**
 * Leaving out items gives a book without that member at all, which is a different input from a
 * book with an empty list.
 */
const book = (title: string, items?: unknown) => ({
  photo: `/static/${title}.png`,
  title,
  updated: '2026-12-01 10:00',
  ...(items === undefined ? {} : { items }),
});
/**
 * The number is the last digit of the day as well as the file name, so it has to stay between 1
 * and 9 for the date to read correctly.
 */
const recording = (n: number) => ({
  created: `2026-12-0${n} 19:15`,
  audio: `https://a.test/${n}.wav`,
});

// The book cards, by their titles.
const titles = () =>
  within(screen.UNSAFE_getByType(ReadBooksScreen))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

/**
 * The pane's modal is in the tree even while closed, so its visible prop is what tells open from
 * closed.
 */
const paneShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

// A list draws its further rows one batch period after it changes: the test lets that
// batch run, inside act, before its next step.
const rowsDrawn = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ROW_BATCH_MS)));

async function openBook(title: string) {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await settle();
  await settle();
  // Without this wait, a case could count the players before the list has drawn its further rows.
  await rowsDrawn();
}

// The screen on the service's `reply`, with the pane of the book "Two" open.
async function openPane(reply: [string, Fault]) {
  const app = await openReading('ReadBooks', MINH_ANH, [reply]);
  await waitForLoaded();
  await openBook('Two');
  return app;
}

async function closePane() {
  fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
  await settle();
  await rowsDrawn();
}

/**
 * Each player has a position slider and a volume slider. Filtering by label leaves one slider per
 * player, so the index is the player's place in the pane.
 */
const sliders = (label: string) =>
  screen.UNSAFE_getAllByType(Slider).filter((slider) => slider.props.accessibilityLabel === label);

async function slide(
  label: string,
  index: number,
  handler: 'onValueChange' | 'onSlidingComplete',
  value: number,
) {
  // The handler is called directly with a fraction between 0 and 1. A drag is made of several
  // onValueChange calls and one closing onSlidingComplete, which is why the handler is a
  // parameter.
  await act(async () => {
    sliders(label)[index].props[handler](value);
  });
}

/**
 * The index counts sounds in the order they were made, not players from top to bottom: if the
 * second player is played first, its sound is number 0. Dropped sounds keep their places.
 */
const sound = (index: number): MemorySound => memoryAudio.sounds()[index];
const emit = async (index: number, change: Parameters<MemorySound['emit']>[0]) => {
  await act(async () => sound(index).emit(change));
};

describe('helpers', () => {
  it('makes a cover of 111 points on a 375-point window', () => {
    // (375 − 40) ÷ 2 − 20 = 147.5 wide; 95 × 147.5 ÷ 127 = 110.33, up to 111.
    expect(coverHeight(375)).toBe(111);
    // (320 − 40) ÷ 2 − 20 = 120 wide; 95 × 120 ÷ 127 = 89.76, up to 90.
    expect(coverHeight(320)).toBe(90);
  });

  it.each<[number, number, number]>([
    // window, columns, cover: phones keep two books a row; a tablet's column takes three.
    [320, 2, 90],
    [390, 2, 116],
    [600, 3, 125],
  ])('on a %i-point column lays %i books a row, covers %i high', (width, columns, cover) => {
    expect(gridColumns(width)).toBe(columns);
    // With three columns on 600 points the cover is (600 − 40) ÷ 3 − 20 = 166.67 wide, and 95 ×
    // 166.67 ÷ 127 = 124.67 goes up to 125.
    expect(coverHeight(width, columns)).toBe(cover);
  });

  it.each<[number, string]>([
    [0, '00:00'],
    [65_500, '01:05'],
    [(62 * 60 + 5) * 1000, '62:05'],
    [9_999, '00:09'],
    [NaN, '00:00'],
  ])('writes %p ms as %p', (ms, text) => {
    // Part seconds are cut off, not rounded: 65,500 ms is 01:05 and 9,999 ms is 00:09. Minutes run
    // on past 60 without an hours part, and NaN, which a sound of unknown length could give, reads
    // as zero.
    expect(timeText(ms)).toBe(text);
  });
});

describe('the books grid', () => {
  it('asks for the student’s books and shows them in key order', async () => {
    const app = await openReading('ReadBooks', MINH_ANH);
    await waitForLoaded();
    expect(app.requestsOf('ManagerIM')).toEqual([{ imguidcode: IM, auth: '***' }]);
    expect(titles()).toEqual([
      'Sam and the Big Red Bus',
      'A Day at the Farm',
      'Max Goes Camping in the Big Green Forest With His Friends',
      'The Gingerbread Man',
      'Planets Up Close',
    ]);
    expect(screen.getByText('Sách Đã Đọc')).toBeTruthy();
    expect(screen.getByText('2026-12-12 20:05')).toBeTruthy();
    // The screen draws other images too, so the covers are picked out by their file names.
    const covers = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => String((image.props.source as { uri?: string }).uri).includes('book-'));
    expect(covers).toHaveLength(5);
    // The test window is 750 points wide: a tablet's 600-point column of three books a row.
    expect(StyleSheet.flatten(covers[0].props.style).height).toBe(coverHeight(600, 3));
    expect(screen.UNSAFE_getAllByType(FlatList).at(-1)?.props.numColumns).toBe(3);
  });

  it('shows a list reply in its order', async () => {
    await openReading('ReadBooks', MINH_ANH, [
      replyWith('ManagerIM', { code: 1, msg: [book('Zeta'), book('Alpha')] }),
    ]);
    await waitForLoaded();
    // Zeta stays before Alpha, which shows that a list is not sorted by title.
    expect(titles()).toEqual(['Zeta', 'Alpha']);
  });

  // Jest spreads each row into the arguments, hence the extra brackets: the first row passes an
  // empty array as msg and the second an empty object.
  it.each([[[]], [{}]])('shows one cell saying there is nothing for %p', async (msg) => {
    await openReading('ReadBooks', MINH_ANH, [replyWith('ManagerIM', { code: 1, msg })]);
    await waitForLoaded();
    expect(screen.getByText('Không có thông tin')).toBeTruthy();
    expect(titles()).toEqual([]);
  });

  it.each<[string, Fault]>([
    ['a refusal', { kind: 'code', code: 0 }],
    ['an offline code', { kind: 'code', code: 406 }],
    ['a success without books', { kind: 'reply', body: { code: 1, msg: 'books' } }],
    ['an HTML page', { kind: 'html500' }],
  ])(
    'stays loading without an alert after %s, saying why beside a reload',
    async (_case, fault) => {
      const app = await openReading('ReadBooks', MINH_ANH, [['ManagerIM', fault]]);
      const reload = await screen.findByRole('button', { name: 'Tải lại' });
      expect(isLoadingShown()).toBe(true);
      expect(pendingAlerts()).toEqual([]);
      // The service goes on failing until the fault is cleared, so this has to come before the
      // press for the reload to bring the five books.
      app.service.controls.clearFault('ManagerIM');
      fireEvent.press(reload);
      await waitForLoaded();
      expect(app.requestsOf('ManagerIM')).toHaveLength(2);
      expect(titles()).toHaveLength(5);
    },
  );

  it('shows books with odd members without failing', async () => {
    await openReading('ReadBooks', MINH_ANH, [
      replyWith('ManagerIM', {
        code: 1,
        msg: [{ title: 7, photo: null, items: 'x' }, { updated: {} }],
      }),
    ]);
    await waitForLoaded();
    // The numeric title 7 is shown as text, and the items value that is not a list leaves the book
    // with no players. The second record has no title at all and still must not break the grid.
    expect(screen.getByText('7')).toBeTruthy();
    await openBook('7');
    expect(paneShown()).toBe(true);
    expect(screen.queryAllByLabelText('Phát')).toEqual([]);
  });
});

describe('the book pane', () => {
  // The four books cover the shapes of items that matter to the pane: two recordings, no member,
  // an empty list and a single recording.
  const books = replyWith('ManagerIM', {
    code: 1,
    msg: [
      book('Two', [recording(1), recording(2)]),
      book('None'),
      book('Empty', []),
      book('One', [recording(3)]),
    ],
  });

  it('switches the audio on and shows the title and a player per recording', async () => {
    await openReading('ReadBooks', MINH_ANH, [books]);
    await waitForLoaded();
    expect(paneShown()).toBe(false);
    await openBook('Two');
    expect(paneShown()).toBe(true);
    expect(memoryAudio.switches()).toEqual([true]);
    expect(screen.getByText('TWO')).toBeTruthy();
    expect(screen.getByText('2026-12-01 19:15')).toBeTruthy();
    expect(screen.getByText('2026-12-02 19:15')).toBeTruthy();
    expect(screen.getAllByLabelText('Phát')).toHaveLength(2);
    // A sound is made when its player is first played, not before.
    expect(memoryAudio.sounds()).toEqual([]);
    expect(screen.getAllByText('00:00/ 00:00')).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('Phát')[1]);
    await settle();
    // The second player was pressed, yet its sound is the first and only one made, so it is found
    // at index 0.
    expect(memoryAudio.sounds().map((s) => s.uri)).toEqual(['https://a.test/2.wav']);
    expect(memoryAudio.modes()[0]).toEqual(AUDIO_MODE);
    // The sound is made silent and at rest, and playing is a separate call afterwards. That is why
    // shouldPlay is false here while the calls below contain play.
    expect(sound(0).initial).toEqual({
      rate: 1,
      shouldCorrectPitch: true,
      volume: 1,
      isMuted: false,
      shouldPlay: false,
    });
    expect(sound(0).calls).toEqual(['play']);
  });

  it('opens a book of thousands of recordings drawing only the first players', async () => {
    const long = Array.from({ length: 5000 }, (_, i) => ({
      created: `bản ghi ${i + 1}`,
      audio: `https://a.test/${i + 1}.wav`,
    }));
    await openReading('ReadBooks', MINH_ANH, [
      replyWith('ManagerIM', { code: 1, msg: [book('Long', long)] }),
    ]);
    await waitForLoaded();
    await openBook('Long');
    expect(screen.getByText('LONG')).toBeTruthy();
    expect(screen.getByText('bản ghi 1')).toBeTruthy();
    const drawn = screen.getAllByLabelText('Phát').length;
    expect(drawn).toBeGreaterThan(0);
    // The exact number of rows in the first batch is left open; the bounds only show that some
    // players are drawn and that the 5,000 are not drawn at once.
    expect(drawn).toBeLessThan(100);
    expect(memoryAudio.sounds()).toEqual([]);
    await closePane();
    expect(paneShown()).toBe(false);
  });

  it('shows only the close button for a book without recordings', async () => {
    await openReading('ReadBooks', MINH_ANH, [books]);
    await waitForLoaded();
    await openBook('None');
    // A book without recordings does not get its heading in capitals either, so the pane is empty
    // but for the button.
    expect(screen.queryByText('NONE')).toBeNull();
    expect(screen.getByRole('button', { name: 'Đóng' })).toBeTruthy();
    expect(screen.getByText('ĐÓNG')).toBeTruthy();
  });

  it('silences and drops the players on close; another book starts afresh', async () => {
    await openPane(books);
    fireEvent.press(screen.getAllByLabelText('Phát')[0]);
    await settle();
    // The first player now offers to pause, so the first button still labelled to play belongs to
    // the second player. This press starts a second sound and leaves the first one running.
    fireEvent.press(screen.getAllByLabelText('Phát')[0]);
    await settle();
    await emit(0, { positionMillis: 4000 });
    // 4,000 ms reads as 00:04, against a length of 12 seconds that the in-memory sound has unless
    // a case sets another.
    expect(screen.getByText('00:04/ 00:12')).toBeTruthy();
    await closePane();
    expect(paneShown()).toBe(false);
    expect(memoryAudio.switches()).toEqual([true, false]);
    expect(sound(0).status.isPlaying).toBe(false);
    expect(sound(0).unloaded).toBe(true);
    expect(sound(1).unloaded).toBe(true);
    await openBook('One');
    expect(memoryAudio.switches()).toEqual([true, false, true]);
    expect(screen.getAllByLabelText('Phát')).toHaveLength(1);
    expect(screen.getByText('00:00/ 00:00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Phát'));
    await settle();
    // The two dropped sounds keep indexes 0 and 1, so the newly opened book's sound is number 2.
    // Its time starts from zero, with nothing carried over from the closed pane.
    expect(sound(2).uri).toBe('https://a.test/3.wav');
    expect(screen.getByText('00:00/ 00:12')).toBeTruthy();
  });

  it('loads pictures and recordings from web addresses only', async () => {
    // None of these three is a web address. Each is given to a recording beside one https address,
    // and the first book's photo is a file address for the same check on pictures.
    const odd = ['javascript:alert(1)', 'file:///data/secure.db', 'data:audio/wav;base64,UklG'];
    await openReading('ReadBooks', MINH_ANH, [
      replyWith('ManagerIM', {
        code: 1,
        msg: [
          {
            ...book(
              'Odd',
              [...odd, 'https://a.test/4.wav'].map((audio) => ({ created: audio, audio })),
            ),
            photo: 'file:///data/cover.png',
          },
          { ...book('Web'), photo: 'https://a.test/cover.png' },
        ],
      }),
    ]);
    await waitForLoaded();
    const covers = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(covers).toContainEqual({ uri: 'https://a.test/cover.png' });
    expect(JSON.stringify(covers)).not.toContain('file:');
    await openBook('Odd');
    // The buttons are collected once, before the first press. Looking them up again after each
    // press would shift the indexes as soon as a player changes its label.
    for (const play of screen.getAllByLabelText('Phát')) fireEvent.press(play);
    await settle();
    expect(memoryAudio.sounds().map((s) => s.uri)).toEqual(['https://a.test/4.wav']);
    // The three others stay empty: no sound, no length, still offering to play.
    expect(screen.getAllByText('00:00/ 00:00')).toHaveLength(3);
    expect(screen.getAllByLabelText('Phát')).toHaveLength(3);
  });

  it("closes on the phone's back key as on its button, silencing the players", async () => {
    await openPane(books);
    fireEvent.press(screen.getAllByLabelText('Phát')[0]);
    await settle();
    await act(async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    await settle();
    expect(paneShown()).toBe(false);
    expect(memoryAudio.switches()).toEqual([true, false]);
    expect(sound(0).unloaded).toBe(true);
    // The back key is used up by the pane: the route is unchanged, so the student is still on the
    // books screen.
    expect(currentRoute()?.name).toBe('ReadBooks');
  });

  it('switches the audio off when the screen is left', async () => {
    await openPane(books);
    await act(async () => navigationRef.goBack());
    await settle();
    // The pane was never closed here, so leaving the screen has to switch the audio off by itself.
    // Only the last switch is checked, not how many there were.
    expect(memoryAudio.switches().at(-1)).toBe(false);
    expect(currentRoute()?.name).toBe('StudyingInfo');
  });
});

describe('the audio player', () => {
  const oneBook = replyWith('ManagerIM', {
    code: 1,
    msg: [book('Two', [recording(1), recording(2)])],
  });

  async function openPlayers() {
    const app = await openReading('ReadBooks', MINH_ANH, [oneBook]);
    await waitForLoaded();
    // The length is set before any player is pressed, so the sounds made later have it: 62 × 60 +
    // 5 = 3,725 seconds, which is 3,725,000 ms or 62:05.
    memoryAudio.setDuration((62 * 60 + 5) * 1000);
    await openBook('Two');
    return app;
  }

  // Played once and paused: the player has its sound.
  async function loadFirstPlayer() {
    fireEvent.press(screen.getAllByLabelText('Phát')[0]);
    await settle();
    fireEvent.press(screen.getByLabelText('Tạm dừng'));
    await settle();
    // The recorded calls are emptied in place, so a case that starts from here sees only the calls
    // it causes itself and not the play and pause above.
    sound(0).calls.length = 0;
  }

  it('plays and pauses, showing the matching button', async () => {
    await openPlayers();
    fireEvent.press(screen.getAllByLabelText('Phát')[0]);
    await settle();
    expect(sound(0).calls).toEqual(['play']);
    expect(screen.getAllByLabelText('Tạm dừng')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Tạm dừng'));
    await settle();
    expect(sound(0).calls).toEqual(['play', 'pause']);
    expect(screen.getAllByLabelText('Phát')).toHaveLength(2);
    // The other player was never touched: it has no sound yet.
    expect(memoryAudio.sounds()).toHaveLength(1);
  });

  it('shows the position and the length as mm:ss and the slider at their ratio', async () => {
    await openPlayers();
    await loadFirstPlayer();
    await emit(0, { positionMillis: 65_500 });
    expect(screen.getByText('01:05/ 62:05')).toBeTruthy();
    // The length is the grey part of the time text, light enough to read on the player.
    const length = screen.getAllByText('/ 62:05').find((node) => node.props.children === '/ 62:05');
    expect(StyleSheet.flatten(length?.props.style).color).toBe(COLORS.grey400);
    // 65,500 ÷ 3,725,000 is about 0.0176. The comparison is an approximate one because the value
    // is a floating-point ratio.
    expect(sliders('Vị trí phát')[0].props.value).toBeCloseTo(65_500 / 3_725_000);
    // The second player has no sound and so no length; its slider has to stay at 0 and not become
    // the NaN of a division of zero by zero.
    expect(sliders('Vị trí phát')[1].props.value).toBe(0);
  });

  it('shows play again when the sound reaches its end', async () => {
    await openPlayers();
    fireEvent.press(screen.getAllByLabelText('Phát')[0]);
    await settle();
    // Imitates the status at the end of a recording: the position equals the full length and the
    // sound has stopped without a pause from the user.
    await emit(0, { isPlaying: false, shouldPlay: false, positionMillis: 3_725_000 });
    expect(screen.getAllByLabelText('Phát')).toHaveLength(2);
  });

  it('pauses a playing sound during a drag and plays on from the new place', async () => {
    await openPlayers();
    fireEvent.press(screen.getAllByLabelText('Phát')[0]);
    await settle();
    await slide('Vị trí phát', 0, 'onValueChange', 0.2);
    await slide('Vị trí phát', 0, 'onValueChange', 0.4);
    // Two moves of the slider cause one pause only. The position is sent when the drag ends, not
    // on each move.
    expect(sound(0).calls).toEqual(['play', 'pause']);
    await slide('Vị trí phát', 0, 'onSlidingComplete', 0.5);
    // Half of 3,725,000 ms is 1,862,500 ms. Because the sound was playing when the drag began, it
    // is started again from there in a single call.
    expect(sound(0).calls).toEqual(['play', 'pause', `playFromPosition ${3_725_000 / 2}`]);
    expect(screen.getAllByLabelText('Tạm dừng')).toHaveLength(1);
  });

  it('leaves a paused sound paused at the new place', async () => {
    await openPlayers();
    await loadFirstPlayer();
    await slide('Vị trí phát', 0, 'onValueChange', 0.2);
    await slide('Vị trí phát', 0, 'onSlidingComplete', 0.25);
    // The start of a drag pauses even a sound that is already paused, but its end only moves the
    // position. A quarter of the length is 931,250 ms, which the time text shows as 15:31.
    expect(sound(0).calls).toEqual(['pause', `setPosition ${Math.round(3_725_000 / 4)}`]);
    expect(screen.getAllByLabelText('Phát')).toHaveLength(2);
    expect(screen.getByText('15:31/ 62:05')).toBeTruthy();
  });

  it('mutes and unmutes, and sets the volume from its slider', async () => {
    await openPlayers();
    await loadFirstPlayer();
    fireEvent.press(screen.getAllByLabelText('Tắt tiếng')[0]);
    await settle();
    expect(sound(0).calls).toEqual(['setMuted true']);
    fireEvent.press(screen.getByLabelText('Bật tiếng'));
    await settle();
    expect(sound(0).calls).toEqual(['setMuted true', 'setMuted false']);
    expect(sliders('Âm lượng')[0].props.value).toBe(1);
    await slide('Âm lượng', 0, 'onValueChange', 0.3);
    // The volume follows the slider while it moves; no onSlidingComplete is needed for it to take
    // effect.
    expect(sound(0).calls.at(-1)).toBe('setVolume 0.3');
  });

  it('keeps a mute and a volume chosen before the first play for the sound it makes', async () => {
    await openPlayers();
    fireEvent.press(screen.getAllByLabelText('Tắt tiếng')[1]);
    await settle();
    await slide('Âm lượng', 1, 'onValueChange', 0.4);
    expect(memoryAudio.sounds()).toEqual([]);
    expect(screen.getByLabelText('Bật tiếng')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Phát')[1]);
    await settle();
    // The choices were made on the second player before it had a sound, so they reach the sound as
    // part of its starting state. No setMuted or setVolume call follows, as the list of calls
    // below shows.
    expect(sound(0).initial).toMatchObject({ isMuted: true, volume: 0.4 });
    expect(sound(0).calls).toEqual(['play']);
  });

  it('lets two players play at once', async () => {
    await openPlayers();
    fireEvent.press(screen.getAllByLabelText('Phát')[0]);
    await settle();
    // With the first player showing its pause button, index 0 among the play buttons is now the
    // second player.
    fireEvent.press(screen.getAllByLabelText('Phát')[0]);
    await settle();
    expect(sound(0).status.isPlaying).toBe(true);
    expect(sound(1).status.isPlaying).toBe(true);
  });

  it('logs a sound that fails to load, and its controls then do nothing', async () => {
    // The failure has to be arranged before the player is pressed, since the address is loaded at
    // that moment.
    memoryAudio.failLoading('https://a.test/1.wav', 'unsupported format');
    await openPane(oneBook);
    fireEvent.press(screen.getAllByLabelText('Phát')[0]);
    await waitFor(() =>
      expect(memoryLog.lines()).toContainEqual(
        expect.objectContaining({
          level: 'error',
          message: 'FATAL PLAYER ERROR: unsupported format',
        }),
      ),
    );
    fireEvent.press(screen.getAllByLabelText('Phát')[0]);
    fireEvent.press(screen.getAllByLabelText('Tắt tiếng')[0]);
    await slide('Vị trí phát', 0, 'onValueChange', 0.5);
    await slide('Vị trí phát', 0, 'onSlidingComplete', 0.5);
    await slide('Âm lượng', 0, 'onValueChange', 0.5);
    await settle();
    // The failed sound still counts as made, and pressing play again does not make another for the
    // same recording. Its empty list of calls shows that none of the controls reached it.
    expect(memoryAudio.sounds()).toHaveLength(1);
    expect(sound(0).calls).toEqual([]);
    // The other recording plays as usual.
    fireEvent.press(screen.getAllByLabelText('Phát')[1]);
    await settle();
    expect(sound(1).calls).toEqual(['play']);
  });

  it('shows 00:00 / 00:00 and does nothing while the sound loads', async () => {
    // Both addresses are set never to finish loading, which holds the player in the state between
    // the first press and a usable sound.
    memoryAudio.neverLoad('https://a.test/1.wav');
    memoryAudio.neverLoad('https://a.test/2.wav');
    await openPane(oneBook);
    expect(screen.getAllByText('00:00/ 00:00')).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('Phát')[0]);
    await settle();
    fireEvent.press(screen.getAllByLabelText('Phát')[0]);
    fireEvent.press(screen.getAllByLabelText('Tắt tiếng')[0]);
    await settle();
    expect(screen.getAllByText('00:00/ 00:00')).toHaveLength(2);
    // The second press on the same player makes no second sound while the first one is still
    // loading, and neither the presses nor the mute are passed on as calls.
    expect(memoryAudio.sounds()).toHaveLength(1);
    expect(sound(0).calls).toEqual([]);
  });

  it('makes no sound for a recording without an address', async () => {
    await openReading('ReadBooks', GIA_BAO, [
      replyWith('ManagerIM', { code: 1, msg: [book('Odd', [{ created: 'x', audio: 5 }, 'junk'])] }),
    ]);
    await waitForLoaded();
    await openBook('Odd');
    // An audio value of 5 and an entry that is a plain string still get a player each, so the bad
    // entries keep their rows, but pressing those players makes nothing.
    expect(screen.getAllByLabelText('Phát')).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('Phát')[0]);
    fireEvent.press(screen.getAllByLabelText('Phát')[1]);
    await settle();
    expect(memoryAudio.sounds()).toEqual([]);
  });
});
