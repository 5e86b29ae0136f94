import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';

const START_HEIGHT = 85;
const GROW_MS = 2000;

export interface BoxCustomProps {
  width?: number;
  color?: string;
  /** The tile's content, a column. */
  child: ReactNode;
  onTap?: () => void;
  testID?: string;
}

/** A dashboard tile that grows (or shrinks) from 85 to an eighth of the screen height, bouncing at the end. */
export function BoxCustom({ width, color, child, onTap, testID }: BoxCustomProps): React.JSX.Element {
  const { height: screenHeight } = useScreenSize();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Height is a layout value, which only the JS driver can animate.
    const grow = Animated.timing(progress, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.bounce,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [progress]);
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [START_HEIGHT, screenHeight / 8] });
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [pressed && styles.pressed]}
    >
      <Animated.View
        testID={testID && `${testID}-box`}
        style={[styles.tile, { width, height, backgroundColor: color }]}
      >
        <View style={styles.content}>{child}</View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    paddingStart: 10,
    paddingEnd: 10,
    paddingTop: 10,
    paddingBottom: 8,
    marginStart: 4,
    marginTop: 6,
    marginEnd: 6,
    marginBottom: 6,
    borderRadius: 6,
    overflow: 'hidden',
  },
  // The content column fills the tile, so it can place a picture at the bottom.
  content: { flex: 1, flexDirection: 'column' },
  pressed: { opacity: 0.85 },
});
