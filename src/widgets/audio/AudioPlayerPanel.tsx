/*
 * Plays one recorded file and lets the user keep or drop it. The player made on mount reports
 * position, duration and completion; these reports feed the state from which the slider and the
 * play or pause button are drawn. Taps and slider moves go the other way, straight to the player
 * held in a ref, and the screen follows once the player has answered. Both closing buttons pass
 * through the same step, which stops a running playback before it calls the owner.
 */
import Slider from '@react-native-community/slider';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { appTheme, colors } from '@/config/theme';
import { tr, useIsRtl } from '@/core/i18n';
import { createVoicePlayer, type VoicePlayer } from '@/platform/audio';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { sliderValue, type AudioPlayerProps } from './audioTimes';
import { FadingCircleButton, RED } from './FadingCircleButton';

// The slider takes a value of exactly 0 as "no value" and keeps its old place; the smallest number above 0
// stands at the start all the same.
const sliderShows = (value: number) => (value > 0 ? value : Number.MIN_VALUE);

/** Listening to a recording before it is kept: play/pause, a position slider, "SaveAsDraft" and "Cancel". */
export function AudioPlayerPanel({ path, onCancel, onSave }: AudioPlayerProps): React.JSX.Element {
  const rtl = useIsRtl();
  // Position and duration are in milliseconds and stay undefined until the player first reports
  // them; meanwhile the slider stands at its start. With 2000 of 8000 it stands at 0.25 and a
  // screen reader gets 25. A position equal to the duration counts as 0, so a finished recording
  // shows the start again.
  const [position, setPosition] = useState<number | undefined>(undefined);
  const [duration, setDuration] = useState<number | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const player = useRef<VoicePlayer | null>(null);

  // The empty dependency list ties one player to one mount. The path is not part of that: it is
  // handed over with each tap on play.
  useEffect(() => {
    const made = createVoicePlayer();
    player.current = made;
    const subscriptions = [
      made.onComplete(async () => {
        // Stopping is awaited first, so that the state read on the next line is the one after the
        // stop.
        await made.stop();
        setPlaying(made.isPlaying());
      }),
      made.onPosition((ms) => {
        setPosition(ms);
        setPlaying(made.isPlaying());
      }),
      made.onDuration((ms) => {
        setDuration(ms);
        setPlaying(made.isPlaying());
      }),
    ];
    return () => {
      // The listeners go before the release, so nothing the player reports while it is being
      // released reaches this component. With the ref empty, a late tap finds no player and does
      // nothing.
      subscriptions.forEach((unsubscribe) => unsubscribe());
      player.current = null;
      made.release();
    };
  }, []);

  // The button turns to pause with the first position the player reports.
  const play = () => void player.current?.play(path);

  const pause = async () => {
    // Kept in a local because an unmount during the await empties the ref; the state is then still
    // read from the player that was paused.
    const current = player.current;
    if (!current) return;
    await current.pause();
    setPlaying(current.isPlaying());
  };

  const seek = (value: number) => {
    // The slider gives a fraction from 0 to 1, which has no meaning in milliseconds before the
    // length is known. At 8001 ms, a value of 0.5 gives 4000.5 and seeks to 4001.
    if (duration == null) return;
    void player.current?.seek(Math.round(value * duration));
  };

  // Playback ends before the owner goes on.
  const finish = async (then: () => void) => {
    const current = player.current;
    // A player that is idle or already gone is skipped, and the owner is called at once.
    if (current?.isPlaying()) await current.stop();
    then();
  };

  const primary = appTheme.primary;
  return (
    <View style={styles.column} testID="audio-player">
      <View style={styles.row}>
        {playing ? (
          <FadingCircleButton
            icon="pause"
            iconColor={RED}
            background={withOpacity(RED, 0.1)}
            onPress={pause}
            accessibilityLabel={tr('PauseAudio')}
            testID="player-pause"
          />
        ) : (
          <FadingCircleButton
            icon="play-arrow"
            iconColor={primary}
            background={withOpacity(primary, 0.1)}
            onPress={play}
            accessibilityLabel={tr('PlayAudio')}
            testID="player-play"
          />
        )}
        <Slider
          style={styles.slider}
          testID="player-slider"
          accessibilityLabel={tr('AudioPosition')}
          minimumValue={0}
          maximumValue={1}
          step={0}
          value={sliderShows(sliderValue(position, duration))}
          // Where the playing stands, in per cent, for screen readers.
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(sliderShows(sliderValue(position, duration)) * 100)}
          onValueChange={seek}
          minimumTrackTintColor={primary}
          maximumTrackTintColor={appTheme.secondary}
          thumbTintColor={primary}
          // The browser's slider reads the pointer from the left whatever the direction.
          inverted={Platform.OS === 'web' && rtl}
        />
      </View>
      <View style={styles.buttons}>
        <ButtonCustom
          text="SaveAsDraft"
          buttonColor={colors.save}
          onPressed={() => void finish(onSave)}
          testID="player-save"
        />
        <ButtonCustom
          text="Cancel"
          buttonColor={colors.cancel}
          onPressed={() => void finish(onCancel)}
          testID="player-cancel"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-evenly', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  slider: { flex: 1, height: 40 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
