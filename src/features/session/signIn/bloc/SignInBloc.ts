import { Bloc } from '@/core/bloc';
import type { MainMenu } from '@/models/auth/MainMenu';
import type { TopMenuItem } from '@/models/auth/TopMenuItem';
import type { UserInfo } from '@/models/auth/UserInfo';
import type { SignInEvent } from './SignInEvent';
import { SignInInitial, type SignInState } from './SignInState';

/** The session of the app: one for the whole run. */
export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  rememberMe = true;
  topMenuItems: TopMenuItem[] = [];
  mainMenu: MainMenu[] = [];
  userInfo: UserInfo | undefined = undefined;
  roleId: number | undefined = undefined;

  constructor() {
    super(new SignInInitial());
  }
}
