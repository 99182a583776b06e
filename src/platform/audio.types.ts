// Audio playback from an address, as the players of the app need it. Times are in
// milliseconds, volume from 0 to 1.

export interface AudioModeSettings {
  allowsRecording: boolean;
  // false: other apps' audio does not mix with ours.
  mixWithOthers: boolean;
  playsInSilentModeIOS: boolean;
  // true: on Android other apps' audio is lowered rather than stopped.
  duckOthersAndroid: boolean;
  playThroughEarpieceAndroid: boolean;
}

export interface InitialSoundStatus {
  rate: number;
  shouldCorrectPitch: boolean;
  volume: number;
  isMuted: boolean;
  shouldPlay: boolean;
}

export interface SoundStatus {
  isLoaded: boolean;
  positionMillis: number;
  durationMillis: number;
  shouldPlay: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  rate: number;
  isMuted: boolean;
  volume: number;
  shouldCorrectPitch: boolean;
  // Set when loading failed; such a report has isLoaded false.
  error?: string;
}

export type StatusListener = (status: SoundStatus) => void;

export interface Sound {
  play(): Promise<void>;
  pause(): Promise<void>;
  playFromPosition(positionMillis: number): Promise<void>;
  setPosition(positionMillis: number): Promise<void>;
  setMuted(muted: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  // Stops the sound and frees it; the sound reports nothing afterwards.
  unload(): Promise<void>;
}

export interface AudioPlayback {
  setAudioMode(mode: AudioModeSettings): Promise<void>;
  // Off silences every sound of the app and keeps them from playing until it is on again.
  setAudioEnabled(enabled: boolean): Promise<void>;
  // Resolves once the sound is loaded; rejects when it cannot be loaded (after a report
  // with the error, when there is one).
  createSound(uri: string, initial: InitialSoundStatus, onStatus: StatusListener): Promise<Sound>;
}

// A length or a position the platform cannot tell (NaN, Infinity for a stream) counts as 0.
export const millis = (seconds: number) =>
  Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;

// A sound's report before anything has played: what it was made with, and nothing
// loaded, played or buffered yet; `change` says what is known beyond that.
export const firstStatus = (
  initial: InitialSoundStatus,
  change: Partial<SoundStatus> = {},
): SoundStatus => ({
  isLoaded: false,
  positionMillis: 0,
  durationMillis: 0,
  isPlaying: false,
  isBuffering: false,
  ...initial,
  ...change,
});
