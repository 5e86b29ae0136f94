/*
 * Hands each call on to ApiFile with its arguments unchanged and returns that call's promise, so
 * nothing is cached, caught or retried at this level. The one thing added is a default category
 * for reading a folder. Outcomes keep the shape ApiFile gives them: a refused write resolves to
 * false and a refused folder content to an empty FolderAndFile, while a refused page of top
 * folders rejects.
 */
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import type { UploadFile } from '@/core/http';
import type { Folder } from '@/models/lms/Folder';
import type { FolderAndFile } from '@/models/lms/FolderAndFile';
import { ApiFile, type NewStorageFile, type NewStorageFolder } from './ApiFile';

/** Forwards the storage requests to its ApiFile; each user of storage makes its own. */
export class RepositoryFile {
  /**
   * The default ApiFile has no sender, so both submitAnswer methods fail on it before anything is
   * sent; linking answer files needs an ApiFile built with one.
   */
  constructor(private readonly api: ApiFile = new ApiFile()) {}

  getFiles(pageNumber: number): Promise<Folder[]> {
    return this.api.getFile(pageNumber);
  }

  /** A folder's content; every category unless one is named (the file sheet asks FILE). */
  getSubFiles(
    folderId: number | undefined,
    {
      storage_file_category = STORAGE_FILE_CATEGORY.NOTSPECIFIED,
    }: { storage_file_category?: STORAGE_FILE_CATEGORY } = {},
  ): Promise<FolderAndFile> {
    return this.api.getSubFile(folderId, storage_file_category);
  }

  submitAnswerAsFiles(ids: readonly number[], activityStId: number | undefined, receiver: string) {
    return this.api.submitAnswerAsFiles(ids, activityStId, receiver);
  }

  submitAnswerAsMultiPartFiles(
    files: readonly UploadFile[],
    activityStId: number | undefined,
    receiver: string,
  ): Promise<boolean> {
    // False does not tell which of the two requests was refused, so a second try may upload the
    // same files again.
    return this.api.submitAnswerAsMultiPartFiles(files, activityStId, receiver);
  }

  renameStorageFile(id: number | undefined, name: string): Promise<boolean> {
    return this.api.renameStorageFile(id, name);
  }

  renameStorageFolder(id: number | undefined, name: string): Promise<boolean> {
    return this.api.renameStorageFolder(id, name);
  }

  createFile(file: NewStorageFile): Promise<boolean> {
    return this.api.createFile(file);
  }

  deleteFolder(id: number | undefined): Promise<boolean> {
    return this.api.deleteFolder(id);
  }

  deleteFile(id: number | undefined): Promise<boolean> {
    return this.api.deleteFile(id);
  }

  /** Uploads one device file into a folder. */
  addFile(file: UploadFile, fileName: string, folderId: number | undefined): Promise<boolean> {
    return this.api.uploadFile(file, fileName, folderId);
  }

  addFolder(folder: NewStorageFolder): Promise<boolean> {
    return this.api.addFolder(folder);
  }
}
