import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { navigator } from './navigator';

/**
 * For a screen that holds a navigator of its own (a stack apart from the app's): that navigator takes
 * the phone's back button before the app does, so the screen gives it back to the app's way back (an
 * open dialog, else the page on top). Register it above the inner navigator: its effect runs after the
 * navigator's, and the latest listener is asked first.
 */
export function useAppBackFirst(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigator.back());
    return () => subscription.remove();
  }, []);
}
