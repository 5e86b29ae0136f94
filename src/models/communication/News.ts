import { readBool, readInt, readReal, readText, type JsonObject } from '@/core/json/readers';

/** Keys the server may fill with any kind of value; kept as they came. */
const anyValue = (json: JsonObject, key: string): unknown => json[key] ?? undefined;

/** One news item. Every field is unset when the server leaves its key out. */
export class News {
  ID?: number;
  Title?: string;
  Summary?: string;
  /** The body, as HTML. */
  Context?: string;
  /** Shown as the server writes it. */
  CreationTime?: string;
  ModificationTime?: unknown;
  /** The picture; the list shows it as it is, the details its full-size form. */
  ImagePath?: string;
  /** The attached file. */
  FilePath?: string;
  CreatedBy?: number;
  refAppId?: number;
  IsPublic?: boolean;
  IsPublishedToPortal?: boolean;
  OrginalImageName?: unknown;
  /** The attached file's name (the server spells it so). */
  OrginalFileName?: unknown;
  LanguageId?: number;
  contactsGroupContract?: unknown;
  HasImageUploaded?: boolean;
  HasFileUploaded?: boolean;

  static fromJson(json: JsonObject): News {
    const n = new News();
    n.ID = readInt(json, 'ID');
    n.Title = readText(json, 'Title');
    n.Summary = readText(json, 'Summary');
    n.Context = readText(json, 'Context');
    n.CreationTime = readText(json, 'CreationTime');
    n.ModificationTime = anyValue(json, 'ModificationTime');
    n.ImagePath = readText(json, 'ImagePath');
    n.FilePath = readText(json, 'FilePath');
    n.CreatedBy = readReal(json, 'CreatedBy');
    n.refAppId = readReal(json, 'refAppId');
    n.IsPublic = readBool(json, 'IsPublic');
    n.IsPublishedToPortal = readBool(json, 'IsPublishedToPortal');
    n.OrginalImageName = anyValue(json, 'OrginalImageName');
    n.OrginalFileName = anyValue(json, 'OrginalFileName');
    n.LanguageId = readInt(json, 'LanguageId');
    n.contactsGroupContract = anyValue(json, 'contactsGroupContract');
    n.HasImageUploaded = readBool(json, 'HasImageUploaded');
    n.HasFileUploaded = readBool(json, 'HasFileUploaded');
    return n;
  }

  toJson(): Record<string, unknown> {
    return {
      ID: this.ID ?? null,
      Title: this.Title ?? null,
      Summary: this.Summary ?? null,
      Context: this.Context ?? null,
      CreationTime: this.CreationTime ?? null,
      ModificationTime: this.ModificationTime ?? null,
      ImagePath: this.ImagePath ?? null,
      FilePath: this.FilePath ?? null,
      CreatedBy: this.CreatedBy ?? null,
      refAppId: this.refAppId ?? null,
      IsPublic: this.IsPublic ?? null,
      IsPublishedToPortal: this.IsPublishedToPortal ?? null,
      OrginalImageName: this.OrginalImageName ?? null,
      OrginalFileName: this.OrginalFileName ?? null,
      LanguageId: this.LanguageId ?? null,
      contactsGroupContract: this.contactsGroupContract ?? null,
      HasImageUploaded: this.HasImageUploaded ?? null,
      HasFileUploaded: this.HasFileUploaded ?? null,
    };
  }

  /** The attached file's name as text; a number or a truth value is written out, anything else is none. */
  get fileName(): string | undefined {
    const name = this.OrginalFileName;
    if (typeof name === 'string') return name;
    if (typeof name === 'number' || typeof name === 'boolean') return String(name);
    return undefined;
  }
}
