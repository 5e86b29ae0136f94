import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Catches the listeners of the phone's back button, so a test can press it: `press()` runs the latest one
 * (as the system does) and tells whether it took the press. Call in `beforeEach`; jest's restoreAllMocks
 * undoes it.
 */
export function captureBackButton(): { press(): boolean; readonly count: number } {
  let listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
  return {
    press() {
      let handled = false;
      act(() => {
        handled = listeners.at(-1)?.() === true;
      });
      return handled;
    },
    get count() {
      return listeners.length;
    },
  };
}
