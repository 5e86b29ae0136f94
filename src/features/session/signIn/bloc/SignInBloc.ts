import { roleIdOf, userRoleAt } from '@/config/UserRole';
import { Bloc, type Emit } from '@/core/bloc';
import { RequestError, UnreadableReplyError, devLog } from '@/core/http';
import { describeError } from '@/core/http/errors';
import { arJOLocale, enUSLocale, setLocale } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';
import type { MainMenu } from '@/models/auth/MainMenu';
import type { TopMenuItem } from '@/models/auth/TopMenuItem';
import type { UserInfo } from '@/models/auth/UserInfo';
import { push, type PushMessage } from '@/platform/push';
import { Device } from '@/utils/Device';
import { PersonSelection } from '../../person/SelectedPerson';
import {
  PushHandling,
  type OpenOptions,
  type OpenOutcome,
  type RecordScreens,
} from '../../push/PushHandling';
import { RepositorySignIn } from '../data/RepositorySignIn';
import type { SessionScreens } from './SessionScreens';
import {
  CheckVersion,
  CleanDeviceToken,
  GetNotificationByIdEvent,
  SignInChangeLangEvent,
  SignInCheckEvent,
  SignInRememberEvent,
  SignInSubmitEvent,
  type SignInEvent,
} from './SignInEvent';
import {
  LoadedNotification,
  ShowPassState,
  SignInFailure,
  SignInInitial,
  SignInLoading,
  SignInRemember,
  SignInSuccess,
  type SignInFailureReason,
  type SignInState,
} from './SignInState';

function failureReason(error: unknown): SignInFailureReason {
  if (error instanceof RequestError && error.failure === 'connection') return 'connection';
  if (error instanceof UnreadableReplyError) return 'unreadable';
  return 'refused';
}

const explain = describeError;

/** Records that open nothing (a session made without the app's screens, in tests). */
const NO_RECORDS: RecordScreens = { show: () => undefined };

