/*
 * Drives the audio player through a fake platform player that records requests and lets the test
 * send events back. Button presses and slider moves end up as entries in the fake's call list,
 * while reported positions, durations and the end of the file reach the component through its
 * listeners. The tests check the order of those calls, which button is shown and what is released
 * on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { AudioPlayer, sliderValue } from './AudioPlayer';

// The platform player, played by the test: it remembers what it was asked, in order.
interface FakePlayer {
  playing: boolean;
  /**
   * Requests in the order they came, as text with their argument, such as 'seek 5000'.
   */
  calls: string[];
  listeners: {
    complete: Set<() => void>;
    position: Set<(ms: number) => void>;
    duration: Set<(ms: number) => void>;
  };
  released: boolean;
}
/**
 * Jest moves the jest.mock call above the imports and lets its factory use outer variables only
 * when their names start with "mock", so the prefix has to stay. The variable holds the player
 * created last.
 */
let mockPlayer: FakePlayer;

jest.mock('@/platform/audio', () => ({
  // The methods work on their own fake object, not on mockPlayer, so a player keeps its own record
  // even after another is created.
  createVoicePlayer: () => {
    const fake: FakePlayer = {
      playing: false,
      calls: [],
      listeners: { complete: new Set(), position: new Set(), duration: new Set() },
      released: false,
    };
    mockPlayer = fake;
    // Subscribing returns the function that unsubscribes, as the unmount test needs. The comma in
    // <T,> keeps the type parameter from being read as a JSX tag.
    const add =
      <T,>(set: Set<T>) =>
      (listener: T) => {
        set.add(listener);
        return () => set.delete(listener);
      };
    return {
      play: async (source: string) => {
        fake.calls.push(`play ${source}`);
        fake.playing = true;
      },
      pause: async () => {
        fake.calls.push('pause');
        fake.playing = false;
      },
      stop: async () => {
        fake.calls.push('stop');
        fake.playing = false;
      },
      seek: async (ms: number) => {
        fake.calls.push(`seek ${ms}`);
      },
      isPlaying: () => fake.playing,
      onComplete: add(fake.listeners.complete),
      onPosition: add(fake.listeners.position),
      onDuration: add(fake.listeners.duration),
      release: () => {
        fake.released = true;
      },
    };
  },
}));

/**
 * Listeners change component state, so they run inside act to have the new render ready before the
 * next check.
 */
const report = (what: 'position' | 'duration', ms: number) =>
  act(() => mockPlayer.listeners[what].forEach((listener) => listener(ms)));
const slider = () => screen.getByTestId('player-slider');

/**
 * The async form of act also lets promise steps started by the press finish, since play, pause and
 * stop are async.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

function renderPlayer(onSave = jest.fn(), onCancel = jest.fn()) {
  const view = render(<AudioPlayer path="file:///docs/a.m4a" onSave={onSave} onCancel={onCancel} />);
  return { view, onSave, onCancel };
}

beforeAll(async () => {
  await initLocalization();
  await startLocalization(enUSLocale);
});
// The buttons' colour fades run on animation frames; fake timers keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the clock is still fake, and only those already waiting, so an
  // animation that schedules its next frame cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// At or past the end the slider goes back to 0, not 1: 10000 of 10000 gives 0, while 2500 of 10000
// gives 0.25. A missing position or duration also gives 0.
describe('sliderValue', () => {
  it.each([
    [undefined, undefined, 0],
    [undefined, 10000, 0],
    [0, 10000, 0],
    [2500, 10000, 0.25],
    [10000, 10000, 0],
    [12000, 10000, 0],
  ])('position %p of %p stands at %p', (position, duration, value) => {
    expect(sliderValue(position, duration)).toBe(value);
  });
});

describe('AudioPlayer', () => {
  it('before anything is known stands at 0, and moving the slider does nothing', () => {
    renderPlayer();
    expect(slider().props.value).toBeCloseTo(0);
    // Without a duration, half of the slider stands for no time in milliseconds, so no seek may be
    // sent.
    fireEvent(slider(), 'valueChange', 0.5);
    expect(mockPlayer.calls).toEqual([]);
  });

  it('plays the file, turns to pause with the first position, and follows it', async () => {
    renderPlayer();
    await press('player-play');
    expect(mockPlayer.calls).toEqual(['play file:///docs/a.m4a']);
    report('duration', 10000);
    report('position', 2500);
    expect(screen.getByTestId('player-pause')).toBeTruthy();
    expect(slider().props.value).toBe(0.25);
    await press('player-pause');
    expect(screen.getByTestId('player-play')).toBeTruthy();
  });

  it('seeks to the middle of a 10-second file at 5000 ms', () => {
    renderPlayer();
    report('duration', 10000);
    // 0.5 of 10000 ms is 5000; the duration is enough, with no play or position before it.
    fireEvent(slider(), 'valueChange', 0.5);
    expect(mockPlayer.calls).toEqual(['seek 5000']);
  });

  it('shows play again once the file has played to its end', async () => {
    renderPlayer();
    await press('player-play');
    report('position', 100);
    // The end of the file leads to a stop request, so the async act gives that call time to
    // settle.
    await act(async () => mockPlayer.listeners.complete.forEach((listener) => listener()));
    expect(mockPlayer.calls.at(-1)).toBe('stop');
    expect(screen.getByTestId('player-play')).toBeTruthy();
  });

  it.each([
    ['player-save', 'onSave'],
    ['player-cancel', 'onCancel'],
  ] as const)('%s while playing stops playback before %s runs', async (button, action) => {
    const order: string[] = [];
    const actions = {
      onSave: jest.fn(() => order.push('onSave')),
      onCancel: jest.fn(() => order.push('onCancel')),
    };
    renderPlayer(actions.onSave, actions.onCancel);
    await press('player-play');
    report('position', 100);
    // mockPlayer is the same object the fake's methods write to, so from here its requests land in
    // the list the callbacks also use. The earlier play entry stays behind in the old array, which
    // leaves just the stop and the action to compare.
    mockPlayer.calls = order;
    await press(button);
    expect(order).toEqual(['stop', action]);
  });

  it.each([
    ['player-save', 'onSave'],
    ['player-cancel', 'onCancel'],
  ] as const)('%s while paused runs %s without stopping', async (button, action) => {
    const { onSave, onCancel } = renderPlayer();
    await press('player-play');
    report('position', 100);
    // Pausing clears the fake's playing flag, so the button pressed next finds a player that is
    // not playing.
    await press('player-pause');
    await press(button);
    expect({ onSave, onCancel }[action]).toHaveBeenCalledTimes(1);
    expect(mockPlayer.calls).not.toContain('stop');
  });

  it('removed while playing: stops listening and releases the player', async () => {
    const { view } = renderPlayer();
    await press('player-play');
    view.unmount();
    expect(mockPlayer.released).toBe(true);
    // The sets are emptied only through the functions returned on subscribing, so this proves that
    // the component called those for complete, position and duration.
    expect(Object.values(mockPlayer.listeners).every((set) => set.size === 0)).toBe(true);
  });
});
