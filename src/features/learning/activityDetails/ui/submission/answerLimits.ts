import type { SubFile } from '@/models/lms/SubFile';
import { byteToSizeView } from '@/utils/byteToSizeView';

// The total size the answer files of an activity may take, by its size code (`actSubmitFileSize`).

/** "No limit" counts as this many bytes. */
export const NO_LIMIT = 90_000_000_000;

const LIMITS: Readonly<Record<number, number>> = {
  0: NO_LIMIT,
  1: NO_LIMIT,
  2: 10_240,
  3: 51_200,
  4: 102_400,
  5: 512_000,
  6: 1_048_576,
  7: 2_097_152,
  8: 5_242_880,
  9: 10_485_760,
  10: 52_428_800,
};

/** The limit in bytes of a size code; an unknown code leaves no room (0). */
export function sizeLimit(code: number): number {
  return LIMITS[code] ?? 0;
}

/** The limit as shown: "-" for no limit, else its size ("1.00 MB", "0 B"). */
export function getFileSize(code: number): string {
  return code === 0 || code === 1 ? '-' : byteToSizeView(sizeLimit(code));
}

/** The size the answer files take; a file without a size counts 0. */
export function getCurrentFilesSize(files: readonly SubFile[]): number {
  return files.reduce((sum, file) => sum + (file.storageFileSize ?? 0), 0);
}

/** The ways of adding an answer file, in the order the add button offers them. */
export type AddChoice = 'device' | 'storage' | 'recorder' | 'video' | 'camera';

/** The choices a file-type code offers: the device and the storage always, the captures by kind. */
export function addChoices(fileType: number | undefined): AddChoice[] {
  const choices: AddChoice[] = ['device', 'storage'];
  if (fileType === 1 || fileType === 2) choices.push('recorder');
  if (fileType === 1 || fileType === 3) choices.push('video');
  if (fileType === 1 || fileType === 5) choices.push('camera');
  return choices;
}
