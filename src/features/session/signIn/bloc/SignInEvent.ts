export abstract class SignInEvent {}
