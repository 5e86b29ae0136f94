export abstract class AnnouncementEvent {}

/** Page 0 (at start and on a pull-down). */
export class LoadFirstEvent extends AnnouncementEvent {}

/** The next page (on a pull-up). */
export class LoadMoreEvent extends AnnouncementEvent {}

export abstract class AnnouncementDetailsEvent {}

export class LoadAnnouncementDetailsEvent extends AnnouncementDetailsEvent {
  constructor(readonly announcementId: number) {
    super();
  }
}
