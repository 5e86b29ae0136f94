import { Bloc } from '@/core/bloc';
import { devLog } from '@/core/http';
import type { Announcements } from '@/models/communication/Announcement';
import { RepositoryAnnouncement } from '../data/RepositoryAnnouncement';
import { LoadAnnouncementDetailsEvent, type AnnouncementDetailsEvent } from './AnnouncementEvent';
import {
  AnnouncementDetailsInitial,
  LoadedDetailAnnouncementState,
  NotAvailableState,
  type AnnouncementDetailsState,
} from './AnnouncementState';

/** One announcement. */
export class AnnouncementDetailsBloc extends Bloc<AnnouncementDetailsEvent, AnnouncementDetailsState> {
  announcement: Announcements | undefined = undefined;

  constructor(readonly repository: RepositoryAnnouncement = new RepositoryAnnouncement()) {
    super(new AnnouncementDetailsInitial());
    this.on(LoadAnnouncementDetailsEvent, async ({ announcementId }, emit) => {
      try {
        this.announcement = await this.repository.getAnnouncementById(announcementId);
      } catch (error) {
        // A request that got no readable answer: the page says so instead of loading for ever.
        devLog(
          `An announcement could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
        );
        emit(new NotAvailableState());
        return;
      }
      emit(new LoadedDetailAnnouncementState(this.announcement));
    });
  }
}
