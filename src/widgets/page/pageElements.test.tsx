/*
 * Renders small page widgets one at a time and checks what they show, how they are styled and what
 * a press sets off. Localization is loaded once for all cases and the window is fixed at 400 by
 * 800, since translated text and screen-relative sizes depend on them. Cases that change shared
 * state put it back: the locale returns to English, real timers return after the loading cases,
 * and spies are restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Linking, Text } from 'react-native';
import { makerSite } from '@/config/buildSettings';
import { clientBackgroundColor } from '@/config/colors';
import { arJOLocale, enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { AdaptiveAction } from './AdaptiveAction';
import { LoadingPage } from './LoadingPage';
import { NotAvailableScreen } from './NotAvailableScreen';
import { QuellLogoCustom } from './QuellLogoCustom';
import { TitleDetails } from './TitleDetails';
import { trackAnimations } from '@/testing/trackAnimations';

beforeAll(async () => {
  await initLocalization();
  // The height matters to the logo case below: 6 % of 800 is the 48 it expects.
  act(() =>
    Dimensions.set({
      window: { width: 400, height: 800, scale: 1, fontScale: 1 },
      screen: { width: 400, height: 800, scale: 1, fontScale: 1 },
    }),
  );
});
afterEach(() => jest.restoreAllMocks());

describe('TitleDetails', () => {
  it('shows the text as it stands in at most five lines, in the main colour', () => {
    render(<TitleDetails text="Not Available" />);
    const title = screen.getByTestId('title-details');
    expect(title).toHaveTextContent('Not Available');
    expect(title.props.numberOfLines).toBe(5);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(title).toHaveStyle({ fontSize: 20, color: clientBackgroundColor });
  });
});

describe('NotAvailableScreen', () => {
  // The animation is expected in both rows, so leaving out the bar must not take the content with
  // it.
  it.each([
    [true, 1],
    [false, 0],
  ])('with withAppBar %p has %p app bar', (withAppBar, bars) => {
    render(<NotAvailableScreen withAppBar={withAppBar} />);
    expect(screen.queryAllByTestId('appbar')).toHaveLength(bars);
    expect(screen.getByTestId('not-available-animation')).toBeTruthy();
  });

  it('says so in the current language', async () => {
    await startLocalization(arJOLocale);
    const { unmount } = render(<NotAvailableScreen withAppBar={false} />);
    expect(screen.getByText('غير متوفر')).toHaveStyle({ fontSize: 26 });
    // Unmounting comes before the switch back to English, so no mounted tree has to follow that
    // locale change.
    unmount();
    await startLocalization(enUSLocale);
  });
});

describe('LoadingPage', () => {
  // Fake timers go in before the render, so timers the page starts while mounting are under the
  // test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sketches a details page and stops its shimmer when removed', () => {
    const animations = trackAnimations();
    const { unmount } = render(<LoadingPage />);
    expect(screen.getByTestId('loading-page')).toHaveStyle({ padding: 16 });
    act(() => jest.advanceTimersByTime(1300));
    expect(animations.running()).toBe(1);
    unmount();
    expect(animations.running()).toBe(0);
    // A further second gives a leftover callback the chance to run and schedule itself again; a
    // count of zero then shows nothing is still waiting.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('QuellLogoCustom', () => {
  it("stands 6 % of the screen high and opens the maker's site", () => {
    // The stub resolves without opening a real link.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<QuellLogoCustom />);
    expect(screen.getByTestId('quell-logo')).toHaveStyle({ height: 48 });
    fireEvent.press(screen.getByTestId('quell-logo-button'));
    expect(openURL).toHaveBeenCalledWith(makerSite);
  });
});

describe('AdaptiveAction', () => {
  it('runs its action when pressed', () => {
    const onPressed = jest.fn();
    render(AdaptiveAction.adaptiveAction(<Text>OK</Text>, onPressed, 'ok'));
    fireEvent.press(screen.getByText('OK'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
