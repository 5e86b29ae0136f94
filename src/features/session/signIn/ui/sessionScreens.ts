/*
 * Ties the session's navigation and message callbacks to the root navigator, the update prompt and
 * the snack bar.
 */
import { navigator } from '@/core/navigation/navigator';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { showOnboarding } from '../../onboard/ui/OnBoardScreen';
import { upgradeDialog } from '../../splash/ui/upgradeDialog';
import type { SessionScreens } from '../bloc/SessionScreens';

/** The session's screens on the root navigator. */
export const sessionScreens: SessionScreens = {
  onboarding: showOnboarding,
  // `void` drops the overlay handle, so a caller cannot close the prompt through this callback.
  upgradePrompt: () => void upgradeDialog(),
  restart: () => void navigator.pushNamedAndRemoveAll('/'),
  home: () => void navigator.replaceNamed('StudentHome'),
  message: (key) => void showSnackBar(key),
};
