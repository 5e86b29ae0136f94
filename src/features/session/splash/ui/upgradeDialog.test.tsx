/*
 * Checks that the update prompt survives each way a user might try to close it, and that the
 * spinner inside it leaves no timers behind. The prompt goes through the real overlay store and
 * `OverlayHost`, with a captured back button to simulate the system key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost } from '@/app/OverlayHost';
import { installSystemBack } from '@/app/systemBack';
import { openOverlays } from '@/core/overlays/overlayStore';
import { enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import * as links from '@/platform/links';
import { captureBackButton } from '@/testing/backButton';
import { ChasingDots } from './ChasingDots';
import { upgradeDialog } from './upgradeDialog';

let back: ReturnType<typeof captureBackButton>;

beforeAll(async () => {
  await initLocalization();
  await startLocalization(enUSLocale);
});

beforeEach(() => {
  back = captureBackButton();
});

afterEach(() => {
  act(() => openOverlays().forEach((o) => o.handle.close()));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('upgradeDialog', () => {
  it('stays open through a tap outside, the back key and its button, which opens no store page here', async () => {
    const openBuildLink = jest.spyOn(links, 'openBuildLink');
    const uninstall = installSystemBack();
    render(<OverlayHost />);
    // Filled inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let handle!: ReturnType<typeof upgradeDialog>;
    act(() => {
      handle = upgradeDialog();
    });
    expect(screen.getByText('Update available')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`overlay-barrier-${handle.id}`));
    // `true` means the press was handled here and does not go on to the system's default.
    expect(back.press()).toBe(true);
    fireEvent.press(screen.getByTestId('upgrade-button'));
    // `openStorePage` awaits the device type before it looks up a link; without this flush the
    // check below would run too early to mean anything.
    await act(async () => {});

    // This build (tarvo) has no store page.
    expect(openBuildLink).not.toHaveBeenCalled();
    expect(handle.isOpen()).toBe(true);
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
    uninstall();
  });
});

describe('ChasingDots', () => {
  it('stops its animation when removed', () => {
    jest.useFakeTimers();
    const view = render(<ChasingDots color="#003964" />);
    // 2500 ms is past the default cycle of 2000 ms, so the loops have already started over once.
    act(() => jest.advanceTimersByTime(2500));
    // Shows that timers were running, so the zero after the unmount is a real change.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});
