import { field, record, type RecordValue } from '@/core/json/record';

/** One announcement. Every field is unset when the server leaves its key out. */
export const Announcements = record({
  ID: field.int,
  AnnouncementName: field.text,
  /** The body, as HTML. */
  AnnouncementText: field.text,
  AnnouncementLink: field.text,
  /** Shown as the server writes it. */
  AnnouncementCreationTime: field.text,
  AnnouncementModificationTime: field.any,
  AnnouncementModifiedBy: field.int,
  AnnouncementCreatedBy: field.int,
  RefAppId: field.int,
  AnnouncementIsPublic: field.bool,
  IsPublished: field.bool,
  LanguageId: field.int,
  TotalRecords: field.int,
  contactGroupContract: field.any,
});
export type Announcements = RecordValue<typeof Announcements>;
