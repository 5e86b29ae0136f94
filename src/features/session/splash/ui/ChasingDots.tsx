/*
 * Draws an endless spinner: a square box turns at constant speed and carries one dot at its top
 * and one at its bottom, which swap sizes as they go. One animated value drives the turn and a
 * second drives both scales, so the dots cannot drift apart. An effect starts the two loops
 * together and restarts them when `cycleMs` changes.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/**
 * The web has no native animation driver. Only transforms are animated here, which the native
 * driver supports on the other platforms.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Two dots chasing each other round a circle: one turn, and a grow-and-shrink of each dot, per `cycleMs`. */
export function ChasingDots({
  color,
  size = 40,
  cycleMs = 2000,
  testID = 'chasing-dots',
}: {
  color: string;
  size?: number;
  cycleMs?: number;
  testID?: string;
}): React.JSX.Element {
  // The lazy initialiser makes the value once and keeps it across renders; a new one per render
  // would change the effect's dependencies and restart the animation each time.
  const [turn] = useState(() => new Animated.Value(0));
  const [grow] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.loop(
        Animated.timing(turn, {
          toValue: 1,
          duration: cycleMs,
          easing: Easing.linear,
          useNativeDriver,
          // Endless: as an interaction it would hold back everything waiting for interactions to end.
          isInteraction: false,
        }),
      ),
      Animated.loop(
        Animated.sequence([
          Animated.timing(grow, {
            toValue: 1,
            duration: cycleMs / 2,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
            isInteraction: false,
          }),
          Animated.timing(grow, {
            toValue: 0,
            duration: cycleMs / 2,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
            isInteraction: false,
          }),
        ]),
      ),
    ]);
    animation.start();
    // The spinner owns its animation: it stops with the element.
    return () => animation.stop();
  }, [turn, grow, cycleMs]);

  // With the default size of 40 a dot is 24 wide with a radius of 12. The top dot spans 0 to 24
  // and the bottom one 16 to 40, so at full size they would overlap.
  const dot = size * 0.6;
  // 0 and 360 degrees look the same, so the jump back at the end of each loop is not visible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const first = grow.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  // The mirror of `first`: at a `grow` of 0.25 the dots are scaled to 0.25 and 0.75.
  const second = grow.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const dotStyle = { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color };
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} testID={testID}>
      <View style={[StyleSheet.absoluteFill, styles.top]}>
        <Animated.View style={[dotStyle, { transform: [{ scale: first }] }]} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.bottom]}>
        <Animated.View style={[dotStyle, { transform: [{ scale: second }] }]} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', justifyContent: 'flex-start' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
});
