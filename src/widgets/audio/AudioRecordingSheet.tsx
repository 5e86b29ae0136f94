import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showBottomSheet } from '@/core/overlays/overlayStore';
import { lottie } from '@/config/assets';
import { deleteRecording } from '@/platform/audio';
import { LottieAnimation } from '@/platform/lottie';
import { AudioPlayer } from './AudioPlayer';
import { AudioRecorder } from './AudioRecorder';

export interface AudioRecordingSheetProps {
  /** Gets the recording the user keeps ("SaveAsDraft"). */
  onSaved: (path: string) => void;
  /** The sheet's height; 300 when absent. */
  height?: number;
}

/**
 * Records a voice answer: the recorder until a recording is stopped, then the player for it. A recording
 * that is not kept (cancelled, or the sheet closed first) is deleted, so no orphan files pile up.
 */
export function AudioRecordingSheet({ onSaved, height }: AudioRecordingSheetProps): React.JSX.Element {
  const [path, setPath] = useState<string | null>(null);
  const unsaved = useRef<string | null>(null);

  useEffect(
    () => () => {
      if (unsaved.current) void deleteRecording(unsaved.current);
      unsaved.current = null;
    },
    [],
  );

  const stopped = (recording: string) => {
    unsaved.current = recording;
    setPath(recording);
  };
  const cancel = () => {
    const recording = unsaved.current;
    unsaved.current = null;
    if (recording) void deleteRecording(recording);
    setPath(null);
  };
  const save = () => {
    const recording = unsaved.current;
    unsaved.current = null;
    if (recording) onSaved(recording);
  };

  return (
    <View style={[styles.sheet, height !== undefined ? { height } : null]} testID="recording-sheet">
      <View style={styles.picture}>
        <LottieAnimation source={lottie('assets/lottie/recording.json')} width={60} height={90} />
      </View>
      <View style={styles.body}>
        {path ? (
          <AudioPlayer key={path} path={path} onCancel={cancel} onSave={save} />
        ) : (
          <AudioRecorder onStop={stopped} />
        )}
      </View>
    </View>
  );
}

/** Opens the recording sheet; resolves with the kept recording, or undefined when none was kept. */
export function showRecordingSheet({ height }: { height?: number } = {}): Promise<string | undefined> {
  const handle = showBottomSheet<string>((sheet) => (
    <AudioRecordingSheet height={height} onSaved={(recording) => sheet.close(recording)} />
  ));
  return handle.result;
}

const styles = StyleSheet.create({
  sheet: { height: 300, backgroundColor: '#FFFFFF' },
  picture: { alignItems: 'center', paddingTop: 12 },
  body: { flex: 1 },
});
