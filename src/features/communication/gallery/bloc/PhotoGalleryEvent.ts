export abstract class PhotoGalleryEvent {}

/** The folders shared with a contact. */
export class LoadEvent extends PhotoGalleryEvent {
  constructor(readonly contactId: number | undefined) {
    super();
  }
}

/** The pictures of one folder. */
export class LoadSubFileEvent extends PhotoGalleryEvent {
  constructor(
    readonly contactId: number | undefined,
    readonly folderId: number,
  ) {
    super();
  }
}
