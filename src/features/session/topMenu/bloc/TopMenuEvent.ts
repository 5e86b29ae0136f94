export abstract class TopMenuEvent {}

/** Builds the tabs and pages from the top-menu items. */
export class LoadTopMenuItemEvent extends TopMenuEvent {}

/** The person picked in the drop-down. */
export class TopMenuChangeIdEvent extends TopMenuEvent {
  constructor(
    readonly studentUserId: number | undefined,
    readonly contactId: number | undefined,
  ) {
    super();
  }
}

/** The tab now shown. */
export class TopMenuChangeTabEvent extends TopMenuEvent {
  constructor(readonly menuName: string) {
    super();
  }
}
