import { useBusyAction } from '@/core/bloc';
import type { SignInBloc } from '../bloc/SignInBloc';
import { CleanDeviceToken } from '../bloc/SignInEvent';

/**
 * The sign-out of a screen's entry: a tap while one runs (from this entry or another) is ignored, and
 * `signingOut` tells the entry to show that it runs.
 */
export function useSignOut(bloc: SignInBloc): { signOut: () => void; signingOut: boolean } {
  const { run, busy } = useBusyAction(() => bloc.add(new CleanDeviceToken(bloc.userInfo?.ContactId)));
  return {
    signOut: () => {
      if (!bloc.isSigningOut) run();
    },
    signingOut: busy || bloc.isSigningOut,
  };
}
