/*
 * Tests the voice-recording row and its two text helpers against a fake platform recorder and
 * Jest's fake clock. Each mounted row creates a fake, which the tests reach through a shared list
 * to set its answers and read what it was asked. The fake reports its states through the listener
 * the row registered, so a tap runs through the row, into the fake and back to the screen. The
 * lists and the clock are reset before each test, since file names and elapsed seconds both depend
 * on the set time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { enUSLocale, initLocalization, startLocalization, tr } from '@/core/i18n';
import type { RecorderState } from '@/platform/audio';
import { AudioRecorder, formatClock, recordingFileName } from './AudioRecorder';

// The recorder of the platform, played by the test: it confirms what it is asked, as the device would.
interface FakeRecorder {
  /**
   * These switches are read when the row calls the recorder, not when the fake is made, so a test
   * can change them after rendering.
   */
  permitted: boolean;
  startFails: boolean;
  paths: string[];
  /**
   * Replaced by tests that need stop to yield nothing or to stay open until they answer it.
   */
  stopAnswer: () => Promise<string | null>;
  released: boolean;
  listener?: (state: RecorderState) => void;
}
/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables of this
 * kind only when their names begin with "mock".
 */
const mockRecorders: FakeRecorder[] = [];
const mockDeleted: string[] = [];

jest.mock('@/platform/audio', () => ({
  documentsDirectory: async () => 'file:///docs',
  deleteRecording: async (path: string) => {
    mockDeleted.push(path);
  },
  createVoiceRecorder: () => {
    const fake: FakeRecorder = {
      permitted: true,
      startFails: false,
      paths: [],
      // The path of the latest start, or null if nothing was started.
      stopAnswer: async () => fake.paths.at(-1) ?? null,
      released: false,
    };
    mockRecorders.push(fake);
    return {
      hasPermission: async () => fake.permitted,
      start: async (path: string) => {
        if (fake.startFails) throw new Error('busy');
        // The path is noted after the failure check, so a refused start leaves no entry.
        fake.paths.push(path);
        fake.listener?.('recording');
      },
      pause: async () => fake.listener?.('paused'),
      resume: async () => fake.listener?.('recording'),
      stop: async () => {
        // The state changes only once the answer is there. While a test holds the answer back, the
        // row still shows its stop button.
        const answer = await fake.stopAnswer();
        fake.listener?.('stopped');
        return answer;
      },
      onStateChanged: (listener: (state: RecorderState) => void) => {
        fake.listener = listener;
        // Clearing the listener lets a test see that the row has unsubscribed.
        return () => {
          fake.listener = undefined;
        };
      },
      release: () => {
        fake.released = true;
      },
    };
  },
}));

const recorder = () => mockRecorders[mockRecorders.length - 1];
const clock = () => screen.getByTestId('recorder-clock').props.children as string;

