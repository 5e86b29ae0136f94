import { field, record, type RecordValue } from '@/core/json/record';

/** A picture folder of the gallery, or one picture of a folder. */
export const PhotoGallery = record({
  /** A folder's id, integer or real; sent as "FolderID" cut to its whole part. */
  ID: field.real,
  Name: field.text,
  /** A picture's address. */
  source: field.text,
  /** A folder's cover picture. */
  thumbnail: field.text,
});
export type PhotoGallery = RecordValue<typeof PhotoGallery>;
