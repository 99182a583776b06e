import { MaterialIcons } from '@expo/vector-icons';
import Slider from '@react-native-community/slider';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { webAddress } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';
import { audio } from '@/platform/audio';
import type { AudioModeSettings, Sound, SoundStatus } from '@/platform/audio.types';
import { log } from '@/platform/log';

const ICON_COLOUR = '#f0f0f0';

export const AUDIO_MODE: AudioModeSettings = {
  allowsRecording: false,
  mixWithOthers: false,
  playsInSilentModeIOS: true,
  duckOthersAndroid: true,
  playThroughEarpieceAndroid: false,
};

// mm:ss, minutes without an upper bound (62 minutes 5 seconds is 62:05).
export function timeText(millis: number): string {
  const seconds = Number.isFinite(millis) && millis > 0 ? millis / 1000 : 0;
  const pad = (value: number) => String(Math.floor(value)).padStart(2, '0');
  return `${pad(seconds / 60)}:${pad(seconds % 60)}`;
}

interface PlayerState {
  playbackInstancePosition: number;
  playbackInstanceDuration: number;
  muted: boolean;
  volume: number;
  rate: number;
  shouldCorrectPitch: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  shouldPlay: boolean;
}

const INITIAL_STATE: PlayerState = {
  playbackInstancePosition: 0,
  playbackInstanceDuration: 0,
  muted: false,
  volume: 1,
  rate: 1,
  shouldCorrectPitch: true,
  isPlaying: false,
  isBuffering: false,
  shouldPlay: false,
};

interface Props {
  source: unknown;
  language: LanguageRecord;
}

export function AudioPlayer({ source, language }: Props) {
  const [state, setState] = useState<PlayerState>(INITIAL_STATE);
  const [playbackInstance, setPlaybackInstance] = useState<Sound | null>(null);
  const isSeeking = useRef(false);
  const shouldPlayAtEndOfSeek = useRef(false);

  const _onPlaybackStatusUpdate = useCallback((status: SoundStatus) => {
    if (status.isLoaded) {
      setState({
        playbackInstancePosition: status.positionMillis,
        playbackInstanceDuration: status.durationMillis,
        shouldPlay: status.shouldPlay,
        isPlaying: status.isPlaying,
        isBuffering: status.isBuffering,
        rate: status.rate,
        muted: status.isMuted,
        volume: status.volume,
        shouldCorrectPitch: status.shouldCorrectPitch,
      });
    } else if (status.error) {
      log.error(`FATAL PLAYER ERROR: ${status.error}`, undefined);
    }
  }, []);

  useEffect(() => {
    let alive = true;
    let sound: Sound | null = null;
    const _loadNewPlaybackInstance = async () => {
      // Only a web address is loaded; anything else leaves the player empty.
      const address = webAddress(source);
      if (address === null) return;
      try {
        const created = await audio.createSound(
          address,
          { rate: 1, shouldCorrectPitch: true, volume: 1, isMuted: false, shouldPlay: false },
          (status) => {
            if (alive) _onPlaybackStatusUpdate(status);
          },
        );
        if (!alive) {
          void created.unload();
          return;
        }
        sound = created;
        setPlaybackInstance(created);
      } catch {
        // The failure has been reported as a status; the player stays without a sound.
      }
    };
    void audio
      .setAudioMode(AUDIO_MODE)
      .catch(() => undefined)
      .then(_loadNewPlaybackInstance);
    return () => {
      alive = false;
      void sound?.unload();
    };
  }, [source, _onPlaybackStatusUpdate]);

  const _pressPlayingButton = () => {
    if (!playbackInstance) return;
    void (state.isPlaying ? playbackInstance.pause() : playbackInstance.play());
  };

  const _getSeekSliderPosition = () => {
    const { playbackInstancePosition: position, playbackInstanceDuration: duration } = state;
    return playbackInstance && position && duration ? position / duration : 0;
  };

  const _onSeekSliderValueChange = () => {
    if (!playbackInstance || isSeeking.current) return;
    isSeeking.current = true;
    shouldPlayAtEndOfSeek.current = state.shouldPlay;
    void playbackInstance.pause();
  };

  const _onSeekSliderSlidingComplete = (value: number) => {
    if (!playbackInstance) return;
    isSeeking.current = false;
    const target = value * state.playbackInstanceDuration;
    void (shouldPlayAtEndOfSeek.current
      ? playbackInstance.playFromPosition(target)
      : playbackInstance.setPosition(target));
  };

  const _onMutePressed = () => {
    if (playbackInstance) void playbackInstance.setMuted(!state.muted);
  };

  const _onVolumeSliderValueChange = (value: number) => {
    if (playbackInstance) void playbackInstance.setVolume(value);
  };

  const position = playbackInstance ? state.playbackInstancePosition : 0;
  const duration = playbackInstance ? state.playbackInstanceDuration : 0;

  return (
    <View style={styles.row}>
      <View style={styles.group}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(language, state.isPlaying ? 'pause_audio' : 'play_audio')}
          onPress={_pressPlayingButton}
          hitSlop={6}
        >
          <MaterialIcons
            name={state.isPlaying ? 'pause' : 'play-arrow'}
            size={30}
            color={ICON_COLOUR}
          />
        </Pressable>
        <Slider
          style={styles.seek}
          minimumValue={0}
          maximumValue={1}
          step={0}
          value={_getSeekSliderPosition()}
          onValueChange={_onSeekSliderValueChange}
          onSlidingComplete={_onSeekSliderSlidingComplete}
          minimumTrackTintColor={ICON_COLOUR}
          maximumTrackTintColor="#9e9e9e"
          thumbTintColor={ICON_COLOUR}
          accessibilityLabel={tr(language, 'audio_position')}
        />
        <Text style={styles.time}>
          {timeText(position)}
          <Text style={styles.length}>{`/ ${timeText(duration)}`}</Text>
        </Text>
      </View>
      <View style={styles.group}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(language, state.muted ? 'unmute_audio' : 'mute_audio')}
          onPress={_onMutePressed}
          hitSlop={6}
        >
          <MaterialIcons
            name={state.muted ? 'volume-off' : 'volume-up'}
            size={30}
            color={ICON_COLOUR}
          />
        </Pressable>
        <Slider
          style={styles.volume}
          minimumValue={0}
          maximumValue={1}
          step={0}
          value={1}
          onValueChange={_onVolumeSliderValueChange}
          minimumTrackTintColor={ICON_COLOUR}
          maximumTrackTintColor="#9e9e9e"
          thumbTintColor={ICON_COLOUR}
          accessibilityLabel={tr(language, 'audio_volume')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow window the volume controls go under the others.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: '#464646',
    paddingHorizontal: 4,
    paddingVertical: 4,
    marginBottom: 12,
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  seek: { width: 100, height: 30 },
  time: { color: ICON_COLOUR, fontSize: 12, marginHorizontal: 4 },
  length: { color: '#9e9e9e' },
  volume: { width: 70, height: 30 },
});
