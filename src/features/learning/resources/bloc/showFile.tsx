import React from 'react';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { navigator, page } from '@/core/navigation/navigator';
import type { SubFile } from '@/models/lms/SubFile';
import { showYoutubeVideo } from '@/utils/showYoutubeVideo';
import { WebViewWidgetCustom } from '@/widgets/media/WebViewWidgetCustom';

/**
 * What the viewer is given for an item: a link's address, a video link's embed address, a page's HTML,
 * a file's path. A file of no known kind is opened by its path as a file; a video link with no embed
 * address gives the viewer nothing to load, and it says the item is not available.
 */
export function viewerOf(file: SubFile): { url: string; category: STORAGE_FILE_CATEGORY } {
  switch (file.storageFileCategory) {
    case STORAGE_FILE_CATEGORY.URL:
      return { url: file.storageFileUrl ?? '', category: STORAGE_FILE_CATEGORY.URL };
    case STORAGE_FILE_CATEGORY.YOUTUBE:
      return { url: showYoutubeVideo(file.storageFileUrl ?? '') ?? '', category: STORAGE_FILE_CATEGORY.FILE };
    case STORAGE_FILE_CATEGORY.PAGE:
      return { url: file.storageFileContent ?? '', category: STORAGE_FILE_CATEGORY.PAGE };
    default:
      return { url: file.storageFilePath ?? '', category: STORAGE_FILE_CATEGORY.FILE };
  }
}

/** Opens an item in the viewer, a page of the app's own stack above the whole learning area. */
export function showFile(file: SubFile, name: string): Promise<unknown> {
  const { url, category } = viewerOf(file);
  return navigator.push(
    page('WebViewWidgetCustom', () => (
      <WebViewWidgetCustom url={url} showBack showAppBar category={category} storageFileName={name} />
    )),
  );
}
