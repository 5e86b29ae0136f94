import { BackHandler } from 'react-native';
import { navigator } from '@/core/navigation/navigator';

/**
 * The phone's back button takes the app's way back (an open dialog or sheet, a nested stack, then the
 * page); with nothing left it leaves the app as usual. Returns the uninstall.
 */
export function installSystemBack(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigator.back());
  return () => subscription.remove();
}

/** The browser's history follows the navigator on the web build; phones have none to follow. */
export function systemBackFollowsNavigation(): void {}
