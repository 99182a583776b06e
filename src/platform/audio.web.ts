/*
 * Each sound wraps one HTML audio element and turns that element's events into status reports for
 * the listener given at creation. createSound settles on the element's first metadata or first
 * error. From metadata until unload the sound sits in the shared live set, which is how switching
 * audio off reaches and halts it. The same switch makes play and playFromPosition do nothing, and
 * switching it back on resumes no sound by itself.
 */
import {
  firstStatus,
  millis,
  type AudioPlayback,
  type InitialSoundStatus,
  type Sound,
  type StatusListener,
} from './audio.types';

// A browser has no audio session or audio mode: the app's switch is kept here,
// over the sounds it created.
const live = new Set<{ halt: () => void }>();
let enabled = true;

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeked',
  'ended',
  'volumechange',
  'ratechange',
] as const;

function mediaError(element: HTMLAudioElement): string {
  const error = element.error;
  if (!error) return 'the audio could not be loaded';
  // An error with code 4 and an empty message gives "media error 4".
  return error.message ? `${error.message} (code ${error.code})` : `media error ${error.code}`;
}

async function createSound(
  uri: string,
  initial: InitialSoundStatus,
  onStatus: StatusListener,
): Promise<Sound> {
  const element = new Audio();
  element.preload = 'auto';
  element.volume = initial.volume;
  element.muted = initial.isMuted;
  element.playbackRate = initial.rate;
  element.preservesPitch = initial.shouldCorrectPitch;

  let shouldPlay = initial.shouldPlay;
  let isBuffering = false;
  let loaded = false;
  let unloaded = false;

  const report = () => {
    // Events and a late play() rejection can still arrive after unload; the listener must hear
    // none of them.
    if (unloaded) return;
    onStatus({
      isLoaded: loaded,
      positionMillis: millis(element.currentTime),
      durationMillis: millis(element.duration),
      shouldPlay,
      isPlaying: !element.paused && !element.ended,
      isBuffering,
      rate: element.playbackRate,
      isMuted: element.muted,
      volume: element.volume,
      shouldCorrectPitch: element.preservesPitch,
    });
  };
  const onEvent = (event: Event) => {
    if (event.type === 'waiting') isBuffering = true;
    if (event.type === 'playing' || event.type === 'pause') isBuffering = false;
    if (event.type === 'ended') shouldPlay = false;
    report();
  };
  for (const name of EVENTS) element.addEventListener(name, onEvent);

  const start = () => {
    shouldPlay = true;
    // A refused start (autoplay rules, a source gone) leaves the sound paused.
    element.play().catch(() => {
      shouldPlay = false;
      report();
    });
  };
  const halt = () => {
    shouldPlay = false;
    element.pause();
    report();
  };
  // One object per sound, because the set deletes by identity: unload must pass the very object
  // that was added.
  const entry = { halt };

  const sound: Sound = {
    play: async () => {
      if (!unloaded && enabled) start();
    },
    pause: async () => {
      if (!unloaded) halt();
    },
    playFromPosition: async (positionMillis) => {
      if (unloaded || !enabled) return;
      // The element counts in seconds, so 1500 ms becomes 1.5. The seek comes before start() so
      // that playback begins at the new place.
      element.currentTime = positionMillis / 1000;
      start();
    },
    setPosition: async (positionMillis) => {
      if (unloaded) return;
      element.currentTime = positionMillis / 1000;
      report();
    },
    setMuted: async (value) => {
      // No report() is needed here: the element fires volumechange, and onEvent reports it.
      if (!unloaded) element.muted = value;
    },
    setVolume: async (volume) => {
      // The element throws on a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
      if (!unloaded) element.volume = Math.min(1, Math.max(0, volume));
    },
    unload: async () => {
      if (unloaded) return;
      // Set before the teardown, since load() below rejects a play() still pending and its handler
      // calls report().
      unloaded = true;
      live.delete(entry);
      for (const name of EVENTS) element.removeEventListener(name, onEvent);
      element.pause();
      element.removeAttribute('src');
      element.load();
    },
  };

  return new Promise<Sound>((resolve, reject) => {
    element.addEventListener(
      'loadedmetadata',
      () => {
        // onEvent was registered first for this event and has already reported isLoaded as false;
        // the report below corrects that.
        loaded = true;
        live.add(entry);
        report();
        resolve(sound);
      },
      { once: true },
    );
    element.addEventListener(
      'error',
      () => {
        if (loaded || unloaded) return;
        const message = mediaError(element);
        // Sent straight to onStatus, because report() builds a status without an error field.
        onStatus(firstStatus(initial, { shouldPlay: false, error: message }));
        void sound.unload();
        reject(new Error(message));
      },
      { once: true },
    );
    element.src = uri;
  });
}

export const audio = {
  setAudioMode: async () => undefined,
  setAudioEnabled: async (value) => {
    enabled = value;
    // A listener may unload its sound during this loop; a Set allows deletion while it is
    // iterated.
    if (!value) for (const entry of live) entry.halt();
  },
  createSound,
} satisfies AudioPlayback;
