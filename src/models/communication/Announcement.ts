import { readBool, readInt, readText, type JsonObject } from '@/core/json/readers';

const anyValue = (json: JsonObject, key: string): unknown => json[key] ?? undefined;

/** One announcement. Every field is unset when the server leaves its key out. */
export class Announcements {
  ID?: number;
  AnnouncementName?: string;
  /** The body, as HTML. */
  AnnouncementText?: string;
  AnnouncementLink?: string;
  /** Shown as the server writes it. */
  AnnouncementCreationTime?: string;
  AnnouncementModificationTime?: unknown;
  AnnouncementModifiedBy?: number;
  AnnouncementCreatedBy?: number;
  RefAppId?: number;
  AnnouncementIsPublic?: boolean;
  IsPublished?: boolean;
  LanguageId?: number;
  TotalRecords?: number;
  contactGroupContract?: unknown;

  static fromJson(json: JsonObject): Announcements {
    const a = new Announcements();
    a.ID = readInt(json, 'ID');
    a.AnnouncementName = readText(json, 'AnnouncementName');
    a.AnnouncementText = readText(json, 'AnnouncementText');
    a.AnnouncementLink = readText(json, 'AnnouncementLink');
    a.AnnouncementCreationTime = readText(json, 'AnnouncementCreationTime');
    a.AnnouncementModificationTime = anyValue(json, 'AnnouncementModificationTime');
    a.AnnouncementModifiedBy = readInt(json, 'AnnouncementModifiedBy');
    a.AnnouncementCreatedBy = readInt(json, 'AnnouncementCreatedBy');
    a.RefAppId = readInt(json, 'RefAppId');
    a.AnnouncementIsPublic = readBool(json, 'AnnouncementIsPublic');
    a.IsPublished = readBool(json, 'IsPublished');
    a.LanguageId = readInt(json, 'LanguageId');
    a.TotalRecords = readInt(json, 'TotalRecords');
    a.contactGroupContract = anyValue(json, 'contactGroupContract');
    return a;
  }

  toJson(): Record<string, unknown> {
    return {
      ID: this.ID ?? null,
      AnnouncementName: this.AnnouncementName ?? null,
      AnnouncementText: this.AnnouncementText ?? null,
      AnnouncementLink: this.AnnouncementLink ?? null,
      AnnouncementCreationTime: this.AnnouncementCreationTime ?? null,
      AnnouncementModificationTime: this.AnnouncementModificationTime ?? null,
      AnnouncementModifiedBy: this.AnnouncementModifiedBy ?? null,
      AnnouncementCreatedBy: this.AnnouncementCreatedBy ?? null,
      RefAppId: this.RefAppId ?? null,
      AnnouncementIsPublic: this.AnnouncementIsPublic ?? null,
      IsPublished: this.IsPublished ?? null,
      LanguageId: this.LanguageId ?? null,
      TotalRecords: this.TotalRecords ?? null,
      contactGroupContract: this.contactGroupContract ?? null,
    };
  }
}
