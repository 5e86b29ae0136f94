import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import type { SubFile } from './SubFile';

/**
 * What a storage item shows: the link of a video link or a link, the HTML of a page, else the file's
 * address. Always a text: an absent value is "null", as the viewers have always been handed it.
 */
export function getContent(file: SubFile): string {
  switch (file.storageFileCategory) {
    case STORAGE_FILE_CATEGORY.YOUTUBE:
    case STORAGE_FILE_CATEGORY.URL:
      return String(file.storageFileUrl ?? null);
    case STORAGE_FILE_CATEGORY.PAGE:
      return String(file.storageFileContent ?? null);
    default:
      return String(file.storageFilePath ?? null);
  }
}
