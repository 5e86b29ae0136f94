import React, { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '@/config/theme';
import { withOpacity } from '@/widgets/text/withOpacity';

const THICKNESS = 5;
const MIN_THUMB = 24;

/**
 * Where the list is, always shown beside it at its end: a track and a thumb in the client's colour.
 * `offset` is the list's scroll offset; `contentHeight` the height of all its rows as laid out so far.
 */
export function ReviewScrollbar({
  offset,
  contentHeight,
}: {
  offset: Animated.Value;
  contentHeight: number;
}): React.JSX.Element {
  const [track, setTrack] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setTrack(event.nativeEvent.layout.height);
  const scrollable = Math.max(0, contentHeight - track);
  const thumb =
    scrollable === 0 || contentHeight === 0
      ? track
      : Math.max(MIN_THUMB, Math.min(track, (track * track) / contentHeight));
  const translateY =
    scrollable === 0
      ? 0
      : offset.interpolate({
          inputRange: [0, scrollable],
          outputRange: [0, Math.max(0, track - thumb)],
          extrapolate: 'clamp',
        });
  return (
    <View style={styles.track} onLayout={onLayout} pointerEvents="none" testID="review-scrollbar">
      <Animated.View
        style={[styles.thumb, { height: thumb, transform: [{ translateY }] }]}
        testID="review-scrollbar-thumb"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 1,
    width: THICKNESS,
    borderRadius: 20,
    backgroundColor: withOpacity(colors.primary, 0.12),
  },
  thumb: { width: THICKNESS, borderRadius: 20, backgroundColor: colors.primary },
});
