/*
 * Checks the cached picture through its loading, ready and failed states without any network. The
 * tests take the rendered expo-image element and call its load and error handlers themselves, then
 * move fake timers on to let the fade finish. Nothing leaves the loading state until one of those
 * handlers is called.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Image, type ImageErrorEventData, type ImageLoadEventData } from 'expo-image';
import { CacheImageCustom } from './CacheImageCustom';
import { trackAnimations } from '@/testing/trackAnimations';

const advance = (ms: number) => {
  // Each step has its own act, so state set by a timer is rendered before the clock moves on. The
  // last step takes the rest: 250 ms runs as 100, 100 and 50.
  for (let done = 0; done < ms; done += 100) act(() => jest.advanceTimersByTime(Math.min(100, ms - done)));
};
const loaded = {
  source: { url: 'x', width: 400, height: 200, mediaType: 'image/png' },
  cacheType: 'disk',
} as ImageLoadEventData;
// What expo-image reports once the picture is there, or could not be had.
const picture = () => screen.UNSAFE_getByType(Image).props;
const load = () => act(() => picture().onLoad(loaded));
const fail = () => act(() => picture().onError({ error: 'not found' } as ImageErrorEventData));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CacheImageCustom', () => {
  it('keeps the picture in the disk cache, and turns the spinner into the picture once it is there', () => {
    render(<CacheImageCustom url="https://school.example/a.png" width={120} height={80} />);
    expect(picture().cachePolicy).toBe('memory-disk');
    expect(picture().source).toEqual({ uri: 'https://school.example/a.png' });
    expect(screen.getByTestId('cache-image')).toHaveStyle({ width: 120, height: 80 });
    expect(screen.getByTestId('cube-grid-spinner')).toBeTruthy();
    load();
    // The fade lasts 3000 ms, and the spinner is taken out only when it has finished, not when the
    // picture loads.
    advance(3000);
    expect(screen.queryByTestId('cube-grid-spinner')).toBeNull();
    // Without a label the picture counts as decoration and is hidden from screen readers, so the
    // query has to include hidden elements.
    expect(screen.getByTestId('cache-image-picture', { includeHiddenElements: true })).toBeTruthy();
  });

  it('takes the picture’s proportions for a side it is not given', () => {
    render(<CacheImageCustom url="https://school.example/a.png" width={300} />);
    load();
    // The reported 400 by 200 gives 400 / 200 = 2; the missing height is left to that ratio.
    expect(screen.getByTestId('cache-image')).toHaveStyle({ width: 300, aspectRatio: 2 });
  });

  it.each([
    ['its own error view', undefined, 'error'],
    ['the error element it is given', <Text key="e">no picture</Text>, 'no picture'],
  ])('shows %s when the picture cannot be loaded', (_case, errorWidget, shown) => {
    render(<CacheImageCustom url="https://school.example/missing.png" errorWidget={errorWidget} />);
    fail();
    expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('cube-grid-spinner')).toBeNull();
  });

  it('leaves no animation or timer behind when removed while loading', () => {
    const animations = trackAnimations();
    const { unmount } = render(
      <CacheImageCustom url="https://school.example/a.png" width={50} height={50} />,
    );
    advance(500);
    // No load was reported, so the fade has not begun and what runs here is the spinner's endless
    // loop.
    expect(animations.running()).toBeGreaterThan(0);
    unmount();
    expect(animations.running()).toBe(0);
    advance(1000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
