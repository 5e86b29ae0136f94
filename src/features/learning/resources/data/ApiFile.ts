import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { Service, http, readLmsPage, type Reply, type Requests, type UploadFile } from '@/core/http';
import { asObject, readIntList } from '@/core/json';
import { PAGE_SIZE } from '@/core/paging/PagedList';
import { Folder } from '@/models/lms/Folder';
import { FolderAndFile } from '@/models/lms/FolderAndFile';
import { studentActionTail, type ActionSender } from '@/models/lms/studentAction';

/** Uploads device files into the student's default folder: the new items' ids, none when refused. */
export async function uploadToDefaultFolder(
  requests: Requests,
  files: readonly UploadFile[],
): Promise<number[] | undefined> {
  const reply = await requests.postMultipart(
    Service.lms,
    'StorageFile/UploadAssignmentFiles',
    [
      ['folderId', ''],
      ['createDefaultFolder', true],
    ],
    files,
  );
  if (!reply.ok) return undefined;
  return readIntList(asObject(reply.losslessJson(), 'reply'), 'list');
}

/** A new storage item, by what the server names its parts. */
export interface NewStorageFile {
  readonly folderId: number | undefined;
  /** The HTML of a page. */
  readonly content?: string;
  readonly name: string;
  /** The link of a link or a video link. */
  readonly link?: string;
  readonly category: STORAGE_FILE_CATEGORY;
}

/** A new folder: at the top level when it has no parent. */
export interface NewStorageFolder {
  readonly name: string;
  readonly userId: number | undefined;
  readonly parentFolderId?: number;
}

const nullable = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
const succeeded = (reply: Reply) => reply.ok;

/**
 * The requests of the student's storage and of answer files. `sender` is the signed-in user, who sends the
 * linking of answer files; without one that request fails before it is sent.
 */
export class ApiFile {
  constructor(
    private readonly requests: Requests = http,
    private readonly sender?: ActionSender,
  ) {}

  /** One page of the top folders (0 first); a refusal raises RefusedReplyError. */
  async getFile(pageNumber: number): Promise<Folder[]> {
    const reply = await this.requests.get(Service.lms, 'StorageFolder/SearchStorageFolder', [
      ['keyword', ''],
      ['IsGetMyItems', true],
      ['PageIndex', pageNumber],
      ['pageSize', PAGE_SIZE],
      ['showSubFolders', false],
    ]);
    return readLmsPage(reply, Folder.fromJson, { lossless: true });
  }

  /** A folder's items of a category (NOTSPECIFIED: all) and its sub-folders; both empty when refused. */
  async getSubFile(folderId: number | undefined, category: STORAGE_FILE_CATEGORY): Promise<FolderAndFile> {
    const reply = await this.requests.get(Service.lms, 'StorageFile/SearchStorageFilesAndSubFolders', [
      ['StorageFileCategory', category],
      ['RefStorageFolderId', folderId],
    ]);
    if (!reply.ok) return FolderAndFile.make();
    return FolderAndFile.fromJson(asObject(reply.losslessJson(), 'reply'));
  }

  /** Links storage items to the student's record of an activity as a draft answer. */
  async submitAnswerAsFiles(
    ids: readonly number[],
    activityStId: number | undefined,
    receiver: string,
  ): Promise<boolean> {
    const body = {
      refActivityStId: nullable(activityStId),
      refStorageFilesIds: ids,
      isSubmit: false,
      ...studentActionTail(this.sender, receiver),
    };
    return succeeded(
      await this.requests.postJson(
        Service.lms,
        'ActivityStudentFile/CreateMultipleActivityStudentFilesForMobile',
        [],
        body,
      ),
    );
  }

  /**
   * Uploads device files into the student's default folder, then links the new items as a draft answer.
   * A refused upload links nothing; a refused link leaves the uploaded items where they are.
   */
  async submitAnswerAsMultiPartFiles(
    files: readonly UploadFile[],
    activityStId: number | undefined,
    receiver: string,
  ): Promise<boolean> {
    // Checked before anything is uploaded.
    studentActionTail(this.sender, receiver);
    const ids = await uploadToDefaultFolder(this.requests, files);
    return ids !== undefined && this.submitAnswerAsFiles(ids, activityStId, receiver);
  }

  async renameStorageFile(id: number | undefined, name: string): Promise<boolean> {
    return this.post('StorageFile/RenameStorageFile', {
      StorageFileId: nullable(id),
      StorageFileName: name,
    });
  }

  async renameStorageFolder(id: number | undefined, name: string): Promise<boolean> {
    return this.post('StorageFolder/RenameStorageFolder', {
      StorageFolderId: nullable(id),
      StorageFolderName: name,
    });
  }

  /** A link, a video link or a page in a folder; the server gives it no path and source 0. */
  async createFile({ folderId, content, name, link, category }: NewStorageFile): Promise<boolean> {
    return this.post('StorageFile/CreateStorageFile', {
      RefStorageFolderId: nullable(folderId),
      StorageFileCategory: category,
      StorageFileContent: nullable(content),
      StorageFileName: name,
      StorageFilePath: null,
      StorageFileSource: 0,
      StorageFileUrl: nullable(link),
    });
  }

  async deleteFolder(id: number | undefined): Promise<boolean> {
    return this.post('StorageFolder/DeleteStorageFolder', { storageFolderId: nullable(id) });
  }

  async deleteFile(id: number | undefined): Promise<boolean> {
    return this.post('StorageFile/DeleteStorageFile', { storageFileId: nullable(id) });
  }

  /** Uploads one device file into a folder under `fileName`. */
  async uploadFile(file: UploadFile, fileName: string, folderId: number | undefined): Promise<boolean> {
    const reply = await this.requests.postMultipart(
      Service.lms,
      'StorageFile/UploadStorageFile',
      [['folderId', folderId]],
      [{ ...file, name: fileName }],
    );
    return reply.ok;
  }

  async addFolder({ name, userId, parentFolderId }: NewStorageFolder): Promise<boolean> {
    return this.post('StorageFolder/CreateStorageFolder', {
      StorageFolderName: name,
      RefUserId: nullable(userId),
      RefParentFolderId: nullable(parentFolderId),
    });
  }

  private async post(path: string, body: Record<string, unknown>): Promise<boolean> {
    return succeeded(await this.requests.postJson(Service.lms, path, [], body));
  }
}
