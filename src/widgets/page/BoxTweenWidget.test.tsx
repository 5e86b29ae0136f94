/*
 * Runs the frame on fake timers and reads its side from the rendered style after each change. The
 * tests that step tick by tick first advance 200 ms, which ends the opening growth and puts the
 * clock where the tick helper expects it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { BoxTweenWidget } from './BoxTweenWidget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const side = () => {
  const { width, height } = screen.getByTestId('box-tween').props.style;
  expect(width).toBe(height);
  return width as number;
};
// From 200 ms after one tick to 200 ms after the next, when its 200 ms change is done.
const nextTick = () => {
  // The tick falls at the end of this step, and its new size is rendered when act returns. Only
  // then does the 200 ms change start, so one 600 ms step would still read the old side.
  advance(400);
  advance(200);
  return side();
};

describe('BoxTweenWidget', () => {
  it('grows from 10 to 54 at first, then pulses between 57 and 50 every 600 ms', () => {
    render(<BoxTweenWidget isPulse child={<Text>12:00</Text>} />);
    expect(side()).toBe(10);
    advance(200);
    expect(side()).toBe(54);
    expect([nextTick(), nextTick(), nextTick()]).toEqual([57, 50, 57]);
    expect(screen.getByText('12:00')).toBeTruthy();
  });

  it('settles at 50 from the first tick while the flag is off, and pulses once it is set', () => {
    const { rerender } = render(<BoxTweenWidget isPulse={false} child={null} />);
    advance(200);
    expect(side()).toBe(54);
    expect([nextTick(), nextTick()]).toEqual([50, 50]);
    rerender(<BoxTweenWidget isPulse child={null} />);
    // The rerender keeps the running interval, so the clock stays in step: from 50 the next tick
    // gives 57, then 50.
    expect([nextTick(), nextTick()]).toEqual([57, 50]);
    rerender(<BoxTweenWidget isPulse={false} child={null} />);
    expect([nextTick(), nextTick()]).toEqual([50, 50]);
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<BoxTweenWidget isPulse child={null} />);
    advance(700);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // The toolkit may finish its own one-off work; a timer of ours would still be counted after it.
    advance(1000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
