export abstract class SignInState {}
export class SignInInitial extends SignInState {}
/** A sign-in runs. */
export class SignInLoading extends SignInState {}
export class SignInSuccess extends SignInState {}

/** Why a sign-in ended without a session; each has its own message for the user. */
export type SignInFailureReason = 'refused' | 'connection' | 'unreadable';

const failureMessages: Record<SignInFailureReason, string> = {
  refused: 'Failure',
  connection: 'NoConnection',
  unreadable: 'UnreadableReply',
};

export class SignInFailure extends SignInState {
  constructor(readonly reason: SignInFailureReason = 'refused') {
    super();
  }

  /** The translation key of what the user is told. */
  get message(): string {
    return failureMessages[this.reason];
  }
}

/** The remember-me flag changed. */
export class SignInRemember extends SignInState {}
/** Emitted for the sign-in screen after it toggled the password's visibility. */
export class ShowPassState extends SignInState {}
export class LoadedNotification extends SignInState {}
