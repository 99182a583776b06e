// The web player (HTMLAudioElement) against a stand-in of the element it drives.
import type { InitialSoundStatus, SoundStatus } from './audio.types';

const INITIAL: InitialSoundStatus = {
  rate: 1,
  shouldCorrectPitch: true,
  volume: 1,
  isMuted: false,
  shouldPlay: false,
};

/**
 * Being a real EventTarget, it gives the player genuine listener handling, including removal and
 * once; the tests set the fields and fire the events by hand.
 */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  preload = '';
  volume = 1;
  muted = false;
  playbackRate = 1;
  preservesPitch = true;
  paused = true;
  ended = false;
  currentTime = 0;
  /**
   * NaN as on a real element before its metadata; tests set a length before firing loadedmetadata.
   */
  duration = NaN;
  error: { code: number; message: string } | null = null;
  src = '';
  refusePlay = false;
  constructor() {
    super();
    FakeAudio.made.push(this);
  }
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
  /**
   * A refusal leaves paused true and fires nothing. A successful start fires 'play' before
   * returning, so the player's report runs inside this call.
   */
  play() {
    if (this.refusePlay) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    this.fire('play');
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
    this.fire('pause');
  }
  /**
   * Takes no account of the attribute's name; clearing src is what the unload test looks for.
   */
  removeAttribute() {
    this.src = '';
  }
  load() {}
}

describe('the web player', () => {
  const web = () => jest.requireActual<typeof import('./audio.web')>('./audio.web').audio;
  beforeEach(() => {
    FakeAudio.made = [];
    // The player looks up Audio when it creates a sound, so replacing the global before each test
    // is enough.
    (global as unknown as { Audio: unknown }).Audio = FakeAudio;
  });

  async function loaded() {
    const reports: SoundStatus[] = [];
    // By the time the promise is returned, the listeners are attached and src is set, so the event
    // fired below is heard.
    const created = web().createSound('http://s.test/1.wav', INITIAL, (s) => reports.push(s));
    const element = FakeAudio.made.at(-1)!;
    element.duration = 2.5;
    element.fire('loadedmetadata');
    return { sound: await created, element, reports };
  }

  it('loads from the address and reports the length, then playing and the time', async () => {
    const { sound, element, reports } = await loaded();
    expect(element.src).toBe('http://s.test/1.wav');
    expect(reports.at(-1)).toMatchObject({
      isLoaded: true,
      durationMillis: 2500,
      isPlaying: false,
    });
    await sound.play();
    element.currentTime = 1.2;
    element.fire('timeupdate');
    expect(reports.at(-1)).toMatchObject({
      positionMillis: 1200,
      isPlaying: true,
      shouldPlay: true,
    });
    // Set before the event, because the report reads isPlaying from these fields and not from the
    // event.
    element.paused = true;
    element.ended = true;
    element.fire('ended');
    expect(reports.at(-1)).toMatchObject({ isPlaying: false, shouldPlay: false });
  });

  it('reports a stream without a known length as 0', async () => {
    const reports: SoundStatus[] = [];
    const created = web().createSound('http://s.test/live', INITIAL, (s) => reports.push(s));
    const element = FakeAudio.made.at(-1)!;
    // An infinite length is not a finite number, so millis turns it into 0.
    element.duration = Infinity;
    element.fire('loadedmetadata');
    await created;
    expect(reports.at(-1)?.durationMillis).toBe(0);
  });

  it('reports and rejects a sound that fails to load', async () => {
    const reports: SoundStatus[] = [];
    const created = web().createSound('http://s.test/gone', INITIAL, (s) => reports.push(s));
    const element = FakeAudio.made.at(-1)!;
    element.error = { code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
    element.fire('error');
    // The text joins the element's message and code; the report below must carry the same one.
    await expect(created).rejects.toThrow('MEDIA_ERR_SRC_NOT_SUPPORTED (code 4)');
    expect(reports.at(-1)).toMatchObject({
      isLoaded: false,
      error: 'MEDIA_ERR_SRC_NOT_SUPPORTED (code 4)',
    });
  });

  it('leaves a sound whose start the browser refuses paused', async () => {
    const { sound, element, reports } = await loaded();
    element.refusePlay = true;
    await sound.play();
    // The player does not await element.play(), so the refusal is handled in a microtask of its
    // own; this extra turn leaves room for its report.
    await Promise.resolve();
    expect(reports.at(-1)).toMatchObject({ isPlaying: false, shouldPlay: false });
  });

  it('pauses every sound when the audio is switched off, and plays none until it is on', async () => {
    // Two sounds show that the switch reaches beyond the latest one.
    const first = await loaded();
    const second = await loaded();
    await first.sound.play();
    await second.sound.play();
    await web().setAudioEnabled(false);
    expect([first.element.paused, second.element.paused]).toEqual([true, true]);
    // While switched off, the call returns before it moves the position or starts; after switching
    // on, 500 milliseconds become 0.5 seconds.
    await first.sound.playFromPosition(500);
    expect(first.element.paused).toBe(true);
    await web().setAudioEnabled(true);
    await first.sound.playFromPosition(500);
    expect([first.element.paused, first.element.currentTime]).toEqual([false, 0.5]);
  });

  it('sets the position, mute and a volume kept between 0 and 1', async () => {
    const { sound, element } = await loaded();
    await sound.setPosition(2000);
    await sound.setMuted(true);
    // Both ends of the clamp are tried: 1.4 ends as 1, and -1 below ends as 0.
    await sound.setVolume(1.4);
    expect([element.currentTime, element.muted, element.volume]).toEqual([2, true, 1]);
    await sound.setVolume(-1);
    expect(element.volume).toBe(0);
  });

  it('stops and lets go of the source when unloaded', async () => {
    const { sound, element, reports } = await loaded();
    await sound.play();
    await sound.unload();
    // Taken after unload, which removes the listeners before it pauses; the timeupdate fired next
    // must add nothing.
    const count = reports.length;
    element.fire('timeupdate');
    expect(reports).toHaveLength(count);
    expect([element.paused, element.src]).toEqual([true, '']);
  });
});
