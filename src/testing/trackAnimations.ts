import { Animated } from 'react-native';

// Test help: counts the animations that were started and have neither finished nor been stopped, so a test
// can prove an element leaves none running once removed (native-driven ones leave no timer to count).
export function trackAnimations(): { running: () => number } {
  const live = new Set<object>();
  const track = (animation: Animated.CompositeAnimation): Animated.CompositeAnimation => {
    const tracked: Animated.CompositeAnimation = {
      ...animation,
      start(callback) {
        live.add(tracked);
        animation.start((result) => {
          live.delete(tracked);
          callback?.(result);
        });
      },
      stop() {
        live.delete(tracked);
        animation.stop();
      },
    };
    return tracked;
  };
  const timing = Animated.timing;
  const loop = Animated.loop;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => track(timing(value, config)));
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => track(loop(animation, config)));
  return { running: () => live.size };
}
