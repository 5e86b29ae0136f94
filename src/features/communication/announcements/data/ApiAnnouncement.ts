import {
  Service,
  UnreadableReplyError,
  educationData,
  http,
  readDataDirect,
  type Requests,
} from '@/core/http';
import { languageId } from '@/core/i18n/languageId';
import { asObject, listOf } from '@/core/json';
import { RefusedReplyError } from '@/core/http/errors';
import { PAGE_SIZE } from '@/core/paging/PagedList';
import { Announcements } from '@/models/communication/Announcement';

// Neither request goes to the developer log.
const quiet = { log: false } as const;

/** The announcement requests. */
export class ApiAnnouncement {
  constructor(private readonly requests: Requests = http) {}

  /** One page of the contact's announcements; a refusal raises RefusedReplyError (an empty first page). */
  async getAnnouncement(contactId: number | undefined, pageNumber: number): Promise<Announcements[]> {
    // This path has "api" in lower case.
    const reply = await this.requests.get(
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
    if (!result) throw new RefusedReplyError('The announcements were refused');
    if (result.data === undefined) throw new UnreadableReplyError('The announcements reply has no "Data"');
    return listOf(result.data, Announcements.fromJson, 'Data');
  }

  /** One announcement: the empty record when the status is not 200; "Data" read whatever "IsError" says. */
  async getAnnouncementById(id: number): Promise<Announcements> {
    const reply = await this.requests.get(
      Service.communication,
      'Announcement/AnnouncementGetById',
      [
        ['announcementId', id],
        ['languageId', languageId()],
        ['refAppId', 1],
      ],
      quiet,
    );
    if (!reply.ok) return Announcements.make();
    return Announcements.fromJson(asObject(readDataDirect(reply), '"Data"'));
  }
}
