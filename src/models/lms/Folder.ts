import { field, record, type RecordValue } from '@/core/json/record';

/** One folder of the student's storage; the keys it does not keep are still checked for their kind. */
export const Folder = record({
  storageFolderId: field.int,
  refUserId: field.checked(field.int),
  refParentFolderId: field.checked(field.int),
  storageFolderName: field.text,
  refCreatedBy: field.checked(field.int),
  /** Shown as the server writes it. */
  storageFolderCreatedDate: field.text,
  refUpdatedBy: field.checked(field.int),
  storageFolderUpdatedDate: field.checked(field.text),
  // An integer here, where the items have a truth value.
  storageFolderIsDeleted: field.checked(field.int),
  /** True when the folder is not empty. */
  isFilesFound: field.bool,
});
export type Folder = RecordValue<typeof Folder>;
