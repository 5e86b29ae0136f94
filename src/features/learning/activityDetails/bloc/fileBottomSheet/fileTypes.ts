import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import type { SubFile } from '@/models/lms/SubFile';

// The kinds of file an answer accepts, by the activity's file-type code (`actSubmitFileType`): what the
// device picker offers, and which storage items are of the right kind. The endings of codes 2, 3 and 5
// carry no dot, those of 4 and 6 do, as the school's settings always had them.

interface FileKind {
  /** The extensions the device picker is limited to; null for any file. */
  readonly pick: readonly string[] | null;
  /** The endings a storage item's content may have; null for any item. */
  readonly endings: readonly string[] | null;
}

const DOCUMENTS = ['ppt', 'pptx', 'xlsx', 'xls', 'docx', 'doc', 'pdf'];
const PICTURES = ['jpeg', 'jpg', 'png', 'jfif'];
const SPREADSHEETS = ['xlsx', 'xls'];
const dotted = (list: readonly string[]) => list.map((e) => `.${e}`);

const KINDS: Readonly<Record<number, FileKind>> = {
  0: { pick: null, endings: [] },
  1: { pick: null, endings: null },
  2: { pick: ['mp3'], endings: ['mp3'] },
  3: { pick: ['mp4'], endings: ['mp4'] },
  4: { pick: DOCUMENTS, endings: dotted(DOCUMENTS) },
  5: { pick: PICTURES, endings: PICTURES },
  6: { pick: SPREADSHEETS, endings: dotted(SPREADSHEETS) },
};

/** The extensions the device picker is limited to; null for codes 0, 1 and any code outside 2 to 6. */
export function getTypePickFile(fileType: number): string[] | null {
  if (fileType < 2 || fileType > 6) return null;
  const pick = KINDS[fileType]?.pick;
  return pick ? [...pick] : null;
}

/** The extensions a pick of a code is limited to: null (any file) for 0 and 1, none for an unknown code. */
export function pickExtensions(fileType: number): readonly string[] | null {
  if (fileType === 0 || fileType === 1) return null;
  return getTypePickFile(fileType) ?? [];
}

/** Whether a storage item's content is of the kind a code accepts. */
export function compareTypeFile(fileType: number, content: string): boolean {
  const kind = KINDS[fileType];
  if (!kind) return false;
  if (kind.endings === null) return true;
  const lower = content.toLowerCase();
  return kind.endings.some((ending) => lower.endsWith(ending));
}

/** What the kind test looks at: the link of a link or video link, the HTML of a page, else the path. */
export function contentOf(file: SubFile): string {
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
