import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';

const bandSteps = [0.25, 0.5, 0.75, 1, 0.75, 0.5, 0.25];

const ShimmerContext = createContext<{ sweep: Animated.Value; highlight: string } | undefined>(undefined);

/** A shimmer over placeholder shapes: a band of `highlight` sweeps across them once per `period` ms. */
export function Shimmer({
  highlight,
  period = 1300,
  children,
  testID = 'shimmer',
}: {
  highlight: string;
  period?: number;
  children: ReactNode;
  testID?: string;
}): React.JSX.Element {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, period]);
  return (
    <ShimmerContext.Provider value={{ sweep, highlight }}>
      <View testID={testID}>{children}</View>
    </ShimmerContext.Provider>
  );
}

/** One placeholder shape in the shimmer's base colour. */
export function ShimmerBox({ style, baseColor }: { style: ViewStyle; baseColor: string }): React.JSX.Element {
  const shimmer = useContext(ShimmerContext);
  const { width } = useScreenSize();
  // Every band travels the width of the screen, so the sweep crosses all shapes together.
  const band = width * 0.4;
  const translateX = shimmer?.sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View style={[styles.shape, { backgroundColor: baseColor }, style]}>
      {shimmer && translateX ? (
        <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
          {/* Soft edges: the highlight fades in and out across the band. */}
          {bandSteps.map((opacity, i) => (
            <View key={i} style={[styles.step, { opacity, backgroundColor: shimmer.highlight }]} />
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { overflow: 'hidden', direction: 'ltr' },
  band: { position: 'absolute', top: 0, bottom: 0, start: 0, flexDirection: 'row' },
  step: { flex: 1 },
});
