import { clearSnackBars } from '@/core/overlays/overlayStore';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import type { Folder } from '@/models/lms/Folder';
import type { SubFile } from '@/models/lms/SubFile';
import { showDeleteDialog } from '@/widgets/page/showDeleteDialog';
import type { FileBloc } from '../bloc/FileBloc';
import { DeleteFileEvent, DeleteFolderEvent } from '../bloc/FileEvent';

export const HAS_SUB_FILES = 'This file contains sub files';
export const USED_IN_ACTIVITY = 'this file has been used in the activity';

/**
 * Asks, then deletes a folder unless it holds something (a folder that does not say so may go). The
 * confirmation closes in either case.
 */
export function deleteFolder(bloc: FileBloc, folder: Folder, root: boolean): Promise<void> {
  return showDeleteDialog((dialog) => {
    if (folder.isFilesFound === true) {
      clearSnackBars();
      showSnackBar(HAS_SUB_FILES);
    } else {
      void bloc.add(new DeleteFolderEvent(folder, root));
    }
    dialog.close();
  });
}

/**
 * Asks, then deletes an item only when it is known that no activity uses it. The confirmation closes in
 * either case.
 */
export function deleteFile(
  bloc: FileBloc,
  file: SubFile,
  folderId: number,
  isSubChildFile: boolean,
): Promise<void> {
  return showDeleteDialog((dialog) => {
    if (file.isFileUsedInActivity === false) {
      void bloc.add(new DeleteFileEvent(file, folderId, isSubChildFile));
    } else {
      showSnackBar(USED_IN_ACTIVITY);
    }
    dialog.close();
  });
}
