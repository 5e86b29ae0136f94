/*
 * Renders the overlay host on its own and checks the snack bars that showSnackBar puts into the
 * overlay store: their text, how long they stay, how they close and their margins. The store is
 * module state that outlives a render, so the cleanup after each test closes whatever is still
 * open before the next one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { OverlayHost } from '@/app/OverlayHost';
import { openOverlays } from '@/core/overlays/overlayStore';
import { arJOLocale, enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { showSnackBar } from './showSnackBar';

beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Runs while the timers are still fake, so each close clears its timer on the clock that made
  // it. Each close publishes a new array, so the one being walked here stays whole.
  act(() => openOverlays().forEach((o) => o.handle.close()));
  jest.useRealTimers();
  await startLocalization(enUSLocale);
});

const texts = () => screen.queryAllByTestId('snack-bar-text').map((t) => t.props.children as string);

describe('showSnackBar', () => {
  it('shows the translation of a key, and a text that is no key as it stands', async () => {
    await startLocalization(arJOLocale);
    render(<OverlayHost />);
    act(() => {
      showSnackBar('Not Available');
      showSnackBar('Connection lost, try again');
    });
    expect(texts()).toEqual(['غير متوفر', 'Connection lost, try again']);
  });

  it.each([
    [undefined, 3000],
    [5, 5000],
  ])('with duration %p closes after %p ms, not before', (duration, ms) => {
    render(<OverlayHost />);
    act(() => {
      showSnackBar('A text of no key', duration === undefined ? {} : { duration });
    });
    // With the default of 3 seconds this stops at 2999 ms, the text still up; one more millisecond
    // closes it.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(texts()).toEqual(['A text of no key']);
    act(() => jest.advanceTimersByTime(1));
    expect(texts()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closes by its own handle or its close icon, leaving the others and no timer behind', async () => {
    render(<OverlayHost />);
    let first!: ReturnType<typeof showSnackBar>;
    act(() => {
      first = showSnackBar('first');
      showSnackBar('second');
      showSnackBar('third', { duration: 5, isTop: true });
    });
    act(() => first.close());
    expect(texts()).toEqual(['second', 'third']);
    // The first bar is gone by now, so index 0 is the close icon of 'second'.
    fireEvent.press(screen.getAllByTestId('snack-bar-close')[0]);
    expect(texts()).toEqual(['third']);
    // Two of the three timers were cleared by the closes; the one left belongs to 'third'.
    expect(jest.getTimerCount()).toBe(1);
    await expect(first.result).resolves.toBeUndefined();
  });

  it.each([
    [false, 5],
    [true, 0],
  ])('with isTop %p keeps a top margin of %p', (isTop, margin) => {
    render(<OverlayHost />);
    act(() => {
      showSnackBar('A text of no key', { isTop });
    });
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ marginTop: margin, marginBottom: 5 });
  });
});
