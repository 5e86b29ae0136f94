/*
 * Passes both calls straight to the request class, so results and rejections reach the caller
 * unchanged; built without an argument, it uses an ApiAnnouncement on the default requests.
 */
import type { Announcements } from '@/models/communication/Announcement';
import { ApiAnnouncement } from './ApiAnnouncement';

/** Forwards the announcement requests to ApiAnnouncement. */
export class RepositoryAnnouncement {
  constructor(private readonly api: ApiAnnouncement = new ApiAnnouncement()) {}

  getAnnouncement(contactId: number | undefined, pageNumber: number): Promise<Announcements[]> {
    return this.api.getAnnouncement(contactId, pageNumber);
  }

  getAnnouncementById(id: number): Promise<Announcements> {
    return this.api.getAnnouncementById(id);
  }
}
