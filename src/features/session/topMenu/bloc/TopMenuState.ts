/**
 * These states carry no data: each marks a step, and the results are read from TopMenuBloc's
 * fields.
 */
export abstract class TopMenuState {}

export class TopMenuInitial extends TopMenuState {}

export class LoadingTopMenuState extends TopMenuState {}

export class LoadedTopMenuState extends TopMenuState {}

export class TopMenuChangeIdState extends TopMenuState {}

export class TopMenuChangeTabState extends TopMenuState {}
