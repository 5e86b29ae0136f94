/*
 * Joins the shared paging logic to the announcement requests. The base class receives the initial
 * state and the two event classes, calls loadPage for a page's items and wraps the list through
 * loaded.
 */
import { PagedBloc } from '@/core/paging/PagedBloc';
import type { Announcements } from '@/models/communication/Announcement';
import { ApiAnnouncement } from '../data/ApiAnnouncement';
import { RepositoryAnnouncement } from '../data/RepositoryAnnouncement';
import { LoadFirstEvent, LoadMoreEvent, type AnnouncementEvent } from './AnnouncementEvent';
import { AnnouncementInitial, LoadedAnnouncementState, type AnnouncementState } from './AnnouncementState';

/** The announcements of one contact, page by page. */
export class AnnouncementBloc extends PagedBloc<AnnouncementEvent, AnnouncementState, Announcements> {
  readonly repository: RepositoryAnnouncement;

  constructor(
    readonly contactId: number | undefined,
    repository?: RepositoryAnnouncement,
  ) {
    // super() has to run first, because the default repository is built on this.requests, which
    // comes from the base class; requests made through it are given up when the bloc closes.
    super({ initial: AnnouncementInitial, firstLoad: LoadFirstEvent, loadMore: LoadMoreEvent });
    this.repository = repository ?? new RepositoryAnnouncement(new ApiAnnouncement(this.requests));
  }

  /**
   * A refused or unreadable reply rejects this promise; handling it is left to the base class.
   */
  protected loadPage(index: number): Promise<Announcements[]> {
    return this.repository.getAnnouncement(this.contactId, index);
  }

  protected loaded(list: readonly Announcements[]): AnnouncementState {
    return new LoadedAnnouncementState(list);
  }
}
