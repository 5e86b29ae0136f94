import { setSessionTokenSource } from '@/core/http/session';
import { settingsStore } from '@/core/settings/settingsStore';
import { recordScreens } from '@/features/session/push/recordScreens';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { sessionScreens } from '@/features/session/signIn/ui/sessionScreens';

// The one accessor through which code without a screen reaches the session, and where the session is
// handed the screens it opens.

let instance: SignInBloc | undefined;

/** The application-wide session bloc, created at its first read and kept for the run. */
export function signInBloc(): SignInBloc {
  if (!instance) instance = new SignInBloc(undefined, sessionScreens, recordScreens);
  return instance;
}

/** Makes this bloc the session of a fresh run (tests hand in one with their own repository). */
export function setSignInBloc(bloc: SignInBloc): void {
  instance = bloc;
}

/**
 * The token every authorised request sends: the signed-in user's; before the first sign-in of the run,
 * the stored one; none after a sign-out.
 */
export function sessionToken(): string | null {
  const user = instance?.userInfo;
  if (user) return user.Token ?? '';
  if (instance?.sessionStarted) return null;
  return settingsStore.getText('token') ?? null;
}

setSessionTokenSource(sessionToken);
