/*
 * Drives the slideshow with fake timers and reads the picture in sight from the slider's data
 * attribute, not from the animated offset. The first group renders the slider alone and checks its
 * size, its turning and its clean-up. The second puts it on a page of the real navigator, where
 * covering and uncovering the page pauses and resumes it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, View } from 'react-native';
import { MyApp } from '@/app/MyApp';
import { navigator, page, type Router } from '@/core/navigation/navigator';
import { SliderCustom } from './SliderCustom';
import { trackAnimations } from '@/testing/trackAnimations';

// In small steps, so each turn's slide starts when its turn comes.
const advance = (ms: number) => {
  // The last step is only what remains: 2999 ms runs as 29 steps of 100 and one of 99, so the
  // clock stops exactly 1 ms before a turn.
  for (let done = 0; done < ms; done += 100) act(() => jest.advanceTimersByTime(Math.min(100, ms - done)));
};
// A page under another stays mounted, hidden from the accessibility tree.
const shownPicture = () =>
  screen.getByTestId('slider', { includeHiddenElements: true }).props.dataSet.slide as number;

// The fixed window makes the expected sizes plain numbers: 800 / 2.5 is 320 and 800 / 2 is 400.
beforeAll(() => {
  act(() =>
    Dimensions.set({
      window: { width: 400, height: 800, scale: 1, fontScale: 1 },
      screen: { width: 400, height: 800, scale: 1, fontScale: 1 },
    }),
  );
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SliderCustom', () => {
  it.each([
    [2.5, 320],
    [2, 400],
  ])('with divisor %p on a screen 800 high is %p high and as wide as the screen', (divisor, height) => {
    render(<SliderCustom heightDivisor={divisor} />);
    expect(screen.getByTestId('slider')).toHaveStyle({ height, width: 400 });
    expect(screen.getByTestId('slider-image-0')).toHaveStyle({ height, width: 400 });
  });

  it("shows the client's five pictures in turn every 3000 ms, the first again after the fifth", () => {
    render(<SliderCustom heightDivisor={2.5} />);
    const seen = [shownPicture()];
    // Six turns go past the end. The fifth lands on the copy of the first picture, place 5, which
    // reads as 5 % 5 = 0; the sixth must go on to 1.
    for (let i = 0; i < 6; i++) {
      advance(2999);
      expect(shownPicture()).toBe(seen.at(-1));
      advance(1);
      seen.push(shownPicture());
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 0, 1]);
  });

  it('stops turning, and its slide, when removed', () => {
    const animations = trackAnimations();
    const { unmount } = render(<SliderCustom heightDivisor={2.5} />);
    // The turn at 3000 ms starts a slide of 800 ms, so the unmount below comes in the middle of
    // it.
    advance(3000);
    unmount();
    expect(animations.running()).toBe(0);
    advance(1000);
    // A turning interval left behind would still be counted here, since an interval never runs out
    // by itself.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SliderCustom under another page', () => {
  const router: Router = {
    generateRoute: ({ name }) =>
      name === '/' ? page('/', () => <SliderCustom heightDivisor={2.5} />) : page(name, () => <View />),
  };

  it('pauses while a page covers it and turns on once it is on top again', async () => {
    render(<MyApp router={router} />);
    // The navigator settles its first page over a few turns of timers and promises.
    for (let i = 0; i < 10 && !screen.queryByTestId('slider'); i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
    }
    advance(3000);
    expect(shownPicture()).toBe(1);

    act(() => void navigator.push(page('Cover', () => <View testID="cover" />)));
    // Long enough for three turns: a slider that kept running would have reached picture 4.
    advance(9000);
    expect(shownPicture()).toBe(1);

    act(() => navigator.pop());
    // The interval is made anew when the page shows again, so the next turn takes a full 3000 ms
    // and the covered time is not caught up.
    advance(3000);
    expect(shownPicture()).toBe(2);
  });
});
