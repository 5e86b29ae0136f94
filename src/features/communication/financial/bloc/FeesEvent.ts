/**
 * What the fees bloc can be asked: its first load.
 */
export abstract class FeesEvent {}

export class LoadFirstFeesEvent extends FeesEvent {}
