/*
 * Drives the drawer host through its menu button, scrim and back key, and checks what is mounted,
 * where the panel lies and what screen readers can reach. Fake timers stand in for the slide: a
 * press only starts it, and a test must advance the clock before the panel counts as open or gone.
 * The locale is shared state, so it is put back to English after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { arJOLocale, enUSLocale, initLocalization, setLocale, startLocalization } from '@/core/i18n';
import { AutomaticLeading } from '@/widgets/page/getAppbarCustom';
import { trackAnimations } from '@/testing/trackAnimations';
import { DrawerScaffold } from './DrawerScaffold';

// The host imports the real menu as its default panel; the stub avoids loading it, and show passes
// a panel of its own.
jest.mock('./DrawerCustom', () => ({ DrawerCustom: () => null }));

// The panel's content is the caller's; a button stands in for the menu's own close button.
function show() {
  return render(
    <DrawerScaffold drawer={<Text testID="panel">menu</Text>}>
      <AutomaticLeading />
    </DrawerScaffold>,
  );
}

/**
 * The style can be a nested array, so it is flattened before the entry with the transform is
 * looked up. At the start of an opening the offset is the panel's full width, negative in English
 * and positive in Arabic.
 */
const panelOffset = () => {
  const style = [screen.getByTestId('drawer').props.style].flat(Infinity);
  return style.find((s) => s?.transform)?.transform[0].translateX;
};

beforeAll(async () => {
  await initLocalization();
  await startLocalization(enUSLocale);
});

beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  // Real timers come back first, because setLocale is awaited and a wait on a timer inside it
  // would never end under fake ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await setLocale(enUSLocale);
});

describe('the drawer host', () => {
  it('opens with the menu button, closes with it again, and is gone once the slide ends', () => {
    show();
    expect(screen.queryByTestId('panel')).toBeNull();
    fireEvent.press(screen.getByTestId('appbar-menu'));
    // 300 ms is past the 250 ms slide. On closing this matters most: the panel is removed only
    // when the slide reports that it finished.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('panel')).toBeTruthy();
    // The open drawer hides the page from accessibility, and queries skip hidden elements unless
    // told otherwise.
    fireEvent.press(screen.getByTestId('appbar-menu', { includeHiddenElements: true }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('panel')).toBeNull();
  });

  it('closes with a tap beside the panel and with the back key, which it then gives back', () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Keeps the registered listeners in a list, so the test can call one as the back key would and
    // see whether it was removed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    show();
    fireEvent.press(screen.getByTestId('appbar-menu'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('drawer-scrim'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('panel')).toBeNull();

    fireEvent.press(screen.getByTestId('appbar-menu'));
    act(() => jest.advanceTimersByTime(300));
    // One, not two: the listener of the first opening went away when the scrim closed the drawer.
    expect(listeners).toHaveLength(1);
    let handled: boolean | null | undefined;
    act(() => {
      handled = listeners[0]();
    });
    act(() => jest.advanceTimersByTime(300));
    // True tells the platform that the key was used up, so it does not also leave the screen.
    expect(handled).toBe(true);
    expect(screen.queryByTestId('panel')).toBeNull();
    expect(listeners).toHaveLength(0);
  });

  it.each([
    ['English', enUSLocale, -1],
    ['Arabic', arJOLocale, 1],
  ])('in %s it slides in from the start side', async (_name, locale, side) => {
    await act(() => setLocale(locale));
    show();
    // The clock is not advanced, so the panel is still at its hidden position.
    fireEvent.press(screen.getByTestId('appbar-menu'));
    // Hidden beyond the start edge: the left in English, the right in Arabic.
    expect(Math.sign(panelOffset())).toBe(side);
  });

  it('stops its slide when the screen goes', () => {
    // Tracking has to start before the render so that the slide is counted.
    const animations = trackAnimations();
    const view = show();
    fireEvent.press(screen.getByTestId('appbar-menu'));
    expect(animations.running()).toBe(1);
    view.unmount();
    expect(animations.running()).toBe(0);
    // Gives leftover one-off timers the time to fire; a timer still counted afterwards would point
    // to a slide that keeps scheduling frames.
    act(() => jest.advanceTimersByTime(50));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the drawer for screen readers and keyboards', () => {
  it('while open the page behind is out of reach and the panel is a modal dialog; closed, the page is back', () => {
    show();
    // A function, so that each check reads the current props; hidden elements are included because
    // this view is itself hidden while the drawer is open.
    const behind = () => screen.getByTestId('drawer-behind', { includeHiddenElements: true });
    expect(screen.getByTestId('appbar-menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appbar-menu'));
    act(() => jest.advanceTimersByTime(300));
    expect(behind().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.queryByTestId('appbar-menu')).toBeNull(); // hidden from readers
    const panel = screen.getByTestId('drawer-panel');
    expect([panel.props.role, panel.props['aria-modal'], panel.props['aria-label']]).toEqual([
      'dialog',
      true,
      'Navigation menu',
    ]);
    // The scrim closes it for a pointer; keyboards use Escape and the panel's own button.
    expect(screen.getByTestId('drawer-scrim').props.focusable).toBe(false);
    fireEvent.press(screen.getByTestId('appbar-menu', { includeHiddenElements: true }));
    act(() => jest.advanceTimersByTime(300));
    expect(behind().props.importantForAccessibility).toBe('auto');
    expect(screen.getByTestId('appbar-menu')).toBeTruthy();
  });
});
