import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';

const SLIDE_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A page that slides into place from 0.6 of its width to the right and its full height below, easing out
 * (quintic) over a second. The slide stops when the page goes.
 */
export function SlideInFromCorner({ children }: { children: ReactNode }): React.JSX.Element {
  const { width, height } = useScreenSize();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.poly(5)),
      useNativeDriver,
      isInteraction: false,
    });
    slide.start();
    return () => slide.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6 * width, 0] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View style={[styles.page, { transform: [{ translateX }, { translateY }] }]} testID="slide-in">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
