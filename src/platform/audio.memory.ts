/*
 * Keeps audio playback in memory, so tests can see what a player asked for and decide what it
 * hears back. Each created sound leaves a record that notes the calls made on it and sends status
 * reports to the listener it was created with. Tests set failures, stalls and length before a
 * sound is created, then drive its record with emit. All of this state belongs to the module, so
 * it carries over from test to test until reset is called.
 */
import {
  firstStatus,
  type AudioModeSettings,
  type AudioPlayback,
  type InitialSoundStatus,
  type Sound,
  type SoundStatus,
  type StatusListener,
} from './audio.types';

// A sound that plays nothing: it answers every call with a status report as a
// loaded sound would, and tests move it on (`emit`) as time would.
export interface MemorySound {
  uri: string;
  /**
   * A shouldPlay of true here is copied into the first status, but isPlaying stays false until
   * play or emit changes it.
   */
  initial: InitialSoundStatus;
  /**
   * Calls in order with their arguments, such as "setVolume 0.5"; positions are rounded, so 1499.6
   * is noted as "setPosition 1500" while the status keeps 1499.6.
   */
  calls: string[];
  status: SoundStatus;
  unloaded: boolean;
  emit(change: Partial<SoundStatus>): void;
}

const DEFAULT_DURATION_MS = 12_000;

let sounds: MemorySound[] = [];
let modes: AudioModeSettings[] = [];
let switches: boolean[] = [];
let enabled = true;
let failing = new Map<string, string>();
let pending = new Set<string>();
let durationMillis = DEFAULT_DURATION_MS;

export const audio = {
  setAudioMode: async (mode) => {
    modes.push(mode);
  },
  setAudioEnabled: async (value) => {
    enabled = value;
    switches.push(value);
    if (!value) {
      // Only sounds that are playing get a report, and switching audio on again does not resume
      // them.
      for (const sound of sounds) {
        if (!sound.unloaded && sound.status.isPlaying) {
          sound.emit({ isPlaying: false, shouldPlay: false });
        }
      }
    }
  },
  createSound: async (uri, initial, onStatus: StatusListener): Promise<Sound> => {
    const record: MemorySound = {
      uri,
      initial,
      calls: [],
      unloaded: false,
      status: firstStatus(initial, { isLoaded: true, durationMillis }),
      emit(change) {
        // Reads the record through this, so emit must be called on the record and not passed
        // around as a bare function.
        if (this.unloaded) return;
        // A new object each time, so reports a listener has kept do not change later.
        this.status = { ...this.status, ...change };
        onStatus(this.status);
      },
    };
    // Added before the failure and stall checks, so tests can find those sounds too.
    sounds.push(record);
    const error = failing.get(uri);
    if (error !== undefined) {
      onStatus({ ...record.status, isLoaded: false, error });
      throw new Error(error);
    }
    if (pending.has(uri)) return new Promise<Sound>(() => undefined);
    const call = (name: string) => record.calls.push(name);
    const sound: Sound = {
      play: async () => {
        call('play');
        // While audio is off the call is still noted, but no report follows.
        if (enabled) record.emit({ isPlaying: true, shouldPlay: true });
      },
      pause: async () => {
        call('pause');
        record.emit({ isPlaying: false, shouldPlay: false });
      },
      playFromPosition: async (position) => {
        call(`playFromPosition ${Math.round(position)}`);
        if (enabled) record.emit({ positionMillis: position, isPlaying: true, shouldPlay: true });
      },
      setPosition: async (position) => {
        call(`setPosition ${Math.round(position)}`);
        record.emit({ positionMillis: position });
      },
      setMuted: async (muted) => {
        call(`setMuted ${muted}`);
        record.emit({ isMuted: muted });
      },
      setVolume: async (volume) => {
        call(`setVolume ${volume}`);
        record.emit({ volume });
      },
      unload: async () => {
        call('unload');
        record.unloaded = true;
      },
    };
    // A real sound reports once it has loaded.
    queueMicrotask(() => record.emit({}));
    return sound;
  },
} satisfies AudioPlayback;

export const memoryAudio = {
  // The list is a copy, but the records in it are the live ones, so a test can call emit on them.
  sounds: () => [...sounds],
  modes: () => [...modes],
  // Every switch of the app's audio, in order.
  switches: () => [...switches],
  isEnabled: () => enabled,
  // Creating a sound from this address fails with the error text.
  failLoading: (uri: string, error: string) => {
    failing.set(uri, error);
  },
  // A sound from this address never finishes loading.
  neverLoad: (uri: string) => {
    pending.add(uri);
  },
  setDuration: (ms: number) => {
    // Affects only sounds created afterwards; existing ones keep the length in their status.
    durationMillis = ms;
  },
  reset: () => {
    // Forgets the sounds without unloading them: an old record can still report, but switching
    // audio off no longer reaches it.
    sounds = [];
    modes = [];
    switches = [];
    enabled = true;
    failing = new Map();
    pending = new Set();
    durationMillis = DEFAULT_DURATION_MS;
  },
};
