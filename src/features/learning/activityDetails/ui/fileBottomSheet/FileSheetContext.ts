import { createContext, useContext } from 'react';
import type { FileBottomSheetBloc } from '../../bloc/fileBottomSheet/FileBottomSheetBloc';

/** What every page of the file sheet works with: the sheet's bloc, and closing the whole sheet. */
export interface FileSheet {
  readonly bloc: FileBottomSheetBloc;
  /** Closes the sheet without saving (its own handle). */
  readonly close: () => void;
}

export const FileSheetContext = createContext<FileSheet | null>(null);

export function useFileSheet(): FileSheet {
  const sheet = useContext(FileSheetContext);
  if (!sheet) throw new Error('A file sheet page is shown outside its sheet');
  return sheet;
}
