import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type GestureResponderEvent, Platform, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { clientSliderSources } from '@/config/clientTables';
import { usePageShown } from '@/core/navigation/usePageShown';
import { tr, useLocale } from '@/core/i18n';
import { Picture } from './Picture';

const turnMs = 3000;
const slideMs = 800;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The client's slideshow, as wide as the screen and as high as the screen height divided by
 * `heightDivisor`. It turns every 3000 ms (after the last comes the first) and follows the user's swipes.
 */
export function SliderCustom({
  heightDivisor,
  testID = 'slider',
}: {
  heightDivisor: number;
  testID?: string;
}): React.JSX.Element {
  useLocale(); // the pictures' names follow the language
  const [images] = useState(clientSliderSources);
  const count = images.length;
  const { width, height } = useScreenSize();
  // The strip holds the pictures and a copy of the first after the last, so turning past the last moves on
  // to the first instead of running back. `index` is a place on the strip (count is the copy).
  const [turn, setTurn] = useState({ index: 0 });
  const [offset] = useState(() => new Animated.Value(0));
  const live = useRef({ index: 0, width, count, dragging: false });
  useEffect(() => {
    live.current.index = turn.index;
    live.current.width = width;
    live.current.count = count;
  }, [turn, width, count]);

  // Turning only while it is in sight: a page pushed over the dashboard pauses it until it is back on top.
  const shown = usePageShown();
  useEffect(() => {
    if (count < 2 || !shown) return;
    const timer = setInterval(() => {
      const { dragging, index, width: w } = live.current;
      if (dragging) return;
      // Still sliding onto the copy of the first: go on from the first itself.
      if (index === count) offset.stopAnimation((value) => offset.setValue(value + count * w));
      setTurn(({ index }) => ({ index: (index % count) + 1 }));
    }, turnMs);
    return () => clearInterval(timer);
  }, [count, offset, shown]);

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: -turn.index * width,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
      isInteraction: false,
    });
    slide.start(({ finished }) => {
      // On the copy of the first: stand on the first itself, which looks the same.
      if (finished && turn.index === count && count > 0) {
        offset.setValue(0);
        setTurn({ index: 0 });
      }
    });
    return () => slide.stop();
  }, [turn, width, count, offset]);

  // Swipes, through the responder props: each handler reads the live values only when it runs.
  const touch = useRef({ x: 0, y: 0, start: 0, moved: 0 });
  const dx = (e: GestureResponderEvent) => e.nativeEvent.pageX - touch.current.x;

  // The release event may not carry where the pointer ended (the browser's does not): the last move tells.
  function settle(moved: number): void {
    const { width: w, count: n } = live.current;
    live.current.dragging = false;
    const place = -(touch.current.start + moved) / w;
    // A fifth of the width is enough to turn the page.
    const step = moved < -w / 5 ? Math.ceil(place) : moved > w / 5 ? Math.floor(place) : Math.round(place);
    let target = Math.min(Math.max(step, -1), n);
    if (target < 0) {
      // Back from the first: the copy of the first stands where the first is, with the last before it.
      offset.setValue(touch.current.start + moved - n * w);
      target = n - 1;
    }
    setTurn({ index: target });
  }

  return (
    <View
      style={[styles.frame, { width, height: height / heightDivisor }]}
      testID={testID}
      // A group named for what it shows; the picture in sight is kept for tests and styles.
      role="group"
      aria-label={tr('SchoolPictures')}
      {...({ dataSet: { slide: count > 0 ? turn.index % count : 0 } } as object)}
      onStartShouldSetResponderCapture={(e) => {
        // Only notes where a touch (or the mouse) went down; the pictures' own responders are not taken.
        touch.current.x = e.nativeEvent.pageX;
        touch.current.y = e.nativeEvent.pageY;
        return false;
      }}
      onMoveShouldSetResponder={(e) => {
        const across = Math.abs(dx(e));
        const down = Math.abs(e.nativeEvent.pageY - touch.current.y);
        return live.current.count > 1 && across > 10 && across > down;
      }}
      onResponderGrant={() => {
        touch.current.moved = 0;
        live.current.dragging = true;
        offset.stopAnimation((value) => {
          touch.current.start = value;
        });
      }}
      onResponderMove={(e) => {
        touch.current.moved = dx(e);
        offset.setValue(touch.current.start + touch.current.moved);
      }}
      onResponderTerminationRequest={() => false}
      onResponderRelease={() => settle(touch.current.moved)}
      onResponderTerminate={() => settle(touch.current.moved)}
    >
      <Animated.View
        style={[styles.strip, { width: width * (count + 1), transform: [{ translateX: offset }] }]}
        testID={`${testID}-strip`}
      >
        {[...images, ...images.slice(0, 1)].map((source, i) => (
          <Picture
            key={i}
            source={source}
            // The copy of the first after the last is the same picture again: not read twice.
            label={i < count ? tr('PictureOf', { number: i + 1, total: count }) : undefined}
            contentFit="cover"
            style={{ width, height: height / heightDivisor }}
            testID={`${testID}-image-${i}`}
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The pictures run in table order whatever the reading direction.
  frame: { overflow: 'hidden', direction: 'ltr' },
  // The pictures take no pointer of their own (a browser would start dragging the picture itself).
  strip: { flexDirection: 'row', height: '100%', pointerEvents: 'none' },
});
