import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

const tickMs = 600;
const changeMs = 200;

/** The next side at a tick: 57 and 50 in turn while pulsing, 50 otherwise. */
export function nextPulseSize(size: number, isPulse: boolean): number {
  return isPulse && size !== 57 ? 57 : 50;
}

/** A square frame around `child` that pulses between 57 and 50 while `isPulse` is set. */
export function BoxTweenWidget({
  child,
  isPulse,
  testID = 'box-tween',
}: {
  child: ReactNode;
  isPulse: boolean;
  testID?: string;
}): React.JSX.Element {
  const [size, setSize] = useState(54);
  const [side] = useState(() => new Animated.Value(10));
  // The timer lives as long as the frame and reads the flag of the latest build at each tick.
  const pulse = useRef(isPulse);
  useEffect(() => {
    pulse.current = isPulse;
  }, [isPulse]);

  useEffect(() => {
    const timer = setInterval(() => {
      const pulsing = pulse.current;
      setSize((s) => nextPulseSize(s, pulsing));
    }, tickMs);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // Width and height cannot be driven natively.
    const change = Animated.timing(side, {
      toValue: size,
      duration: changeMs,
      useNativeDriver: false,
      isInteraction: false,
    });
    change.start();
    return () => change.stop();
  }, [side, size]);

  return (
    <Animated.View style={{ width: side, height: side }} testID={testID}>
      {child}
    </Animated.View>
  );
}
