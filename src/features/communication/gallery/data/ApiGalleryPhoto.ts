import { Service, http, readDataList, type Requests } from '@/core/http';
import { PhotoGallery } from '@/models/communication/PhotoGallery';

// Neither request goes to the developer log.
const quiet = { log: false } as const;

/** The photo-gallery requests; "Type", "FolderType" and "RefExternalId" are fixed. */
export class ApiGalleryPhoto {
  constructor(private readonly requests: Requests = http) {}

  /** The picture folders shared with a contact; a refusal gives none. */
  async getGalleryPhoto(contactId: number | undefined): Promise<PhotoGallery[]> {
    const reply = await this.requests.get(
      Service.communication,
      'Storage/GetPhotoGalleryFolders',
      [
        ['ContactID', contactId],
        ['Type', 2],
        ['FolderType', 0],
        ['RefExternalId', -1],
      ],
      quiet,
    );
    return readDataList(reply, PhotoGallery.fromJson);
  }

  /** The pictures of one folder; a refusal gives none. */
  async getGallerySubPhoto(contactId: number | undefined, folderId: number): Promise<PhotoGallery[]> {
    const reply = await this.requests.get(
      Service.communication,
      'Storage/GetPhotoGallerySharingFiles',
      [
        ['ContactID', contactId],
        ['Type', 2],
        ['FolderID', folderId],
        ['FolderType', 0],
        ['RefExternalId', -1],
      ],
      quiet,
    );
    return readDataList(reply, PhotoGallery.fromJson);
  }
}
