/*
 * Plays the animation with lottie-react-native, scaled to fit whole inside the given box; without
 * a source it leaves an empty box of the same size and testID, so the layout around it does not
 * shift.
 */
import LottieView from 'lottie-react-native';
import React from 'react';
import { View } from 'react-native';
import type { LottieAnimationProps } from './lottie';

/** The native player; it stops and frees the animation when removed. */
export function LottiePlayer({
  source,
  width,
  height,
  loop = true,
  autoPlay = true,
  testID,
}: LottieAnimationProps): React.JSX.Element {
  if (!source) return <View testID={testID} style={{ width, height }} />;
  return (
    <LottieView
      testID={testID}
      source={source as never}
      loop={loop}
      autoPlay={autoPlay}
      resizeMode="contain"
      style={{ width, height }}
    />
  );
}
