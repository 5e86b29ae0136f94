import type { Announcements } from '@/models/communication/Announcement';

export abstract class AnnouncementState {}

/** Before the first reply. */
export class AnnouncementInitial extends AnnouncementState {}

export class LoadedAnnouncementState extends AnnouncementState {
  constructor(readonly list: readonly Announcements[]) {
    super();
  }
}

export abstract class AnnouncementDetailsState {}

export class AnnouncementDetailsInitial extends AnnouncementDetailsState {}

export class LoadedDetailAnnouncementState extends AnnouncementDetailsState {
  constructor(readonly announcement: Announcements) {
    super();
  }
}

/** The announcement could not be loaded (no connection, no session, an unreadable reply). */
export class NotAvailableState extends AnnouncementDetailsState {}
