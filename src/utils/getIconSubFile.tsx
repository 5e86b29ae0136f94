/*
 * Picks an icon for a storage item by its category, and looks at the path only when the category
 * is FILE. The icon records are built once at load and handed out by reference, so callers share
 * them and must not change them. The drawing function takes the chosen record and turns its style
 * into the two flags of the font component.
 */
import { FontAwesome5 } from '@/config/icons';
import type { ReactElement } from 'react';

import { clientBackgroundColor, css } from '@/config/colors';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';

export type IconStyle = 'regular' | 'solid' | 'brand';

/** Which glyph of the icon font a storage item shows, and in what colour (CSS form). */
export interface FileIcon {
  name: string;
  style: IconStyle;
  /**
   * Not used for drawing, which goes by name; change it together with the name, as the tests
   * compare both with the font.
   */
  codePoint: number;
  color: string;
}

const icon = (name: string, style: IconStyle, codePoint: number, color: string): FileIcon => ({
  name,
  style,
  codePoint,
  color,
});

/**
 * The colour number has alpha first, and css() moves it to the end: 0xff329aa5 becomes #329AA5FF.
 */
const PAGE = icon('file-alt', 'regular', 61788, css(0xff329aa5));
const PICTURE = icon('image', 'regular', 61502, css(0xff329aa5));
const PDF = icon('file-pdf', 'solid', 61889, css(0xffff5253));
const FILM = icon('film', 'solid', 61448, css(0xffff5253));
const PRESENTATION = icon('file-powerpoint', 'solid', 61892, css(0xffffa726));
const SPREADSHEET = icon('file-excel', 'solid', 61891, css(0xff43a047));
const DOCUMENT = icon('file-word', 'solid', 61890, css(0xff1e88e5));
const PLAIN_FILE = icon('file', 'regular', 61787, clientBackgroundColor);
const VIDEO_SERVICE = icon('youtube', 'brand', 61799, css(0xfff44336));
const LINK = icon('link', 'solid', 61633, css(0xffffd741));
const FOLDER = icon('folder-open', 'regular', 61564, css(0xffffc107));

// The picture, PDF and film words count anywhere in the path; office files only by their extension.
function fileIconByPath(path: string): FileIcon {
  // Lower-casing once lets 'Report.PDF' and 'photo.JPEG' match the lower-case words below.
  const p = path.toLowerCase();
  const has = (...words: string[]) => words.some((w) => p.includes(w));
  const endsWith = (...ends: string[]) => ends.some((e) => p.endsWith(e));
  // The first match wins, so the order matters: 'scan.pdf.jpg' is a picture, not a PDF.
  if (has('jpeg', 'jpg', 'png', 'jfif')) return PICTURE;
  if (has('pdf')) return PDF;
  if (has('mp4')) return FILM;
  // '.ppt' does not match the end of 'slides.pptx', so both forms are listed. 'slides.pptx.zip'
  // matches neither and ends as a plain file.
  if (endsWith('.ppt', '.pptx')) return PRESENTATION;
  if (endsWith('.xlsx', '.xls')) return SPREADSHEET;
  if (endsWith('.docx', '.doc')) return DOCUMENT;
  return PLAIN_FILE;
}

/** The icon of a storage item; an unknown category shows as a folder, like an unspecified one. */
export function fileIconOf(
  path: string,
  category: STORAGE_FILE_CATEGORY = STORAGE_FILE_CATEGORY.NOTSPECIFIED,
): FileIcon {
  switch (category) {
    case STORAGE_FILE_CATEGORY.PAGE:
      return PAGE;
    case STORAGE_FILE_CATEGORY.FILE:
      return fileIconByPath(path);
    case STORAGE_FILE_CATEGORY.YOUTUBE:
      return VIDEO_SERVICE;
    case STORAGE_FILE_CATEGORY.URL:
      return LINK;
    default:
      return FOLDER;
  }
}

/**
 * Builds the element for the icon fileIconOf picks; a regular icon gets solid and brand both
 * false, and size is passed on unchanged.
 */
export function getIconSubFile(
  path: string,
  size: number,
  storage_file_category: STORAGE_FILE_CATEGORY = STORAGE_FILE_CATEGORY.NOTSPECIFIED,
): ReactElement {
  const spec = fileIconOf(path, storage_file_category);
  return (
    <FontAwesome5
      name={spec.name}
      size={size}
      color={spec.color}
      solid={spec.style === 'solid'}
      brand={spec.style === 'brand'}
    />
  );
}
