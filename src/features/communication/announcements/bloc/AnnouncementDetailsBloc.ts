/*
 * Joins the shared single-record logic to the details request. The base class receives the states
 * for before, success and failure along with the load event, and the event's id travels through
 * load to the repository.
 */
import { DetailsBloc } from '@/core/bloc';
import type { Announcements } from '@/models/communication/Announcement';
import { ApiAnnouncement } from '../data/ApiAnnouncement';
import { RepositoryAnnouncement } from '../data/RepositoryAnnouncement';
import { LoadAnnouncementDetailsEvent, type AnnouncementDetailsEvent } from './AnnouncementEvent';
import {
  AnnouncementDetailsInitial,
  LoadedDetailAnnouncementState,
  NotAvailableState,
  type AnnouncementDetailsState,
} from './AnnouncementState';

/** One announcement. */
export class AnnouncementDetailsBloc extends DetailsBloc<
  AnnouncementDetailsEvent,
  AnnouncementDetailsState,
  Announcements
> {
  readonly repository: RepositoryAnnouncement;

  constructor(repository?: RepositoryAnnouncement) {
    super({
      initial: AnnouncementDetailsInitial,
      loaded: LoadedDetailAnnouncementState,
      notAvailable: NotAvailableState,
      load: LoadAnnouncementDetailsEvent,
    });
    // Needs super() to have run, since this.requests belongs to the base class. A repository
    // passed in takes the place of this wiring.
    this.repository = repository ?? new RepositoryAnnouncement(new ApiAnnouncement(this.requests));
  }

  /** The announcement loaded. */
  get announcement(): Announcements | undefined {
    return this.record;
  }

  /**
   * A non-200 status resolves to an empty record, so only a rejection leads to NotAvailableState.
   */
  protected load({ announcementId }: LoadAnnouncementDetailsEvent): Promise<Announcements> {
    return this.repository.getAnnouncementById(announcementId);
  }
}
