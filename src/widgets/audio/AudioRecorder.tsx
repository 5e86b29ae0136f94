import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { lazyComponent } from '@/platform/lazyComponent';
import type { AudioRecorderProps } from './audioTimes';

export { formatClock, formatNumber, recordingFileName, type AudioRecorderProps } from './audioTimes';

/**
 * The voice-recording row: record/stop, pause/resume and the waiting text or the running clock. Its code
 * is fetched when it is first shown; until then its space is blank.
 */
export const AudioRecorder = lazyComponent<AudioRecorderProps>(
  () => import('./AudioRecorderPanel').then((m) => m.AudioRecorderPanel),
  () => <View style={styles.fill} testID="audio-recorder-loading" />,
);

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.white } });
