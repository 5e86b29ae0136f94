/*
 * Draws a social network's picture as a button sized from the screen, with the network's name
 * passed on as the picture's label.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { asset } from '@/config/assets';
import { useScreenSize } from '@/core/layout/screenSize';
import { Picture } from '@/widgets/page/Picture';

/** One social network's picture; a tap runs `onTap`. */
export function BoxSocail({
  image,
  label,
  onTap,
  testID,
}: {
  image: string;
  /** The network's name: the box shows its picture alone. */
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  // On a screen 400 wide a box is 50 wide, so a row of five with gaps of 8 takes 282.
  const { width, height } = useScreenSize();
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [{ width: width / 8, height: height / 13 }, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <Picture source={asset(image)} label={label} contentFit="contain" style={styles.picture} />
    </Pressable>
  );
}

/**
 * The percentages fill the Pressable, which therefore needs its explicit width and height.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  picture: { width: '100%', height: '100%' },
});