/** The session of the app: one for the whole run. */
export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  rememberMe = true;
  topMenuItems: readonly TopMenuItem[] = [];
  mainMenu: MainMenu[] = [];
  userInfo: UserInfo | undefined = undefined;
  roleId: number | undefined = undefined;
  /** Counts sign-ins, so that the reply of one overtaken by a newer sign-in (or a sign-out) is dropped. */
  private signInGeneration = 0;
  /** Push messages and the opening of the records they and the notification rows point to. */
  private readonly pushHandling: PushHandling;
  /** The person whose records the top-menu pages show (a parent's child, or the user). */
  readonly people: PersonSelection;
  private started = false;
  private signingOut: Promise<void> | undefined;

  /** `screens` and `records` are what the session shows without a screen of its own (the app hands them in). */
  constructor(
    private readonly repository: RepositorySignIn = new RepositorySignIn(),
    private readonly screens: SessionScreens,
    records: RecordScreens = NO_RECORDS,
  ) {
    super(new SignInInitial());
    this.pushHandling = new PushHandling(() => this.userInfo?.ContactId, screens, { records });
    this.people = new PersonSelection(this, repository);
    this.on(SignInCheckEvent, () => {
      // checkUser goes on after the handler has returned.
      this.checkUser().catch((error: unknown) => devLog(`The session check failed: ${explain(error)}`));
    });
    this.on(SignInSubmitEvent, (event, emit) => this.submit(event, emit));
    this.on(CheckVersion, () => this.checkVersion());
    this.on(SignInRememberEvent, ({ value }, emit) => {
      this.rememberMe = value;
      emit(new SignInRemember());
    });
    this.on(SignInChangeLangEvent, ({ languageId }) => this.changeLanguage(languageId));
    // One sign-out at a time: a second tap (the drawer's, the profile's) waits for the one that runs.
    this.on(CleanDeviceToken, ({ contactId }) => {
      this.signingOut ??= this.signOut(contactId).finally(() => {
        this.signingOut = undefined;
      });
      return this.signingOut;
    });
    this.on(GetNotificationByIdEvent, (_event, emit) => {
      push.getLaunchMessage().then(
        (message) => this.openLaunchMessage(message),
        () => this.openLaunchMessage(null),
      );
      emit(new LoadedNotification());
    });
  }

  /** Whether a sign-out runs now (its screens show it and take no second tap). */
  get isSigningOut(): boolean {
    return this.signingOut !== undefined;
  }

  /** Whether a sign-in of this run gave the run its session (after that a signed-out run has none). */
  get sessionStarted(): boolean {
    return this.started;
  }

  /** Signs in again with the remembered credentials, or leads to onboarding. */
  async checkUser(): Promise<void> {
    if (settingsStore.getInt('lang') === undefined) {
      await settingsStore.setInt('lang', 1).catch(() => undefined);
    }
    const token = settingsStore.getText('token');
    const userName = settingsStore.getText('userName');
    const password = settingsStore.getText('password');
    // A reinstall can leave the protected store's token behind without the rest: that is no session.
    if (token && userName && password) {
      void this.add(new SignInSubmitEvent(userName, password));
      return;
    }
    this.mainMenu = [];
    this.screens.onboarding();
  }

  /** Starts the push handling of the run, once: a later sign-in in the same run adds no listener. */
  notificationReceive(): Promise<void> {
    return this.pushHandling.notificationReceive();
  }

  /**
   * Opens the record a notification points to (`messageId` is the decimal text of its id): marks it read
   * unless `isRead`, then replaces the current screen with it (`replace` 1) or pushes it (0). A record whose
   * mark-read ends after the user has gone to another screen (or `stillWanted` says no) is not opened.
   */
  getNotificationById(
    announcementType: number,
    notificationType: number,
    messageId: string,
    replace: number,
    contactId: number,
    options: OpenOptions = {},
  ): Promise<OpenOutcome> {
    return this.pushHandling.getNotificationById(
      announcementType,
      notificationType,
      messageId,
      replace,
      contactId,
      options,
    );
  }

  /** The sign-in screen rebuilds after toggling the password's visibility. */
  emitShowPass(): void {
    this.emit(new ShowPassState());
  }

  private async submit({ userName, password }: SignInSubmitEvent, emit: Emit<SignInState>): Promise<void> {
    const generation = ++this.signInGeneration;
    const current = () => generation === this.signInGeneration;
    emit(new SignInLoading());
    const roleId = roleIdOf(settingsStore.getInt('userRole'));
    this.roleId = roleId;
    try {
      const user = await this.repository.signIn(userName, password, roleId);
      if (!current()) return;
      if (!user) {
        this.clearUser();
        emit(new SignInFailure('refused'));
        return;
      }
      this.userInfo = user;
      this.started = true;
      if (this.rememberMe) await this.remember(userName, password, user);
      const role = userRoleAt(settingsStore.getInt('userRole'));
      if (role === undefined) throw new UnreadableReplyError('The stored "userRole" is not a role');
      const topMenu = await this.repository.getTopMenu(role);
      if (!current()) return;
      this.topMenuItems = topMenu;
      const mainMenu = await this.repository.getMainMenu();
      if (!current()) return;
      this.mainMenu = mainMenu;
      await this.notificationReceive();
      if (!current()) return;
      emit(new SignInSuccess());
    } catch (error) {
      if (!current()) return;
      devLog(`The sign-in failed: ${explain(error)}`);
      this.clearUser();
      emit(new SignInFailure(failureReason(error)));
    }
  }

  /** Keeps the credentials for the next start; checks the reply first, so a bad one stores nothing. */
  private async remember(userName: string, password: string, user: UserInfo): Promise<void> {
    const role = user.FamilyMemberTypeId;
    if (userRoleAt(role) === undefined) {
      throw new UnreadableReplyError('"FamilyMemberTypeId" is missing or not a role');
    }
    await settingsStore.setText('userName', userName);
    await settingsStore.setText('password', password);
    await settingsStore.setText('token', user.Token ?? '');
    await settingsStore.setInt('userRole', role as number);
    await settingsStore.setInt('subscriptionId', user.subscriptionId ?? -1);
  }

  private async checkVersion(): Promise<void> {
    let installed = Number.NaN;
    try {
      installed = await Device.getAppVersion();
    } catch (error) {
      devLog(`The build number cannot be read: ${explain(error)}`);
    }
    let latest = installed;
    try {
      latest = await this.repository.checkVersion();
    } catch (error) {
      // No token, no connection or an unreadable reply: the installed version counts as current.
      devLog(`The version check failed: ${explain(error)}`);
    }
    if (installed < latest) {
      this.screens.upgradePrompt();
      return;
    }
    void this.add(new SignInCheckEvent());
  }

  private async changeLanguage(languageId: number): Promise<void> {
    const arabic = languageId === 2;
    settingsStore.setInt('lang', arabic ? 2 : 1).catch(() => undefined);
    try {
      await setLocale(arabic ? arJOLocale : enUSLocale);
    } finally {
      this.screens.restart();
    }
  }

  private async signOut(contactId: number | undefined): Promise<void> {
    try {
      await this.repository.clearDeviceToken(contactId);
    } catch (error) {
      // The device must be unregistered first, or it would keep receiving this user's messages.
      devLog(`The sign-out failed: ${explain(error)}`);
      this.screens.message('SignOutFailed');
      return;
    }
    await settingsStore.remove('token').catch(() => undefined);
    this.signInGeneration += 1;
    this.clearUser();
    this.screens.restart();
  }

  private openLaunchMessage(message: PushMessage | null): void {
    void this.pushHandling.openLaunchMessage(message);
  }

  /** Signed out: no user, and no menus left from the previous one. */
  private clearUser(): void {
    this.userInfo = undefined;
    this.topMenuItems = [];
    this.mainMenu = [];
  }
}
