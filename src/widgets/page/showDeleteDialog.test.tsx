/*
 * Drives the delete dialog through the real overlay store and host, checking both when the overlay
 * closes and when the returned promise resolves. Each case starts with `open`, which installs the
 * back handling, mounts the host and then shows the dialog. The cases follow the two ways out:
 * "Cancel" closes it directly, while "Delete" leaves closing to the confirm action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost } from '@/app/OverlayHost';
import { installSystemBack } from '@/app/systemBack';
import { enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { openOverlays } from '@/core/overlays/overlayStore';
import { captureBackButton } from '@/testing/backButton';
import { showDeleteDialog } from './showDeleteDialog';

let back: ReturnType<typeof captureBackButton>;

beforeAll(async () => {
  await initLocalization();
  await startLocalization(enUSLocale);
});

beforeEach(() => {
  // Runs before `open` installs the back handling, so the capture is already in place by then.
  back = captureBackButton();
});

afterEach(() => {
  // Open overlays are held in the store, not in the rendered tree, so one left open would carry
  // over into the next case.
  act(() => openOverlays().forEach((o) => o.handle.close()));
  jest.restoreAllMocks();
});

function open(onConfirm: Parameters<typeof showDeleteDialog>[0]) {
  const uninstall = installSystemBack();
  render(<OverlayHost />);
  let closed = false;
  act(() => {
    void showDeleteDialog(onConfirm).then(() => (closed = true));
  });
  // The last entry is the newest overlay, the dialog just shown.
  const dialog = openOverlays().at(-1)!;
  return { dialog, uninstall, isClosed: () => closed };
}

describe('showDeleteDialog', () => {
  it('stays through a tap outside and the back button; "Cancel" closes it without confirming', async () => {
    const onConfirm = jest.fn();
    const { dialog, uninstall, isClosed } = open(onConfirm);
    expect(screen.getByText('Are you sure you want to delete this?')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`overlay-barrier-${dialog.id}`));
    // True means the press was handled, although the dialog stays open.
    expect(back.press()).toBe(true);
    expect(dialog.handle.isOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('delete-cancel'));
    // The promise callback that sets `closed` runs after the press returns; an empty async act
    // lets it finish first.
    await act(async () => {});
    expect(dialog.handle.isOpen()).toBe(false);
    expect(isClosed()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
    uninstall();
  });

  it('"Delete" only calls the confirm action; the dialog closes when that action closes it', async () => {
    let close: (() => void) | undefined;
    // Keeps the close call for later instead of making it, so the state between confirming and
    // closing can be checked.
    const onConfirm = jest.fn((d: { close(): void }) => {
      close = () => d.close();
    });
    const { dialog, uninstall, isClosed } = open(onConfirm);

    fireEvent.press(screen.getByTestId('delete-confirm'));
    await act(async () => {});
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialog.handle.isOpen()).toBe(true);
    expect(isClosed()).toBe(false);

    act(() => close!());
    await act(async () => {});
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(isClosed()).toBe(true);
    uninstall();
  });
});