async function press(testID: string) {
  // The async form of act also waits for the promises behind a tap: permission, folder and start
  // come one after another before the screen changes.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// Animation frames still queued run out; the clock's interval would come back, so none may be left.
function expectNoTimerLeft() {
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
}

function tick(seconds: number) {
  act(() => jest.advanceTimersByTime(seconds * 1000));
}

beforeAll(async () => {
  await initLocalization();
  await startLocalization(enUSLocale);
});
beforeEach(() => {
  mockRecorders.length = 0;
  mockDeleted.length = 0;
  jest.useFakeTimers();
  // Months count from 0, so this is 5 March, 09:04:03.007 local time, the moment that appears in
  // the expected file names. Advancing the fake timers moves this time as well.
  jest.setSystemTime(new Date(2024, 2, 5, 9, 4, 3, 7));
});
afterEach(() => jest.useRealTimers());

describe('the clock', () => {
  it.each([
    [0, '00 : 00'],
    [9, '00 : 09'],
    [10, '00 : 10'],
    [59, '00 : 59'],
    [60, '01 : 00'],
    [61, '01 : 01'],
    [6000, '100 : 00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });

  it('names a recording by its local start time to the millisecond', () => {
    // Month 11 is December, and 40 ms is padded to three digits.
    expect(recordingFileName(new Date(2024, 11, 31, 23, 5, 9, 40))).toBe('2024-12-31 23:05:09.040.m4a');
  });
});

describe('AudioRecorder', () => {
  it('waits with the microphone and no pause button', () => {
    render(<AudioRecorder onStop={jest.fn()} />);
    expect(screen.getByTestId('recorder-record')).toBeTruthy();
    expect(screen.queryByTestId('recorder-pause')).toBeNull();
    expect(screen.getByTestId('recorder-waiting')).toHaveTextContent(tr('WaitingToRecord'));
  });

  it('records into the documents folder and ticks every second', async () => {
    render(<AudioRecorder onStop={jest.fn()} />);
    await press('recorder-record');
    expect(recorder().paths).toEqual(['file:///docs/2024-03-05 09:04:03.007.m4a']);
    expect(clock()).toBe('00 : 00');
    tick(1);
    expect(clock()).toBe('00 : 01');
    // One tick before and sixty now make 61 seconds, which reads as one minute and one second.
    tick(60);
    expect(clock()).toBe('01 : 01');
  });

  it('stands still while paused and goes on one second after the resume', async () => {
    render(<AudioRecorder onStop={jest.fn()} />);
    await press('recorder-record');
    tick(5);
    await press('recorder-pause');
    expect(screen.getByTestId('recorder-resume')).toBeTruthy();
    // Three seconds pass without counting, since pausing removed the interval.
    tick(3);
    expect(clock()).toBe('00 : 05');
    await press('recorder-resume');
    expect(clock()).toBe('00 : 05');
    tick(1);
    expect(clock()).toBe('00 : 06');
  });

  it('hands the finished file to its owner once, however often stop is tapped', async () => {
    const onStop = jest.fn();
    render(<AudioRecorder onStop={onStop} />);
    await press('recorder-record');
    let answer!: (path: string | null) => void;
    let asked = 0;
    recorder().stopAnswer = () => {
      asked += 1;
      // The first stop stays open until the test answers it; the second yields null at once, as a
      // recorder with nothing left to stop would.
      return asked === 1 ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(null);
    };
    // Both taps come before any answer, while the stop button is still on screen. The null of the
    // second ends its handler early, which leaves one call to the owner.
    fireEvent.press(screen.getByTestId('recorder-stop'));
    fireEvent.press(screen.getByTestId('recorder-stop'));
    await act(async () => answer('file:///docs/a.m4a'));
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(onStop).toHaveBeenCalledWith('file:///docs/a.m4a');
    expect(screen.getByTestId('recorder-waiting')).toBeTruthy();
  });

  it('does not call its owner when the stop yields no file', async () => {
    const onStop = jest.fn();
    render(<AudioRecorder onStop={onStop} />);
    await press('recorder-record');
    recorder().stopAnswer = async () => null;
    await press('recorder-stop');
    expect(onStop).not.toHaveBeenCalled();
  });

  it('starts a second recording in a new file with the clock from 0', async () => {
    render(<AudioRecorder onStop={jest.fn()} />);
    await press('recorder-record');
    tick(4);
    await press('recorder-stop');
    await press('recorder-record');
    expect(clock()).toBe('00 : 00');
    // The names differ by the four seconds ticked between the two starts.
    expect(recorder().paths).toEqual([
      'file:///docs/2024-03-05 09:04:03.007.m4a',
      'file:///docs/2024-03-05 09:04:07.007.m4a',
    ]);
  });

  it.each([
    ['microphone access is denied', (fake: FakeRecorder) => (fake.permitted = false)],
    ['the recorder refuses to start', (fake: FakeRecorder) => (fake.startFails = true)],
  ])('stays as it was when %s', async (_case, arrange) => {
    render(<AudioRecorder onStop={jest.fn()} />);
    // The recorder exists once the row is mounted, so the case is arranged after the render and
    // before the tap.
    arrange(recorder());
    await press('recorder-record');
    expect(screen.getByTestId('recorder-record')).toBeTruthy();
    expect(screen.queryByTestId('recorder-pause')).toBeNull();
    expect(screen.getByTestId('recorder-waiting')).toBeTruthy();
    expectNoTimerLeft();
  });

  it('removed while recording: releases the recorder, leaves no timer and calls no one', async () => {
    const onStop = jest.fn();
    const view = render(<AudioRecorder onStop={onStop} />);
    await press('recorder-record');
    tick(2);
    view.unmount();
    expect(recorder().released).toBe(true);
    expect(recorder().listener).toBeUndefined();
    expectNoTimerLeft();
    expect(onStop).not.toHaveBeenCalled();
  });

  it('removed while stopping: the recording nobody receives is deleted', async () => {
    const onStop = jest.fn();
    const view = render(<AudioRecorder onStop={onStop} />);
    await press('recorder-record');
    let answer!: (path: string | null) => void;
    // The answer is held back so that the row can be removed between the tap and the file's
    // arrival. The row then finds its recorder ref empty and deletes the file instead of passing
    // it on.
    recorder().stopAnswer = () => new Promise((resolve) => (answer = resolve));
    fireEvent.press(screen.getByTestId('recorder-stop'));
    view.unmount();
    await act(async () => answer('file:///docs/late.m4a'));
    expect(onStop).not.toHaveBeenCalled();
    expect(mockDeleted).toEqual(['file:///docs/late.m4a']);
  });
});
