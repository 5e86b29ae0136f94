import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { lazyComponent } from '@/platform/lazyComponent';
import type { AudioPlayerProps } from './audioTimes';

export { sliderValue, type AudioPlayerProps } from './audioTimes';

/**
 * Listening to a recording before it is kept: play/pause, a position slider, "SaveAsDraft" and "Cancel".
 * Its code (the player and the slider) is fetched when it is first shown; until then its space is blank.
 */
export const AudioPlayer = lazyComponent<AudioPlayerProps>(
  () => import('./AudioPlayerPanel').then((m) => m.AudioPlayerPanel),
  () => <View style={styles.fill} testID="audio-player-loading" />,
);

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.white } });
