/*
 * Renders OverlayHost with no navigator and checks that dialogs and sheets from the overlay store
 * appear, close by handle, barrier or back button, and settle their results. With no page to own
 * them, the overlays are drawn by the host itself. The store outlives each rendered tree, so
 * whatever a test leaves open is closed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { captureBackButton } from '@/testing/backButton';
import { OverlayHost } from './OverlayHost';
import { installSystemBack } from './systemBack';
import { openOverlays, showBottomSheet, showDialog, type OverlayHandle } from '@/core/overlays/overlayStore';

let back: ReturnType<typeof captureBackButton>;
beforeEach(() => {
  back = captureBackButton();
});
afterEach(() => {
  act(() => openOverlays().forEach((o) => o.handle.close()));
  jest.restoreAllMocks();
});

const pressBack = () => back.press();

/**
 * Opens inside act so that a mounted host has drawn the overlay before the handle is returned.
 */
function open<T>(show: () => OverlayHandle<T>): OverlayHandle<T> {
  let handle!: OverlayHandle<T>;
  act(() => {
    handle = show();
  });
  return handle;
}

describe('overlay host', () => {
  it.each([
    ['first, then second', [0, 1]],
    ['second, then first', [1, 0]],
  ])('closes two overlays each by its own handle (%s)', async (_order, order) => {
    // The order array indexes both handles and texts. With [1, 0] the sheet closes first with
    // "closed 1" while the dialog stays, which shows that a handle is not tied to the top
    // position.
    render(<OverlayHost />);
    const handles = [
      open(() => showDialog(() => <Text>dialog one</Text>)),
      open(() => showBottomSheet(() => <Text>sheet two</Text>)),
    ];
    const texts = ['dialog one', 'sheet two'];
    act(() => handles[order[0]].close(`closed ${order[0]}`));
    expect(screen.queryByText(texts[order[0]])).toBeNull();
    expect(screen.getByText(texts[order[1]])).toBeTruthy();
    // A second close of a closed handle touches nothing else.
    act(() => handles[order[0]].close());
    expect(screen.getByText(texts[order[1]])).toBeTruthy();
    act(() => handles[order[1]].close());
    expect(screen.queryByText(texts[order[1]])).toBeNull();
    await expect(handles[order[0]].result).resolves.toBe(`closed ${order[0]}`);
    await expect(handles[order[1]].result).resolves.toBeUndefined();
  });

  it('gives a dialog its handle, so it closes itself with a result that can be awaited', async () => {
    render(<OverlayHost />);
    // The builder receives the overlay's own handle, so the value passed to self.close is what the
    // opener awaits.
    const handle = open(() =>
      showDialog<boolean>((self) => (
        <Pressable onPress={() => self.close(true)} testID="yes">
          <Text>Yes</Text>
        </Pressable>
      )),
    );
    fireEvent.press(screen.getByTestId('yes'));
    await expect(handle.result).resolves.toBe(true);
    expect(handle.isOpen()).toBe(false);
    expect(screen.queryByTestId('yes')).toBeNull();
  });

  it.each([
    [
      'dialog',
      (dismissible: boolean) => showDialog(() => <Text>body</Text>, { barrierDismissible: dismissible }),
    ],
    [
      'sheet',
      (dismissible: boolean) => showBottomSheet(() => <Text>body</Text>, { isDismissible: dismissible }),
    ],
  ])('a %s closes from its barrier only when dismissible', async (_kind, show) => {
    render(<OverlayHost />);
    // The fixed overlay remains open under the second one. Barrier test ids carry the overlay's
    // id, so each press reaches the intended barrier.
    const fixed = open(() => show(false));
    fireEvent.press(screen.getByTestId(`overlay-barrier-${fixed.id}`));
    expect(fixed.isOpen()).toBe(true);
    const loose = open(() => show(true));
    fireEvent.press(screen.getByTestId(`overlay-barrier-${loose.id}`));
    await expect(loose.result).resolves.toBeUndefined();
    expect(fixed.isOpen()).toBe(true);
  });

  it('gives the back button to the top dialog or sheet while one is open', () => {
    // The back handling is installed separately from the host, and the returned function removes
    // it at the end of the test.
    const uninstall = installSystemBack();
    render(<OverlayHost />);
    const below = open(() => showDialog(() => <Text>below</Text>));
    const fixed = open(() => showBottomSheet(() => <Text>update now</Text>, { isDismissible: false }));
    // The fixed sheet stays and the back press goes no further.
    expect(pressBack()).toBe(true);
    expect(fixed.isOpen()).toBe(true);
    // A back press cannot close the fixed sheet, so the code closes it; the next press then
    // reaches the dialog below.
    act(() => fixed.close());
    expect(pressBack()).toBe(true);
    expect(below.isOpen()).toBe(false);
    // Nothing open and no page to pop: the back button leaves the app.
    expect(pressBack()).toBe(false);
    uninstall();
  });

  it('draws overlays that were opened before the host mounted', () => {
    // Nothing is subscribed yet at this point. The host has to read the current list on its first
    // render, not just react to later changes.
    open(() => showDialog(() => <Text>early</Text>));
    render(<OverlayHost />);
    expect(screen.getByText('early')).toBeTruthy();
  });
});
