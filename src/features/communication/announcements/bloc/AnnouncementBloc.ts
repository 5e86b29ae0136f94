import { PagedList } from '@/core/paging/PagedList';
import { PagedBloc } from '@/core/paging/PagedBloc';
import type { Announcements } from '@/models/communication/Announcement';
import { showSnackBar } from '@/widgets/page/showSnackBar';
import { RepositoryAnnouncement } from '../data/RepositoryAnnouncement';
import { LoadFirstEvent, LoadMoreEvent, type AnnouncementEvent } from './AnnouncementEvent';
import { AnnouncementInitial, LoadedAnnouncementState, type AnnouncementState } from './AnnouncementState';

/** The announcements of one contact, page by page. */
export class AnnouncementBloc extends PagedBloc<AnnouncementEvent, AnnouncementState, Announcements> {
  protected readonly paging: PagedList<Announcements>;

  constructor(
    readonly contactId: number | undefined,
    readonly repository: RepositoryAnnouncement = new RepositoryAnnouncement(),
  ) {
    super(new AnnouncementInitial());
    this.paging = new PagedList<Announcements>((index) =>
      this.repository.getAnnouncement(this.contactId, index),
    );

    this.on(LoadFirstEvent, async (_event, emit) => {
      const result = await this.paging.loadFirst();
      if (!result.changed) return;
      emit(new LoadedAnnouncementState(this.list));
      if (result.error !== undefined) showSnackBar('Failure');
    });

    this.on(LoadMoreEvent, async (_event, emit) => {
      const result = await this.paging.loadMore();
      if (result.changed) emit(new LoadedAnnouncementState(this.list));
      if (result.error !== undefined) showSnackBar('Failure');
    });
  }
}
