import { Service, devLog, http, readDataDirect, readDataList } from '@/core/http';
import { asObject } from '@/core/json';
import { Inbox } from '@/models/communication/Inbox';

export const INBOX_PAGE_SIZE = 15;

/** The inbox's requests. */
export class ApiInbox {
  /** One page of the contact's messages; empty when the server refuses. */
  async getInbox(contactId: number | undefined, index: number): Promise<Inbox[]> {
    const reply = await http.get(Service.communication, 'Message/SearchMessagesWithPaging', [
      ['contactId', contactId],
      ['MessageTitle', ''],
      ['messageStatus', -1],
      ['pageSize', INBOX_PAGE_SIZE],
      ['index', index],
    ]);
    return readDataList(reply, Inbox.fromJson);
  }

  /** Tells the server the message was read; the reply only goes to the developer log. */
  async readInbox(ID: number, contactId: number | undefined): Promise<void> {
    // The server's address has a doubled "&" before IsRead.
    const reply = await http.get(Service.communication, 'Message/SetMessageReadStatus', [
      ['MessageID', ID],
      ['contactId', contactId],
      ['&IsRead', true],
    ]);
    devLog(reply.text);
  }

  /** Deletes the message for the contact; the reply only goes to the developer log. */
  async deleteMessage(ID: number, contactId: number | undefined): Promise<void> {
    const reply = await http.delete(Service.communication, 'Message/DeleteMessageByUserId', [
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
    const reply = await http.get(Service.communication, path, [
      ['MessageID', messageId],
      ['contactId', contactId],
    ]);
    if (!reply.ok) return new Inbox();
    const data = readDataDirect(reply);
    if (data === undefined || data === null) return undefined;
    return Inbox.fromJson(asObject(data, '"Data"'));
  }
}
