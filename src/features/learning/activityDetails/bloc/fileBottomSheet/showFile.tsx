import React from 'react';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { navigator, page } from '@/core/navigation/navigator';
import type { SubFile } from '@/models/lms/SubFile';
import { showYoutubeVideo } from '@/utils/showYoutubeVideo';
import { WebViewWidgetCustom } from '@/widgets/media/WebViewWidgetCustom';

/** What the viewer is given for an item: its address (or a page's HTML) and how to show it. */
export function viewerOf(file: SubFile): { url: string; category: STORAGE_FILE_CATEGORY } {
  switch (file.storageFileCategory) {
    case STORAGE_FILE_CATEGORY.URL:
      return { url: file.storageFileUrl ?? '', category: STORAGE_FILE_CATEGORY.FILE };
    case STORAGE_FILE_CATEGORY.YOUTUBE:
      return { url: showYoutubeVideo(file.storageFileUrl ?? '') ?? '', category: STORAGE_FILE_CATEGORY.FILE };
    case STORAGE_FILE_CATEGORY.PAGE:
      return { url: file.storageFileContent ?? '', category: STORAGE_FILE_CATEGORY.PAGE };
    default:
      return { url: file.storageFilePath ?? '', category: STORAGE_FILE_CATEGORY.FILE };
  }
}

/**
 * Opens a storage item in the viewer. It is a page of the root stack: pushed from the sheet it shows above
 * the sheet, and its back returns to the sheet.
 */
export function showFile(file: SubFile): Promise<unknown> {
  const { url, category } = viewerOf(file);
  return navigator.push(
    page('WebViewWidgetCustom', () => (
      <WebViewWidgetCustom url={url} showBack showAppBar category={category} />
    )),
  );
}
