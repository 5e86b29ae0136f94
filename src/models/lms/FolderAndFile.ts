import { field, record, type RecordValue } from '@/core/json/record';
import { Folder } from './Folder';
import { SubFile } from './SubFile';

/** The content of one folder: its items, then its sub-folders; each list empty when the reply has none. */
export const FolderAndFile = record({
  filesList: field.listOrEmpty(SubFile),
  foldersList: field.listOrEmpty(Folder),
});
export type FolderAndFile = RecordValue<typeof FolderAndFile>;

/** A folder's content from its two lists (both empty when absent). */
export function folderAndFile(
  filesList: readonly SubFile[] = [],
  foldersList: readonly Folder[] = [],
): FolderAndFile {
  return FolderAndFile.make({ filesList, foldersList });
}
