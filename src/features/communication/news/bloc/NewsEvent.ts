export abstract class NewsEvent {}

/** Page 0 (at start and on a pull-down). */
export class LoadFirstNewsEvent extends NewsEvent {}

/** The next page (on a pull-up). */
export class LoadMoreNewsEvent extends NewsEvent {}

export abstract class NewsDetailsEvent {}

export class LoadDetailsEvent extends NewsDetailsEvent {
  constructor(readonly newsId: number) {
    super();
  }
}
