/*
 * Checks on a fake clock that the list animations move as expected, end with their component and
 * do not hold up other work. The tests render a component, advance the clock inside `act`, then
 * read flattened styles, the count of pending timers or calls spied on `Animated`. The fake timers
 * must be in place before a render, or the frames would be scheduled on the real clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, type ReactElement } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { ChasingDots } from '@/features/session/splash/ui/ChasingDots';

import { TextViewCustom } from '../text/TextViewCustom';
import { BoxCustom } from './BoxCustom';
import { BoxCustomFade } from './BoxCustomFade';
import { LoadingListPage } from './LoadingListPage';
import { Loader } from './Loader';

/**
 * Styles may be nested arrays; flattening gives the values that win.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const child = <TextViewCustom text="row" translate={false} />;

let errors: jest.SpyInstance;
// The spy still lets `console.error` print; it is there so a test can assert that React reported
// nothing, such as an update after removal.
beforeEach(() => {
  jest.useFakeTimers();
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

describe.each<[string, () => ReactElement]>([
  ['Loader', () => <Loader />],
  ['BoxCustomFade', () => <BoxCustomFade child={child} />],
  ['BoxCustom', () => <BoxCustom child={child} />],
])('%s', (_name, element) => {
  it('runs while shown and leaves no timer and no update behind when removed', () => {
    const { unmount } = render(element());
    act(() => jest.advanceTimersByTime(300));
    // Proves the animation is running at 300 ms; without this, the zero counts after removal would
    // also pass for a component that never started.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // A callback already queued at removal may still fire once, but it must not queue another. The
    // 5 seconds that follow would show a late restart.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});

// The browser's lists draw rows past their first batch only once no interaction runs: an endless spinner
// that counted as one would keep every list on the page at ten rows.
it.each<[string, () => ReactElement]>([
  ['Loader', () => <Loader />],
  ['ChasingDots', () => <ChasingDots color="#123456" />],
])('%s spins without counting as an interaction', (_name, element) => {
  const timing = jest.spyOn(Animated, 'timing');
  const { unmount } = render(element());
  // Keeps the loop below from passing on an empty list of calls.
  expect(timing).toHaveBeenCalled();
  for (const [, config] of timing.mock.calls) expect(config.isInteraction).toBe(false);
  unmount();
  timing.mockRestore();
});

describe('LoadingListPage', () => {
  it('stops its shimmer when removed', () => {
    const loops: jest.Mock[] = [];
    // Taken before the spy is installed; calling `Animated.loop` inside the replacement would call
    // the replacement again without end.
    const realLoop = Animated.loop;
    const loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const real = realLoop(animation, config);
      // Records the call and also stops the real loop. Recording alone would leave the shimmer
      // running and the timer count above zero.
      const stop = jest.fn(() => real.stop());
      loops.push(stop);
      return { ...real, stop };
    });
    const { unmount } = render(<LoadingListPage />);
    expect(loops.length).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(1300));
    unmount();
    for (const stop of loops) expect(stop).toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
    loop.mockRestore();
  });
});

describe('BoxCustomFade', () => {
  it('fades in once over its duration and runs its tap', () => {
    const onTap = jest.fn();
    render(<BoxCustomFade testID="f" child={child} duration={1300} onTap={onTap} />);
    expect(styleOf('f-fade').opacity).toBe(0);
    // Half of 1300 ms, so opacity is about 0.5 (within 0.05). The next 700 ms bring the clock to
    // 1350, just past the end, where it must be exactly 1.
    act(() => jest.advanceTimersByTime(650));
    expect(styleOf('f-fade').opacity).toBeCloseTo(0.5, 1);
    act(() => jest.advanceTimersByTime(700));
    expect(styleOf('f-fade').opacity).toBe(1);
    fireEvent.press(screen.getByTestId('f'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes a drag across it (a swipe) for no tap', () => {
    const onTap = jest.fn();
    render(<BoxCustomFade testID="f" child={child} onTap={onTap} />);
    // From 300 to 80 is 220 sideways, which counts as a drag. The second press moves only 4 across
    // and 3 down and still counts as a tap.
    fireEvent(screen.getByTestId('f'), 'pressIn', { nativeEvent: { pageX: 300, pageY: 40 } });
    fireEvent.press(screen.getByTestId('f'), { nativeEvent: { pageX: 80, pageY: 42 } });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('f'), 'pressIn', { nativeEvent: { pageX: 300, pageY: 40 } });
    fireEvent.press(screen.getByTestId('f'), { nativeEvent: { pageX: 304, pageY: 43 } });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['neither color nor decoration', {}, { backgroundColor: 'transparent', borderRadius: 6 }],
    ['a color', { color: '#FF0000' }, { backgroundColor: '#FF0000', borderRadius: 6 }],
    [
      'a decoration, ignoring color',
      { color: '#FF0000', decoration: { backgroundColor: '#00FF00' } },
      { backgroundColor: '#00FF00' },
    ],
  ])('with %s draws its box accordingly', (_name, props, expected) => {
    render(<BoxCustomFade testID="f" child={child} {...props} />);
    expect(styleOf('f-box')).toMatchObject(expected);
    // `toMatchObject` ignores extra properties, so a radius left on a decorated box needs this
    // check of its own.
    if (!('borderRadius' in expected)) expect(styleOf('f-box').borderRadius).toBeUndefined();
  });
});

describe('BoxCustom', () => {
  const window = Dimensions.get('window');
  // The window size is global, so it is put back after each case or the changed height would reach
  // later tests.
  afterEach(() => act(() => Dimensions.set({ window })));

  // The end height is an eighth of the screen: 800 / 8 = 100 and 600 / 8 = 75. The box therefore
  // grows from 85 in the first case and shrinks in the second.
  it.each([
    [800, 100],
    [600, 75],
  ])('on a screen %p high goes from 85 to %p in 2 s', (screenHeight, end) => {
    Dimensions.set({ window: { ...window, height: screenHeight } });
    render(<BoxCustom testID="b" child={child} />);
    expect(styleOf('b-box').height).toBe(85);
    act(() => jest.advanceTimersByTime(2100));
    expect(styleOf('b-box').height).toBeCloseTo(end, 5);
  });
});
