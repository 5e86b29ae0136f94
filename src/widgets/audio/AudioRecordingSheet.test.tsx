/*
 * Tests the path of a recording through the sheet: recorded, played back, then saved or deleted.
 * The fake recorder yields numbered files and the fake platform notes each deletion, so the tests
 * can tell which file was kept and which was dropped. Most tests render the sheet directly; the
 * last opens it through the overlay host and also checks the promise given to the caller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import type { RecorderState } from '@/platform/audio';
import { OverlayHost } from '@/app/OverlayHost';
import { AudioRecordingSheet, showRecordingSheet } from './AudioRecordingSheet';

const mockDeleted: string[] = [];
let mockCount = 0;

// Each stop yields a new file; the player does nothing but answer.
jest.mock('@/platform/audio', () => ({
  documentsDirectory: async () => 'file:///docs',
  deleteRecording: async (path: string) => {
    mockDeleted.push(path);
  },
  createVoiceRecorder: () => {
    let listener: ((state: RecorderState) => void) | undefined;
    return {
      hasPermission: async () => true,
      // Reporting the state is what brings up the stop button that the tests press next.
      start: async () => listener?.('recording'),
      pause: async () => undefined,
      resume: async () => undefined,
      stop: async () => {
        listener?.('stopped');
        // Counted up before use, so after the reset the first stop gives 1.m4a and the second
        // 2.m4a.
        return `file:///docs/${++mockCount}.m4a`;
      },
      onStateChanged: (l: (state: RecorderState) => void) => {
        listener = l;
        return () => (listener = undefined);
      },
      release: () => undefined,
    };
  },
  createVoicePlayer: () => ({
    play: async () => undefined,
    pause: async () => undefined,
    stop: async () => undefined,
    seek: async () => undefined,
    // An idle player makes "SaveAsDraft" and "Cancel" go on without a stop.
    isPlaying: () => false,
    onComplete: () => () => undefined,
    onPosition: () => () => undefined,
    onDuration: () => () => undefined,
    release: () => undefined,
  }),
}));

jest.mock('@/platform/lottie', () => ({ LottieAnimation: () => null }));

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Leaves the sheet showing the player, since the recorder row hands over the file as soon as stop
 * answers.
 */
async function record() {
  await press('recorder-record');
  await press('recorder-stop');
}

beforeAll(async () => {
  await initLocalization();
  await startLocalization(enUSLocale);
});
beforeEach(() => {
  mockDeleted.length = 0;
  mockCount = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  // Timers still queued may set state, so they run inside act and before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AudioRecordingSheet', () => {
  it('after a stop plays the recording; "Cancel" deletes it and brings the recorder back', async () => {
    render(<AudioRecordingSheet onSaved={jest.fn()} />);
    await record();
    expect(screen.getByTestId('audio-player')).toBeTruthy();
    await press('player-cancel');
    expect(mockDeleted).toEqual(['file:///docs/1.m4a']);
    expect(screen.getByTestId('audio-recorder')).toBeTruthy();
  });

  it('keeps the recording the user saves', async () => {
    const onSaved = jest.fn();
    const view = render(<AudioRecordingSheet onSaved={onSaved} />);
    await record();
    await press('player-save');
    expect(onSaved).toHaveBeenCalledWith('file:///docs/1.m4a');
    // Unmounting runs the sheet's cleanup, which deletes an unsaved file; the empty list shows
    // that saving had already taken this one off its hands.
    view.unmount();
    expect(mockDeleted).toEqual([]);
  });

  it('closed before the recording was saved: deletes it', async () => {
    const view = render(<AudioRecordingSheet onSaved={jest.fn()} />);
    await record();
    view.unmount();
    expect(mockDeleted).toEqual(['file:///docs/1.m4a']);
  });

  it('shown by showRecordingSheet 200 high: after "Cancel" the second recording is the one returned', async () => {
    render(<OverlayHost />);
    let kept!: Promise<string | undefined>;
    act(() => {
      // The braces matter: returning the promise would make act asynchronous, and it would wait
      // for a sheet that nobody has closed yet.
      kept = showRecordingSheet({ height: 200 });
    });
    expect(screen.getByTestId('recording-sheet')).toHaveStyle({ height: 200 });
    await record();
    await press('player-cancel');
    await record();
    await press('player-save');
    // The cancelled first file was deleted without settling the promise; saving the second closes
    // the sheet with its path.
    await expect(kept).resolves.toBe('file:///docs/2.m4a');
    expect(mockDeleted).toEqual(['file:///docs/1.m4a']);
    expect(screen.queryByTestId('recording-sheet')).toBeNull();
  });
});
