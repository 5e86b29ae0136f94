/*
 * Turns a load event into a request and emits the answer as a loaded state, for the folders or for
 * the pictures of one folder. Each handler keeps its rows in its own field, and both emit the same
 * state class, so a screen adds just the event it needs.
 */
import { Bloc } from '@/core/bloc';
import type { PhotoGallery } from '@/models/communication/PhotoGallery';
import { ApiGalleryPhoto } from '../data/ApiGalleryPhoto';
import { RepositoryGalleryPhoto } from '../data/RepositoryGalleryPhoto';
import { LoadEvent, LoadSubFileEvent, type PhotoGalleryEvent } from './PhotoGalleryEvent';
import { LoadedPhotoGalleryState, PhotoGalleryInitial, type PhotoGalleryState } from './PhotoGalleryState';

/** One gallery screen's list: the folders, or the pictures of a folder. */
export class PhotoGalleryBloc extends Bloc<PhotoGalleryEvent, PhotoGalleryState> {
  folders: readonly PhotoGallery[] = [];
  images: readonly PhotoGallery[] = [];
  readonly repository: RepositoryGalleryPhoto;

  constructor(repository?: RepositoryGalleryPhoto) {
    super(new PhotoGalleryInitial());
    // Without a given repository, the requests go through this bloc's own requests object and not
    // the shared http default.
    this.repository = repository ?? new RepositoryGalleryPhoto(new ApiGalleryPhoto(this.requests));
    this.on(LoadEvent, async ({ contactId }, emit) => {
      // A failed request gives the fallback [], so a loaded state still follows and the screen
      // leaves its loader.
      this.folders = await this.answerOr(() => this.repository.getGalleryPhoto(contactId), []);
      emit(new LoadedPhotoGalleryState(this.folders));
    });
    this.on(LoadSubFileEvent, async ({ contactId, folderId }, emit) => {
      this.images = await this.answerOr(() => this.repository.getGallerySubPhoto(contactId, folderId), []);
      emit(new LoadedPhotoGalleryState(this.images));
    });
  }
}
