// The phone player (expo-audio) against a stand-in of what it drives; the screens
// use the in-memory double, and the web player has its own test.
import type { AudioStatus } from 'expo-audio';

import type { InitialSoundStatus, SoundStatus } from './audio.types';

/**
 * With shouldPlay false at the start, a report that says true can come only from a play call in
 * the test.
 */
const INITIAL: InitialSoundStatus = {
  rate: 1,
  shouldCorrectPitch: true,
  volume: 1,
  isMuted: false,
  shouldPlay: false,
};

// ---- phone ---------------------------------------------------------------

type Listener = (status: AudioStatus) => void;

/**
 * Emits nothing by itself: listeners hear a status only when a test calls report(), so the tests
 * decide the moment of loading, finishing and failing.
 */
class MockPlayer {
  static made: MockPlayer[] = [];
  listeners: Listener[] = [];
  calls: string[] = [];
  isLoaded = false;
  playing = false;
  currentTime = 0;
  duration = 0;
  volume = 1;
  muted = false;
  shouldCorrectPitch = true;
  constructor(public uri: string) {
    MockPlayer.made.push(this);
  }
  get currentStatus(): AudioStatus {
    return {
      isLoaded: this.isLoaded,
      playing: this.playing,
      currentTime: this.currentTime,
      duration: this.duration,
      mute: this.muted,
      playbackRate: 1,
      shouldCorrectPitch: this.shouldCorrectPitch,
      isBuffering: false,
      didJustFinish: false,
      error: null,
    } as AudioStatus;
  }
  /**
   * Removal builds a new array, so a listener that unsubscribes while report() is looping does not
   * disturb that loop.
   */
  addListener(_name: string, listener: Listener) {
    this.listeners.push(listener);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  /**
   * The change goes into the sent status only; the player's own fields keep their values for the
   * next currentStatus.
   */
  report(change: Partial<AudioStatus> = {}) {
    const status = { ...this.currentStatus, ...change };
    this.listeners.forEach((listener) => listener(status));
  }
  play() {
    this.calls.push('play');
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  async seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
    this.currentTime = seconds;
  }
  setPlaybackRate(rate: number) {
    this.calls.push(`rate ${rate}`);
  }
  remove() {
    this.calls.push('remove');
  }
}

// babel-jest lifts this call above the class, which it allows for names starting with "mock";
// MockPlayer is touched only when a player is created, by which time it exists.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (uri: string) => new MockPlayer(uri),
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));

describe('the phone player', () => {
  const phone = () => jest.requireActual<typeof import('./audio')>('./audio').audio;
  beforeEach(() => {
    MockPlayer.made = [];
  });

  // createSound runs up to its returned promise without pausing, so the player and its listener
  // exist before the await. Awaiting first would hang, as the promise waits for the report sent
  // here.
  async function loaded() {
    const reports: SoundStatus[] = [];
    const created = phone().createSound('https://a.test/1.wav', INITIAL, (s) => reports.push(s));
    const player = MockPlayer.made.at(-1)!;
    player.isLoaded = true;
    player.duration = 3;
    player.report();
    return { sound: await created, player, reports };
  }

  it('resolves once loaded and reports milliseconds and its own should-play', async () => {
    const { sound, player, reports } = await loaded();
    expect(player.uri).toBe('https://a.test/1.wav');
    expect(reports.at(-1)).toMatchObject({
      isLoaded: true,
      durationMillis: 3000,
      shouldPlay: false,
    });
    await sound.playFromPosition(1500);
    // The handle takes 1500 milliseconds and the player gets 1500 / 1000 = 1.5 seconds. The slice
    // skips the rate call made during creation.
    expect(player.calls.slice(-2)).toEqual(['seekTo 1.5', 'play']);
    expect(reports.at(-1)).toMatchObject({
      positionMillis: 1500,
      isPlaying: true,
      shouldPlay: true,
    });
    player.report({ didJustFinish: true, playing: false });
    expect(reports.at(-1)).toMatchObject({ isPlaying: false, shouldPlay: false });
  });

  it('rejects a sound that fails to load, after reporting the error', async () => {
    const reports: SoundStatus[] = [];
    const created = phone().createSound('https://a.test/x', INITIAL, (s) => reports.push(s));
    // isLoaded is still false here, so the error branch settles the promise.
    MockPlayer.made.at(-1)!.report({ error: 'unsupported' });
    await expect(created).rejects.toThrow('unsupported');
    expect(reports.at(-1)).toMatchObject({ isLoaded: false, error: 'unsupported' });
  });

  it('silences every sound when the audio is switched off, and plays none until it is on', async () => {
    const { sound, player } = await loaded();
    await sound.play();
    await phone().setAudioEnabled(false);
    expect(player.playing).toBe(false);
    // A play while switched off returns before it reaches the player and is not remembered for
    // later; the sound needs a new play call once the audio is on.
    await sound.play();
    expect(player.playing).toBe(false);
    await phone().setAudioEnabled(true);
    await sound.play();
    expect(player.playing).toBe(true);
  });

  it('reports nothing once unloaded', async () => {
    const { sound, player, reports } = await loaded();
    await sound.unload();
    // Counted after unload, so that only a report arriving later would change the length.
    const count = reports.length;
    player.report();
    expect(reports).toHaveLength(count);
    expect(player.calls.at(-1)).toBe('remove');
  });
});
