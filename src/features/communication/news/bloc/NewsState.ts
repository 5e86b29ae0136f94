import type { News } from '@/models/communication/News';

export abstract class NewsState {}

/** Before the first reply. */
export class NewsInitial extends NewsState {}

export class LoadedNewsState extends NewsState {
  constructor(readonly list: readonly News[]) {
    super();
  }
}

export abstract class NewsDetailsState {}

export class NewsDetailsInitial extends NewsDetailsState {}

export class LoadedDetailsNewsState extends NewsDetailsState {
  constructor(readonly news: News) {
    super();
  }
}

/** The item could not be loaded (no connection, no session, an unreadable reply). */
export class NotAvailableState extends NewsDetailsState {}
