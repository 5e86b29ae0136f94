/*
 * Draws a round icon button that fades between background colours. A change of the background prop
 * is noticed during render and stored as a pair of colours; the effect then runs one animated
 * value from 0 to 1, and the circle's colour is interpolated from it.
 */
import { MaterialIcons } from '@/config/icons';
import React, { useEffect, useMemo, useState, type ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const RED = '#F44336';
const FADE_MS = 200;

interface FadingCircleButtonProps {
  icon: IconName;
  iconColor: string;
  background: string;
  onPress: () => void;
  testID: string;
  /** What the button does (already translated): its icon alone says nothing to a screen reader. */
  accessibilityLabel: string;
}

/** A round 56 by 56 button with a 30-sized icon whose background fades over 200 ms when it changes. */
export function FadingCircleButton({
  icon,
  iconColor,
  background,
  onPress,
  testID,
  accessibilityLabel,
}: FadingCircleButtonProps): React.JSX.Element {
  const [colors, setColors] = useState({ from: background, to: background });
  // Setting state while rendering makes React render again at once; the condition is then false,
  // so this does not loop. A change in mid-fade starts from the previous target, not from the mix
  // on screen.
  if (colors.to !== background) setColors({ from: colors.to, to: background });
  // Starts at 1, the end of a fade, so the first background shows without one.
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (colors.from === colors.to) return;
    progress.setValue(0);
    // The native driver cannot animate a background colour, so this runs in JavaScript.
    const fade = Animated.timing(progress, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fade.start();
    // Ends the old fade before a new one, or on unmount.
    return () => fade.stop();
  }, [colors, progress]);

  const backgroundColor = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [colors.from, colors.to] }),
    [colors, progress],
  );

  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.hit}
    >
      <Animated.View style={[styles.circle, { backgroundColor }]}>
        <MaterialIcons name={icon} size={30} color={iconColor} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hit: { width: 56, height: 56, borderRadius: 28 },
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
});
