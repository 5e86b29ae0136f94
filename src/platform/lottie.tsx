import React from 'react';
import { View, type DimensionValue } from 'react-native';
import { lazyComponent } from './lazyComponent';

export interface LottieAnimationProps {
  /** An animation from `lottie(path)`; nothing is drawn (but the space is kept) when absent. */
  source: object | undefined;
  width?: DimensionValue;
  height?: DimensionValue;
  loop?: boolean;
  autoPlay?: boolean;
  testID?: string;
}

/**
 * A Lottie animation from the app's assets. The player comes with its first animation (a chunk of its
 * own on the web build); until then its box stands empty at the animation's size.
 */
export const LottieAnimation = lazyComponent<LottieAnimationProps>(
  () => import('./lottiePlayer').then((player) => player.LottiePlayer),
  ({ width, height, testID }) => <View testID={testID} style={{ width, height }} />,
);
