import { readBool, readInt, readList, readText, type JsonObject } from '@/core/json/readers';
import { Attachments } from './Attachments';

/** One inbox message. Every field is unset when the server leaves its key out. */
export class Inbox {
  ID?: number;
  Subject?: string;
  Sender?: string;
  /** The body, as HTML. */
  Content?: string;
  /** Shown on the details screen. */
  CreatedDate?: string;
  IsReceiverRead?: boolean;
  /** The date text of the list row. */
  DurationDate?: string;
  /** Unset (not empty) when the reply has no "Attachemnts" key; the server spells it so. */
  Attachemnts?: Attachments[];
  AttachmentsFound?: boolean;

  static fromJson(json: JsonObject): Inbox {
    const m = new Inbox();
    m.ID = readInt(json, 'ID');
    m.Subject = readText(json, 'Subject');
    m.Sender = readText(json, 'Sender');
    m.Content = readText(json, 'Content');
    m.CreatedDate = readText(json, 'CreatedDate');
    m.IsReceiverRead = readBool(json, 'IsReceiverRead');
    m.DurationDate = readText(json, 'DurationDate');
    m.Attachemnts = readList(json, 'Attachemnts', Attachments.fromJson);
    m.AttachmentsFound = readBool(json, 'AttachmentsFound');
    // Read only to check their kind; nothing uses them.
    readText(json, 'RecordsCount');
    readText(json, 'MessageOutId');
    return m;
  }
}
