/*
 * Passes each gallery call straight to the api object and returns its promise unchanged, so errors
 * reach the caller too.
 */
import type { PhotoGallery } from '@/models/communication/PhotoGallery';
import { ApiGalleryPhoto } from './ApiGalleryPhoto';

/** Forwards the photo-gallery requests to ApiGalleryPhoto. */
export class RepositoryGalleryPhoto {
  /**
   * PhotoGalleryBloc hands in an api bound to its own requests.
   */
  constructor(private readonly api: ApiGalleryPhoto = new ApiGalleryPhoto()) {}

  getGalleryPhoto(contactId: number | undefined): Promise<PhotoGallery[]> {
    return this.api.getGalleryPhoto(contactId);
  }

  getGallerySubPhoto(contactId: number | undefined, folderId: number): Promise<PhotoGallery[]> {
    return this.api.getGallerySubPhoto(contactId, folderId);
  }
}
