import LottieView from 'lottie-react-native';
import React from 'react';
import { View, type DimensionValue } from 'react-native';

export interface LottieAnimationProps {
  /** An animation from `lottie(path)`; nothing is drawn (but the space is kept) when absent. */
  source: object | undefined;
  width?: DimensionValue;
  height?: DimensionValue;
  loop?: boolean;
  autoPlay?: boolean;
  testID?: string;
}

/** A Lottie animation from the app's assets; the native view stops and frees it when removed. */
export function LottieAnimation({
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
