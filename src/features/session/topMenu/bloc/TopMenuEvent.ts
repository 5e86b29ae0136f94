import type { TopMenuItem } from '@/models/auth/TopMenuItem';

export abstract class TopMenuEvent {}

/** Builds the tabs and pages from the top-menu items. */
export class LoadTopMenuItemEvent extends TopMenuEvent {}

/** The person picked in the drop-down, with the top menu asked for that person (when it was asked). */
export class TopMenuChangeIdEvent extends TopMenuEvent {
  constructor(
    readonly studentUserId: number | undefined,
    readonly contactId: number | undefined,
    readonly topMenuItems?: readonly TopMenuItem[],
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
