import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { colors } from '@/config/theme';

const SIZE = 10;

/**
 * The tip of a comment bubble: a small filled triangle whose top side, 10 wide, is centred on the bubble's
 * square corner and whose third point lies 10 below that corner, along the bubble's outer edge.
 */
export function CustomShape({ side }: { side: 'start' | 'end' }): React.JSX.Element {
  return (
    <View
      style={[styles.tip, side === 'end' ? styles.atEnd : styles.atStart]}
      pointerEvents="none"
      testID="comment-tip"
    >
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <Polygon points={`0,0 ${SIZE},0 ${SIZE / 2},${SIZE}`} fill={colors.white} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  tip: { position: 'absolute', top: 0, width: SIZE, height: SIZE },
  atEnd: { end: -SIZE / 2 },
  atStart: { start: -SIZE / 2 },
});
