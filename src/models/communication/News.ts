import { field, record, type RecordValue } from '@/core/json/record';

/** One news item. Every field is unset when the server leaves its key out. */
export const News = record({
  ID: field.int,
  Title: field.text,
  Summary: field.text,
  /** The body, as HTML. */
  Context: field.text,
  /** Shown as the server writes it. */
  CreationTime: field.text,
  ModificationTime: field.any,
  /** The picture; the list shows it as it is, the details its full-size form. */
  ImagePath: field.text,
  /** The attached file. */
  FilePath: field.text,
  CreatedBy: field.real,
  refAppId: field.real,
  IsPublic: field.bool,
  IsPublishedToPortal: field.bool,
  OrginalImageName: field.any,
  /** The attached file's name (the server spells it so). */
  OrginalFileName: field.any,
  LanguageId: field.int,
  contactsGroupContract: field.any,
  HasImageUploaded: field.bool,
  HasFileUploaded: field.bool,
});
export type News = RecordValue<typeof News>;

/** The attached file's name as text; a number or a truth value is written out, anything else is none. */
export function newsFileName(news: News): string | undefined {
  const name = news.OrginalFileName;
  if (typeof name === 'string') return name;
  if (typeof name === 'number' || typeof name === 'boolean') return String(name);
  return undefined;
}
