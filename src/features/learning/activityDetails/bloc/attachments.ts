import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import type { SubFile } from '@/models/lms/SubFile';

/** An activity's attachments by group, and the items each prepared view shows, in the server's order. */
export interface AttachmentGroups {
  readonly youtubeItems: readonly SubFile[];
  readonly pageItems: readonly SubFile[];
  readonly urlItems: readonly SubFile[];
  readonly fileItems: readonly SubFile[];
  /** The files that are neither pictures nor videos: shown as rows. */
  readonly otherFileItems: readonly SubFile[];
  readonly youtubeViews: readonly SubFile[];
  readonly pageViews: readonly SubFile[];
  readonly imageViews: readonly SubFile[];
  readonly videoViews: readonly SubFile[];
}

const PICTURE_MARKS = ['jpeg', 'jpg', 'png', 'jfif'];
const VIDEO_MARK = '.mp4';

const pathOf = (file: SubFile) => (file.storageFilePath ?? '').toLowerCase();
/** Told by a mark anywhere in the path, so one file can be both a picture and a video. */
export const isPictureFile = (file: SubFile) => PICTURE_MARKS.some((mark) => pathOf(file).includes(mark));
export const isVideoFile = (file: SubFile) => pathOf(file).includes(VIDEO_MARK);

/** Sorts the attachments by category (category 0 and unknown ones belong to no group). */
export function groupAttachments(files: readonly SubFile[]): AttachmentGroups {
  const of = (category: STORAGE_FILE_CATEGORY) => files.filter((f) => f.storageFileCategory === category);
  const youtubeItems = of(STORAGE_FILE_CATEGORY.YOUTUBE);
  const pageItems = of(STORAGE_FILE_CATEGORY.PAGE);
  const urlItems = of(STORAGE_FILE_CATEGORY.URL);
  const fileItems = of(STORAGE_FILE_CATEGORY.FILE);
  return {
    youtubeItems,
    pageItems,
    urlItems,
    fileItems,
    otherFileItems: fileItems.filter((f) => !isPictureFile(f) && !isVideoFile(f)),
    youtubeViews: youtubeItems,
    pageViews: pageItems,
    imageViews: fileItems.filter(isPictureFile),
    videoViews: fileItems.filter(isVideoFile),
  };
}

export const NO_ATTACHMENTS: AttachmentGroups = groupAttachments([]);
