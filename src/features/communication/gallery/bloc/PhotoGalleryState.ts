/*
 * Tells a gallery screen whether to show its loader or the rows that were loaded.
 */
import type { PhotoGallery } from '@/models/communication/PhotoGallery';

export abstract class PhotoGalleryState {}

export class PhotoGalleryInitial extends PhotoGalleryState {}

export class LoadedPhotoGalleryState extends PhotoGalleryState {
  constructor(readonly items: readonly PhotoGallery[]) {
    super();
  }
}
