/*
 * Plays one recording by its address, with a play button, a seek slider, the elapsed and total
 * time, a mute button and a volume slider. The first press of play creates the sound; from then on
 * the controls only send commands to it, and its status callback writes the results into the state
 * that the controls are drawn from. Refs hold what must be read outside a render: whether the
 * player is still mounted, the sound to unload, and what a running seek has to remember.
 */
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { webAddress } from '@/core/format';
import { audio } from '@/platform/audio';
import type { AudioModeSettings, Sound, SoundStatus } from '@/platform/audio.types';
import { log } from '@/platform/log';
import { MaterialIcons } from '@/ui/icons';
import { useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';

import { SeekSlider as Slider } from './SeekSlider';

export const AUDIO_MODE: AudioModeSettings = {
  allowsRecording: false,
  mixWithOthers: false,
  playsInSilentModeIOS: true,
  duckOthersAndroid: true,
  playThroughEarpieceAndroid: false,
};

// mm:ss, minutes without an upper bound (62 minutes 5 seconds is 62:05).
export function timeText(millis: number): string {
  // NaN, infinite, zero and negative input counts as 0 and gives 00:00, so a length that is not
  // yet known can be passed in.
  const seconds = Number.isFinite(millis) && millis > 0 ? millis / 1000 : 0;
  // Rounds down and pads to at least two digits; a longer number is kept whole, so 100 minutes
  // gives 100:00.
  const pad = (value: number) => String(Math.floor(value)).padStart(2, '0');
  // 3725000 ms is 3725 seconds: 3725 / 60 rounds down to 62, and 3725 % 60 leaves 5, giving 62:05.
  return `${pad(seconds / 60)}:${pad(seconds % 60)}`;
}

/**
 * Mirrors the last loaded status of the sound. Position and duration are in milliseconds, volume
 * runs from 0 to 1.
 */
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

/**
 * Until a sound exists, muted and volume here are the user's own choice, which is handed to the
 * sound when it is created.
 */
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

export function AudioPlayer({ source }: { source: string }) {
  const { t } = useTexts();
  const [state, setState] = useState<PlayerState>(INITIAL_STATE);
  // Kept as state because the controls are drawn differently once a sound exists; the ref named
  // sound holds the same object for the cleanup.
  const [playbackInstance, setPlaybackInstance] = useState<Sound | null>(null);
  const isSeeking = useRef(false);
  const shouldPlayAtEndOfSeek = useRef(false);

  const _onPlaybackStatusUpdate = useCallback((status: SoundStatus) => {
    // Each loaded status replaces the whole state, so a change of mute or volume shows only after
    // the sound has reported it.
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

  // The sound is created when the player is first played, not when it is shown: a
  // book of thousands of recordings opens as fast as a short one, and a browser
  // holds only the media players that were used.
  const alive = useRef(true);
  const sound = useRef<Sound | null>(null);
  const creating = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      void sound.current?.unload();
      sound.current = null;
    };
  }, [source]);

  const _loadNewPlaybackInstance = async (initial: { volume: number; isMuted: boolean }) => {
    // Only a web address is loaded; anything else leaves the player empty.
    const address = webAddress(source);
    // The flag is tested and set with no await in between, so a second press during loading cannot
    // create a second sound.
    if (creating.current || address === null) return;
    creating.current = true;
    // The mode is set before the sound is created. A failure here is swallowed, and the recording
    // is loaded all the same.
    await audio.setAudioMode(AUDIO_MODE).catch(() => undefined);
    try {
      const created = await audio.createSound(
        address,
        { rate: 1, shouldCorrectPitch: true, shouldPlay: false, ...initial },
        (status) => {
          // A status can still arrive after the player has gone; it is dropped rather than written
          // into the state.
          if (alive.current) _onPlaybackStatusUpdate(status);
        },
      );
      // The player went away while the sound was being created. The cleanup found no sound in the
      // ref then, so this one has to be unloaded here.
      if (!alive.current) {
        void created.unload();
        return;
      }
      sound.current = created;
      setPlaybackInstance(created);
      await created.play();
    } catch {
      // The failure has been reported as a status; the player stays without a sound.
    }
  };

  const _pressPlayingButton = () => {
    if (!playbackInstance) {
      void _loadNewPlaybackInstance({ volume: state.volume, isMuted: state.muted });
      return;
    }
    // The state is not touched here: the icon changes when the sound reports that it plays or has
    // paused.
    void (state.isPlaying ? playbackInstance.pause() : playbackInstance.play());
  };

  const _getSeekSliderPosition = () => {
    const { playbackInstancePosition: position, playbackInstanceDuration: duration } = state;
    // The share of the recording already played: 30000 of 120000 ms gives 0.25. The test of
    // duration also prevents a division by zero.
    return playbackInstance && position && duration ? position / duration : 0;
  };

  const _onSeekSliderValueChange = () => {
    // Only the first change of a drag gets past this line. A later one could read shouldPlay after
    // the pause below and forget that the recording was playing.
    if (!playbackInstance || isSeeking.current) return;
    isSeeking.current = true;
    shouldPlayAtEndOfSeek.current = state.shouldPlay;
    void playbackInstance.pause();
  };

  const _onSeekSliderSlidingComplete = (value: number) => {
    if (!playbackInstance) return;
    isSeeking.current = false;
    // The slider's value is a share of the length: 0.25 of 120000 ms seeks to 30000 ms.
    const target = value * state.playbackInstanceDuration;
    void (shouldPlayAtEndOfSeek.current
      ? playbackInstance.playFromPosition(target)
      : playbackInstance.setPosition(target));
  };

  // Before the first play the choice is kept, and the sound is created with it.
  const _onMutePressed = () => {
    // While the sound is being created neither branch runs, because the starting values have
    // already been passed on.
    if (playbackInstance) void playbackInstance.setMuted(!state.muted);
    else if (!creating.current) setState((now) => ({ ...now, muted: !now.muted }));
  };

  const _onVolumeSliderValueChange = (value: number) => {
    if (playbackInstance) void playbackInstance.setVolume(value);
    else if (!creating.current) setState((now) => ({ ...now, volume: value }));
  };

  const position = playbackInstance ? state.playbackInstancePosition : 0;
  const duration = playbackInstance ? state.playbackInstanceDuration : 0;

  return (
    <View style={styles.row}>
      <View style={styles.group}>
        <IconButton
          label={t(state.isPlaying ? 'pause_audio' : 'play_audio')}
          icon={state.isPlaying ? 'pause' : 'play-arrow'}
          onPress={_pressPlayingButton}
        />
        <PlayerSlider
          style={styles.seek}
          value={_getSeekSliderPosition()}
          onValueChange={_onSeekSliderValueChange}
          onSlidingComplete={_onSeekSliderSlidingComplete}
          accessibilityLabel={t('audio_position')}
        />
        <Text style={styles.time}>
          {timeText(position)}
          <Text style={styles.length}>{`/ ${timeText(duration)}`}</Text>
        </Text>
      </View>
      <View style={styles.group}>
        <IconButton
          label={t(state.muted ? 'unmute_audio' : 'mute_audio')}
          icon={state.muted ? 'volume-off' : 'volume-up'}
          onPress={_onMutePressed}
        />
        <PlayerSlider
          style={styles.volume}
          value={1}
          onValueChange={_onVolumeSliderValueChange}
          accessibilityLabel={t('audio_volume')}
        />
      </View>
    </View>
  );
}

function IconButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={30} color={COLORS.grey100} />
    </Pressable>
  );
}

// Both sliders run over 0 to 1 in the player's light track on its dark bar.
function PlayerSlider(
  props: Pick<
    ComponentProps<typeof Slider>,
    'style' | 'value' | 'onValueChange' | 'onSlidingComplete' | 'accessibilityLabel'
  >,
) {
  // The spread comes last, but the props type lets through none of the range or colour settings
  // above it.
  return (
    <Slider
      minimumValue={0}
      maximumValue={1}
      step={0}
      minimumTrackTintColor={COLORS.grey100}
      maximumTrackTintColor={COLORS.grey500}
      thumbTintColor={COLORS.grey100}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  // On a narrow window the volume controls go under the others.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: COLORS.playerGrey,
    paddingHorizontal: SPACING.xs,
    paddingVertical: SPACING.xs,
    marginBottom: SPACING.ml,
  },
  // A group narrower than its content wraps rather than run off a zoomed window.
  group: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, alignItems: 'center' },
  button: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The sliders' drawing is a thin track; their touch area is a full target high.
  seek: { width: 100, height: TOUCH_TARGET },
  time: { color: COLORS.grey100, fontSize: FONT_SIZE.small, marginHorizontal: SPACING.xs },
  length: { color: COLORS.grey400 },
  volume: { width: 70, height: TOUCH_TARGET },
});
