import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import React from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie';

// The player's WASM ships with the build (scripts/copy-wasm.mjs); otherwise it would come from a CDN.
setWasmUrl(`${process.env.EXPO_BASE_URL ?? ''}/dotlottie-player.wasm`);

/** A Lottie animation drawn on a canvas; the player is destroyed with its canvas when removed. */
export function LottiePlayer({
  source,
  width,
  height,
  loop = true,
  autoPlay = true,
  testID,
}: LottieAnimationProps): React.JSX.Element {
  return (
    <View testID={testID} style={{ width, height }}>
      {source ? (
        <DotLottieReact
          data={source as Record<string, unknown>}
          loop={loop}
          autoplay={autoPlay}
          style={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}
