/*
 * Plays sounds on the phone through expo-audio, turning its seconds into the app's milliseconds
 * and back. createSound makes a player, listens to its statuses and hands out the Sound once one
 * of them says it is loaded. Player statuses and the Sound's own commands reach the caller through
 * the same report function. The module-wide switch and the set of live sounds work together:
 * switching off halts the loaded sounds, and play calls do nothing until it is on again.
 */
import {
  createAudioPlayer,
  setAudioModeAsync,
  setIsAudioActiveAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import {
  millis,
  type AudioPlayback,
  type InitialSoundStatus,
  type Sound,
  type StatusListener,
} from './audio.types';

const STATUS_INTERVAL_MS = 500;

// Every sound not yet unloaded, so that switching the audio off silences them all.
const live = new Set<{ player: AudioPlayer; halt: () => void }>();
/**
 * Shared by the sounds of this module; read at the moment of a play call.
 */
let enabled = true;

async function createSound(
  uri: string,
  initial: InitialSoundStatus,
  onStatus: StatusListener,
): Promise<Sound> {
  const player = createAudioPlayer(uri, { updateInterval: STATUS_INTERVAL_MS });
  player.volume = initial.volume;
  player.muted = initial.isMuted;
  player.shouldCorrectPitch = initial.shouldCorrectPitch;
  player.setPlaybackRate(initial.rate);

  // expo-audio has no "should play"; the player keeps its own, as callers rely on it.
  let shouldPlay = initial.shouldPlay;
  let muted = initial.isMuted;
  let unloaded = false;

  // A finished sound drops its should-play before the report goes out, so the report of the end
  // already says false.
  const report = (status: AudioStatus) => {
    if (status.didJustFinish) shouldPlay = false;
    onStatus({
      isLoaded: status.isLoaded,
      positionMillis: millis(status.currentTime),
      durationMillis: millis(status.duration),
      shouldPlay,
      isPlaying: status.playing,
      isBuffering: status.isBuffering,
      rate: status.playbackRate,
      isMuted: muted,
      volume: player.volume,
      shouldCorrectPitch: status.shouldCorrectPitch,
      ...(status.error ? { error: status.error } : {}),
    });
  };
  // Commands report at once from the player's current state instead of waiting for its next status
  // event.
  const refresh = () => {
    if (!unloaded) report(player.currentStatus);
  };
  const halt = () => {
    shouldPlay = false;
    player.pause();
    refresh();
  };
  // The set compares by identity, so adding and deleting must use this same object.
  const entry = { player, halt };

  const sound: Sound = {
    play: async () => {
      if (unloaded || !enabled) return;
      shouldPlay = true;
      player.play();
      refresh();
    },
    pause: async () => {
      if (!unloaded) halt();
    },
    playFromPosition: async (positionMillis) => {
      if (unloaded || !enabled) return;
      // The seek is awaited so that playback starts from the new position, not the old one.
      await player.seekTo(positionMillis / 1000);
      shouldPlay = true;
      player.play();
      refresh();
    },
    setPosition: async (positionMillis) => {
      if (unloaded) return;
      await player.seekTo(positionMillis / 1000);
      refresh();
    },
    setMuted: async (value) => {
      if (unloaded) return;
      muted = value;
      player.muted = value;
      refresh();
    },
    setVolume: async (volume) => {
      if (unloaded) return;
      // Clamped to 0 to 1: 1.4 becomes 1 and -1 becomes 0.
      player.volume = Math.min(1, Math.max(0, volume));
      refresh();
    },
    unload: async () => {
      if (unloaded) return;
      // Set first, so that a second unload or a later command returns early and does not touch the
      // removed player.
      unloaded = true;
      live.delete(entry);
      subscription.remove();
      player.remove();
    },
  };

  // Null before the promise below is set up and again once it is settled; statuses arriving then
  // are reported and nothing more.
  let settle: { resolve: (s: Sound) => void; reject: (e: Error) => void } | null = null;
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (unloaded) return;
    // Reported before settling, so the caller sees the error status ahead of the rejection.
    report(status);
    if (!settle) return;
    if (status.isLoaded) {
      settle.resolve(sound);
      settle = null;
    } else if (status.error) {
      settle.reject(new Error(status.error));
      settle = null;
      void sound.unload();
    }
  });

  return new Promise<Sound>((resolve, reject) => {
    // A player that is loaded already needs no further status to resolve.
    if (player.isLoaded) {
      live.add(entry);
      resolve(sound);
      return;
    }
    settle = {
      resolve: (value) => {
        live.add(entry);
        resolve(value);
      },
      reject,
    };
  });
}

export const audio = {
  setAudioMode: async (mode) => {
    // With duckOthersAndroid true and mixWithOthers false, Android gets 'duckOthers' while
    // interruptionMode is 'doNotMix'; ducking wins over mixing on Android.
    await setAudioModeAsync({
      allowsRecording: mode.allowsRecording,
      playsInSilentMode: mode.playsInSilentModeIOS,
      interruptionMode: mode.mixWithOthers ? 'mixWithOthers' : 'doNotMix',
      interruptionModeAndroid: mode.duckOthersAndroid
        ? 'duckOthers'
        : mode.mixWithOthers
          ? 'mixWithOthers'
          : 'doNotMix',
      shouldRouteThroughEarpiece: mode.playThroughEarpieceAndroid,
    });
  },
  setAudioEnabled: async (value) => {
    enabled = value;
    if (!value) for (const entry of live) entry.halt();
    // A failure here is dropped; the switch above has taken effect by then.
    await setIsAudioActiveAsync(value).catch(() => undefined);
  },
  createSound,
} satisfies AudioPlayback;
