import { field, record, type RecordValue } from '@/core/json/record';

/** What a notification's Title holds: up to three parts joined by this. */
export const TITLE_SEPARATOR = '~#';

/**
 * One notification of a contact; the learning area's notification list reads the same record. Every
 * field is unset when the server leaves its key out.
 */
export const Notification = record({
  ContactId: field.int,
  Title: field.text,
  SenderName: field.text,
  /** The id of the record it points to. */
  ExternalId: field.int,
  IsRead: field.bool,
  NotificationDate: field.text,
  /** 3 a message, 2 an announcement or a news item, 4 a learning activity. */
  NotificationType: field.int,
  /** With type 2: 1 an announcement, 0 a news item; with type 4: 52, 54 or 56 an activity. */
  AnnouncementType: field.int,
});
export type Notification = RecordValue<typeof Notification>;

/** The title's parts, in order ("" when there is no title). */
export function titleParts(notification: Notification): string[] {
  return (notification.Title ?? '').split(TITLE_SEPARATOR);
}
