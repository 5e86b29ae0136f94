export abstract class SignInEvent {}

/** The version check found nothing newer: look for a stored session. */
export class SignInCheckEvent extends SignInEvent {}

/** Sign in with these credentials, exactly as typed or remembered. */
export class SignInSubmitEvent extends SignInEvent {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Compare the installed build with the server's latest version. */
export class CheckVersion extends SignInEvent {}

export class SignInRememberEvent extends SignInEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** Switch the interface language (1 English, 2 Arabic) and start again at "/". */
export class SignInChangeLangEvent extends SignInEvent {
  constructor(readonly languageId: number) {
    super();
  }
}

/** Sign out: delete this device's registration for the contact on the server first. */
export class CleanDeviceToken extends SignInEvent {
  constructor(readonly contactId: number | undefined) {
    super();
  }
}

/** After an automatic sign-in: open what the launch message points to, or the dashboard. */
export class GetNotificationByIdEvent extends SignInEvent {}
