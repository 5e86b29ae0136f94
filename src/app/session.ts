import { setSessionTokenSource } from '@/core/http/session';
import { settingsStore } from '@/core/settings/settingsStore';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';

// The one accessor through which code without a screen reaches the session.

let instance: SignInBloc | undefined;
let hadSession = false;

/** The application-wide session bloc, created at its first read and kept for the run. */
export function signInBloc(): SignInBloc {
  if (!instance) instance = new SignInBloc();
  return instance;
}

/** Makes this bloc the session of a fresh run (tests hand in one with their own repository). */
export function setSignInBloc(bloc: SignInBloc): void {
  instance = bloc;
  hadSession = false;
}

/** The session bloc if something has read it already. */
export function existingSignInBloc(): SignInBloc | undefined {
  return instance;
}

/** The sign-in of this run gave the run its session; after that a signed-out run has none. */
export function markSessionStarted(): void {
  hadSession = true;
}

/**
 * The token every authorised request sends: the signed-in user's; before the first sign-in of the run,
 * the stored one; none after a sign-out.
 */
export function sessionToken(): string | null {
  const user = instance?.userInfo;
  if (user) return user.Token ?? '';
  if (hadSession) return null;
  return settingsStore.getText('token') ?? null;
}

setSessionTokenSource(sessionToken);
