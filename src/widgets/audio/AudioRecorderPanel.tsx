/*
 * Records a voice answer and hands the finished file to its owner. A recorder made on mount lives
 * in a ref, and the state it reports selects the buttons and the label. The seconds shown are
 * counted separately by an interval that start and resume set going and pause and stop clear.
 * Because the recorder answers asynchronously, the ref also tells whether the row is still
 * mounted: unmounting empties it, and start and stop compare it with the recorder they began with.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appTheme } from '@/config/theme';
import {
  createVoiceRecorder,
  deleteRecording,
  documentsDirectory,
  type RecorderState,
  type VoiceRecorder,
} from '@/platform/audio';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { formatClock, recordingFileName, type AudioRecorderProps } from './audioTimes';
import { tr } from '@/core/i18n';
import { FadingCircleButton, RED } from './FadingCircleButton';

/** The voice-recording row: record/stop, pause/resume and the waiting text or the running clock. */
export function AudioRecorderPanel({ onStop }: AudioRecorderProps): React.JSX.Element {
  const [state, setState] = useState<RecorderState>('stopped');
  const [elapsed, setElapsed] = useState(0);
  const recorder = useRef<VoiceRecorder | null>(null);
  const clock = useRef<ReturnType<typeof setInterval> | null>(null);
  // Stopping takes time, and the owner may pass a new callback meanwhile. The ref is refreshed
  // after every render, so stop calls the current one and not the one from the render in which it
  // was tapped.
  const latestOnStop = useRef(onStop);
  useEffect(() => {
    latestOnStop.current = onStop;
  });

  const cancelTimer = () => {
    if (clock.current) clearInterval(clock.current);
    clock.current = null;
  };
  // Clearing first keeps at most one interval alive; two would count each second twice. The
  // updater form is needed because the interval's closure would otherwise keep the elapsed value
  // of the render that made it.
  const startTimer = () => {
    cancelTimer();
    clock.current = setInterval(() => setElapsed((seconds) => seconds + 1), 1000);
  };

  useEffect(() => {
    const made = createVoiceRecorder();
    recorder.current = made;
    // The buttons and the label follow what the recorder confirms, not the taps.
    const unsubscribe = made.onStateChanged(setState);
    return () => {
      if (clock.current) clearInterval(clock.current);
      clock.current = null;
      unsubscribe();
      recorder.current = null;
      // A recording still running ends here, unseen by the owner, and its file goes with it.
      made.release();
    };
  }, []);

  const start = async () => {
    const current = recorder.current;
    if (!current) return;
    try {
      if (!(await current.hasPermission())) return;
      // The name takes the time just before the start, after permission was given, so time spent
      // on a permission prompt is not counted in.
      const path = `${await documentsDirectory()}/${recordingFileName(new Date())}`;
      await current.start(path);
      // The row may have been removed while the recorder was starting. Its cleanup has then
      // already run, and an interval set now would have nothing to clear it.
      if (recorder.current !== current) return;
      setElapsed(0);
      startTimer();
    } catch {
      // Refused or failed to start: the row stays as it was.
    }
  };

  const pause = async () => {
    // A part of a second is dropped: paused 5.6 seconds in, the clock stays at 5 and turns to 6 a
    // full second after the resume.
    cancelTimer();
    await recorder.current?.pause().catch(() => undefined);
  };

  const resume = async () => {
    startTimer();
    await recorder.current?.resume().catch(() => undefined);
  };

  const stop = async () => {
    // Taken before the await, to be compared afterwards with what the ref then holds.
    const current = recorder.current;
    cancelTimer();
    setElapsed(0);
    if (!current) return;
    // A failed stop is treated like one without a file: the owner is not called.
    const path = await current.stop().catch(() => null);
    if (!path) return;
    if (recorder.current === current) latestOnStop.current(path);
    // Gone while stopping: nobody will have this recording.
    else void deleteRecording(path);
  };

  const primary = appTheme.primary;
  const recordStop =
    state === 'stopped' ? (
      <FadingCircleButton
        icon="mic"
        iconColor={primary}
        background={withOpacity(primary, 0.1)}
        onPress={start}
        accessibilityLabel={tr('RecordAudio')}
        testID="recorder-record"
      />
    ) : (
      <FadingCircleButton
        icon="stop"
        iconColor={RED}
        background={withOpacity(RED, 0.1)}
        onPress={stop}
        accessibilityLabel={tr('StopRecording')}
        testID="recorder-stop"
      />
    );
  // While stopped, an empty view of no size takes the button's place, so the two gaps around it
  // remain.
  const pauseResume =
    state === 'stopped' ? (
      <View style={styles.nothing} />
    ) : state === 'recording' ? (
      <FadingCircleButton
        icon="pause"
        iconColor={RED}
        background={withOpacity(RED, 0.1)}
        onPress={pause}
        accessibilityLabel={tr('PauseAudio')}
        testID="recorder-pause"
      />
    ) : (
      <FadingCircleButton
        icon="play-arrow"
        iconColor={RED}
        background={withOpacity(primary, 0.1)}
        onPress={resume}
        accessibilityLabel={tr('ResumeRecording')}
        testID="recorder-resume"
      />
    );
  const label =
    state === 'stopped' ? (
      <TextViewCustom text="WaitingToRecord" translate size={14} testID="recorder-waiting" />
    ) : (
      <TextViewCustom
        text={formatClock(elapsed)}
        translate={false}
        size={14}
        color={RED}
        testID="recorder-clock"
      />
    );

  return (
    <View style={styles.page} testID="audio-recorder">
      <View style={styles.row}>
        {recordStop}
        <View style={styles.gap} />
        {pauseResume}
        <View style={styles.gap} />
        {label}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 20 },
  nothing: { width: 0, height: 0 },
});
