import { MaterialIcons } from '@/config/icons';
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';
import { clientBackgroundColor, clientSecondaryColor } from '@/config/colors';
import { withOpacity } from '@/widgets/text/withOpacity';
import { Picture } from './Picture';

const useNativeDriver = Platform.OS !== 'web';
const fadeMs = 3000;

/** A grid of nine squares that shrink and grow in a wave, one cycle per 1200 ms. */
export function CubeGridSpinner({
  color = withOpacity(clientBackgroundColor, 0.4),
  size = 50,
  testID = 'cube-grid-spinner',
}: {
  color?: string;
  size?: number;
  testID?: string;
}): React.JSX.Element {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const cube = size / 3;
  // Each square shrinks and grows back in the first 70 % of its cycle, later by its diagonal place.
  const delays = [0.15, 0.23, 0.3, 0.08, 0.15, 0.23, 0, 0.08, 0.15];
  return (
    <View style={[styles.grid, { width: size, height: size }]} testID={testID}>
      {delays.map((delay, i) => {
        const scale = phase.interpolate({
          inputRange: [0, delay, delay + 0.35, delay + 0.7, 1],
          outputRange: [1, 1, 0, 1, 1],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={{ width: cube, height: cube, backgroundColor: color, transform: [{ scale }] }}
          />
        );
      })}
    </View>
  );
}

type Phase = 'loading' | 'ready' | 'failed';

interface CacheImageProps {
  url: string;
  /** Numbers, or a share of the parent ('100%'). */
  height?: DimensionValue;
  width?: DimensionValue;
  errorWidget?: ReactNode;
  /** What the picture shows (already translated), such as a news item's title; absent: decoration. */
  label?: string;
  /** How the picture fills its box: whole inside it (the default) or covering it, cut at its edges. */
  contentFit?: 'contain' | 'cover';
  testID?: string;
}

/** A network picture kept in the device's cache: a spinner while it loads, fading into the picture. */
export function CacheImageCustom(props: CacheImageProps): React.JSX.Element {
  // A new address starts over, spinner and fade included.
  return <CachedPicture key={props.url} {...props} />;
}

function CachedPicture({
  url,
  height,
  width,
  errorWidget,
  contentFit = 'contain',
  label,
  testID = 'cache-image',
}: CacheImageProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [ratio, setRatio] = useState<{ width: number; height: number } | undefined>(undefined);
  const [fade] = useState(() => new Animated.Value(0));
  const [spinnerGone, setSpinnerGone] = useState(false);

  useEffect(() => {
    if (phase !== 'ready') return;
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: fadeMs,
      useNativeDriver,
      isInteraction: false,
    });
    animation.start(({ finished }) => {
      if (finished) setSpinnerGone(true);
    });
    return () => animation.stop();
  }, [phase, fade]);

  if (phase === 'failed') {
    return (
      <View style={{ width, height }} testID={`${testID}-error`}>
        {errorWidget ?? (
          <View style={[styles.errorBox, { width, height }]}>
            <MaterialIcons name="error" size={24} color={clientSecondaryColor} />
          </View>
        )}
      </View>
    );
  }
  const spinnerOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={[styles.frame, frameSize(width, height, ratio)]} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Picture
          source={{ uri: url }}
          label={label}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          contentPosition="center"
          style={styles.picture}
          onLoad={(event) => {
            const { width: w, height: h } = event.source ?? {};
            if (w > 0 && h > 0) setRatio({ width: w, height: h });
            setPhase('ready');
          }}
          onError={() => setPhase('failed')}
          testID={`${testID}-picture`}
        />
      </Animated.View>
      {spinnerGone ? null : (
        <Animated.View style={[styles.spinnerLayer, { opacity: spinnerOpacity }]}>
          <CubeGridSpinner />
        </Animated.View>
      )}
    </View>
  );
}

// A side the caller leaves open follows the picture's own proportions once they are known; until then
// the box is at least big enough for the spinner.
function frameSize(
  width: DimensionValue | undefined,
  height: DimensionValue | undefined,
  picture: { width: number; height: number } | undefined,
): ViewStyle {
  if (width != null && height != null) return { width, height };
  if (!picture) return { width, height, minWidth: 50, minHeight: 50 };
  const aspectRatio = picture.width / picture.height;
  if (width == null && height == null) return { width: picture.width, aspectRatio };
  return { width, height, aspectRatio };
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  frame: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  spinnerLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  errorBox: { backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
});
