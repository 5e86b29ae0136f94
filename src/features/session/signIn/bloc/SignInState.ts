export abstract class SignInState {}
export class SignInInitial extends SignInState {}
