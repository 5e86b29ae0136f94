import type { SessionScreens } from '@/features/session/signIn/bloc/SessionScreens';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { RepositorySignIn } from '@/features/session/signIn/data/RepositorySignIn';
import { UserInfo } from '@/models/auth/UserInfo';

/** A session signed in as the user of a sign-in reply's "Data", for screens that read the signed-in user. */
export function signedInAs(user: Record<string, unknown>): SignInBloc {
  const bloc = new SignInBloc({} as RepositorySignIn, {} as SessionScreens);
  bloc.userInfo = UserInfo.fromJson(user);
  return bloc;
}

/** The sample school's parent and student, as far as the record screens read them. */
export const parentUser = { UserId: 1001, ContactId: 4001, FamilyMemberTypeId: 1, Token: 'tok' };
export const studentUser = { UserId: 2201, ContactId: 5201, FamilyMemberTypeId: 3, Token: 'tok' };
