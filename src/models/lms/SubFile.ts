import { field, record, type RecordValue } from '@/core/json/record';

// Read in this order: the link id and the in-use flag come last.
const SubFileRecord = record({
  storageFileId: field.int,
  /** Address of a stored file (FILE items). */
  storageFilePath: field.text,
  /** The link of a URL or YOUTUBE item. */
  storageFileUrl: field.text,
  storageFileName: field.text,
  /** A position of STORAGE_FILE_CATEGORY. */
  storageFileCategory: field.int,
  /** Bytes. */
  storageFileSize: field.int,
  storageFileSource: field.int,
  refUserId: field.int,
  refStorageFolderId: field.int,
  /** The HTML of a PAGE item. */
  storageFileContent: field.text,
  refCreatedBy: field.int,
  storageFileCreatedDate: field.text,
  refUpdatedBy: field.int,
  storageFileUpdatedDate: field.text,
  storageFileIsDeleted: field.bool,
  /** The link between an activity-student record and this item (answer files only). */
  actStFileId: field.int,
  isFileUsedInActivity: field.bool,
});

/**
 * One storage item: an uploaded file, a link, a video link or a page; also an activity's attachment and a
 * student's answer file. Written back without the link id and the in-use flag.
 */
export const SubFile = {
  ...SubFileRecord,
  toJson(file: SubFile): Record<string, unknown> {
    const { actStFileId: _link, isFileUsedInActivity: _used, ...written } = SubFileRecord.toJson(file);
    return written;
  },
};
export type SubFile = RecordValue<typeof SubFileRecord>;
