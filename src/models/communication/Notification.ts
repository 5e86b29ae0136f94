import { readBool, readInt, readText, type JsonObject } from '@/core/json/readers';

/** What a notification's Title holds: up to three parts joined by this. */
export const TITLE_SEPARATOR = '~#';

/**
 * One notification of a contact; the learning area's notification list reads the same record. Every
 * field is unset when the server leaves its key out.
 */
export class Notification {
  ContactId?: number;
  Title?: string;
  SenderName?: string;
  /** The id of the record it points to. */
  ExternalId?: number;
  IsRead?: boolean;
  NotificationDate?: string;
  /** 3 a message, 2 an announcement or a news item, 4 a learning activity. */
  NotificationType?: number;
  /** With type 2: 1 an announcement, 0 a news item; with type 4: 52, 54 or 56 an activity. */
  AnnouncementType?: number;

  static fromJson(json: JsonObject): Notification {
    const n = new Notification();
    n.ContactId = readInt(json, 'ContactId');
    n.Title = readText(json, 'Title');
    n.SenderName = readText(json, 'SenderName');
    n.ExternalId = readInt(json, 'ExternalId');
    n.IsRead = readBool(json, 'IsRead');
    n.NotificationDate = readText(json, 'NotificationDate');
    n.NotificationType = readInt(json, 'NotificationType');
    n.AnnouncementType = readInt(json, 'AnnouncementType');
    return n;
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      ContactId: this.ContactId ?? null,
      Title: this.Title ?? null,
      SenderName: this.SenderName ?? null,
      ExternalId: this.ExternalId ?? null,
      IsRead: this.IsRead ?? null,
      NotificationDate: this.NotificationDate ?? null,
      NotificationType: this.NotificationType ?? null,
      AnnouncementType: this.AnnouncementType ?? null,
    };
  }

  /** The title's parts, in order ("" when there is no title). */
  titleParts(): string[] {
    return (this.Title ?? '').split(TITLE_SEPARATOR);
  }
}
