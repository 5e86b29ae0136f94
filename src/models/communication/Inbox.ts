import { field, record, type RecordValue } from '@/core/json/record';
import { Attachments } from './Attachments';

/** One inbox message. Every field is unset when the server leaves its key out. */
export const Inbox = record({
  ID: field.int,
  Subject: field.text,
  Sender: field.text,
  /** The body, as HTML. */
  Content: field.text,
  /** Shown on the details screen. */
  CreatedDate: field.text,
  IsReceiverRead: field.bool,
  /** The date text of the list row. */
  DurationDate: field.text,
  /** Unset (not empty) when the reply has no "Attachemnts" key; the server spells it so. */
  Attachemnts: field.list(Attachments),
  AttachmentsFound: field.bool,
  // Read only to check their kind; nothing uses them.
  RecordsCount: field.checked(field.text),
  MessageOutId: field.checked(field.text),
});
export type Inbox = RecordValue<typeof Inbox>;
