import { PAGE_SIZE } from '@/core/paging/PagedList';
import { Service, UnreadableReplyError, educationData, http, readDataDirect } from '@/core/http';
import { asObject, listOf } from '@/core/json';
import { Announcements } from '@/models/communication/Announcement';
import { languageId } from '../../news/data/ApiNews';

// Neither request goes to the developer log.
const quiet = { log: false } as const;

/** The announcement requests. */
export class ApiAnnouncement {
  /** One page of the contact's announcements; empty when the server refuses. */
  async getAnnouncement(contactId: number | undefined, pageNumber: number): Promise<Announcements[]> {
    // This path has "api" in lower case.
    const reply = await http.get(
      Service.communicationLower,
      'Announcement/AnnouncementGetByContactIdPaging',
      [
        ['pageSize', PAGE_SIZE],
        ['pageNumber', pageNumber],
        ['contactId', contactId],
        ['LanguageId', languageId()],
      ],
      quiet,
    );
    const result = educationData(reply);
    if (!result) return [];
    if (result.data === undefined) throw new UnreadableReplyError('The announcements reply has no "Data"');
    return listOf(result.data, Announcements.fromJson, 'Data');
  }

  /** One announcement: the empty record when the status is not 200; "Data" read whatever "IsError" says. */
  async getAnnouncementById(id: number): Promise<Announcements> {
    const reply = await http.get(
      Service.communication,
      'Announcement/AnnouncementGetById',
      [
        ['announcementId', id],
        ['languageId', languageId()],
        ['refAppId', 1],
      ],
      quiet,
    );
    if (!reply.ok) return new Announcements();
    return Announcements.fromJson(asObject(readDataDirect(reply), '"Data"'));
  }
}
