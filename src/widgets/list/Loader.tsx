import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { clientBackgroundColor } from '@/config/colors';
import { nativeDriver } from './nativeDriver';

const SIZE = 50;
const DOTS = 12;
const DOT = SIZE / 6;
const TURN_MS = 700;

/** The loading spinner: a circle of dots in the client's main colour, one turn per 700 ms. */
export function Loader(): React.JSX.Element {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        // A spinner is no interaction: lists would wait for it to end before drawing more rows.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.center} testID="loader" accessibilityRole="progressbar">
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]}>
        {Array.from({ length: DOTS }, (_, i) => {
          const angle = (2 * Math.PI * i) / DOTS;
          const scale = 0.4 + (0.6 * (i + 1)) / DOTS;
          return (
            <View
              key={i}
              style={[
                styles.dot,
                {
                  // The ring is drawn the same way in both directions, so it is placed with plain offsets.
                  left: SIZE / 2 - DOT / 2 + Math.sin(angle) * (SIZE / 2 - DOT / 2),
                  top: SIZE / 2 - DOT / 2 - Math.cos(angle) * (SIZE / 2 - DOT / 2),
                  opacity: (i + 1) / DOTS,
                  transform: [{ scale }],
                },
              ]}
            />
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  ring: { width: SIZE, height: SIZE, direction: 'ltr' },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: clientBackgroundColor,
  },
});
