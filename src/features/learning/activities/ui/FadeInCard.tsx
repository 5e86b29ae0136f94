/*
 * Wraps its children in a white horizontal card and runs the card's opacity from 0 to 1 once per
 * mount. A caller that mounts the card each time it opens a bar therefore sees the fade at each
 * opening.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { colors } from '@/config/theme';
import { nativeDriver } from '@/widgets/list/nativeDriver';

/** A card 60 high that fades in over 600 ms when it is shown. */
export function FadeInCard({ children, testID }: { children: ReactNode; testID: string }): React.JSX.Element {
  // The lazy state keeps one animated value through all renders; a new one per render would put
  // the card back at 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // `isInteraction: false` keeps the fade from delaying work that waits for running interactions
    // to end.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 600,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    fade.start();
    // Ends the fade when the card goes away before the 600 ms are over.
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.card, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 60,
    marginHorizontal: 4,
    marginTop: 4,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
});
