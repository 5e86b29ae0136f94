import { Service, devLog, http, readDataDirect, readDataPage, type Requests } from '@/core/http';
import { asObject } from '@/core/json';
import { PAGE_SIZE } from '@/core/paging/PagedList';
import { Inbox } from '@/models/communication/Inbox';

/** The inbox's requests. */
export class ApiInbox {
  constructor(private readonly requests: Requests = http) {}

  /** One page of the contact's messages; a refusal raises RefusedReplyError (an empty first page). */
  async getInbox(contactId: number | undefined, index: number): Promise<Inbox[]> {
    const reply = await this.requests.get(Service.communication, 'Message/SearchMessagesWithPaging', [
      ['contactId', contactId],
      ['MessageTitle', ''],
      ['messageStatus', -1],
      ['pageSize', PAGE_SIZE],
      ['index', index],
    ]);
    return readDataPage(reply, Inbox.fromJson);
  }

  /** Tells the server the message was read; the reply only goes to the developer log. */
  async readInbox(ID: number, contactId: number | undefined): Promise<void> {
    // The server's address has a doubled "&" before IsRead.
    const reply = await this.requests.get(Service.communication, 'Message/SetMessageReadStatus', [
      ['MessageID', ID],
      ['contactId', contactId],
      ['&IsRead', true],
    ]);
    devLog(reply.text);
  }

  /** Deletes the message for the contact; the reply only goes to the developer log. */
  async deleteMessage(ID: number, contactId: number | undefined): Promise<void> {
    const reply = await this.requests.delete(Service.communication, 'Message/DeleteMessageByUserId', [
      ['MessageID', ID],
      ['contactId', contactId],
    ]);
    devLog(reply.text);
  }

  /** A message opened from a notification. */
  getInboxByOutId(messageId: number, contactId: number | undefined): Promise<Inbox | undefined> {
    return this.details('Message/GetMessageDetails', messageId, contactId);
  }

  /** A message opened from the inbox list. */
  getInboxById(messageId: number, contactId: number | undefined): Promise<Inbox | undefined> {
    return this.details('Message/GetMessageInDetails', messageId, contactId);
  }

  // A status other than 200 gives the empty record; a 200 without "Data" gives none, "IsError" aside.
  private async details(
    path: string,
    messageId: number,
    contactId: number | undefined,
  ): Promise<Inbox | undefined> {
    const reply = await this.requests.get(Service.communication, path, [
      ['MessageID', messageId],
      ['contactId', contactId],
    ]);
    if (!reply.ok) return Inbox.make();
    const data = readDataDirect(reply);
    if (data === undefined || data === null) return undefined;
    return Inbox.fromJson(asObject(data, '"Data"'));
  }
}
