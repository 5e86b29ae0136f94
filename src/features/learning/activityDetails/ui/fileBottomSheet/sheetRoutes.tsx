/*
 * Maps a route name and its string arguments to a page to draw and, where there is one, a load to
 * start. `SheetPage` builds the route once per opened page, runs `opened` with the bloc, then
 * calls `page` on each render. Building a route sends nothing by itself.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import type { FileBottomSheetBloc } from '../../bloc/fileBottomSheet/FileBottomSheetBloc';
import { FilesDevice } from './FilesDevice';
import { MainFileWidget } from './MainFileWidget';
import { FILES_DEVICE, MAIN_FILE, SUB_CHILD_FILE, SUB_FILE } from './sheetNavigation';
import { SubChildFileScreen } from './SubChildFileScreen';
import { SubFileScreen } from './SubFileScreen';

/** A page of the sheet: what it shows, and what it asks for once when it opens. */
export interface SheetRoute {
  readonly page: () => ReactElement;
  readonly opened?: (bloc: FileBottomSheetBloc) => void;
}

/**
 * Accepts whole decimal text with an optional minus: "7001" gives 7001, while "", "70a" and "7.5"
 * give undefined rather than NaN or a fraction.
 */
const decimal = (text: string | undefined) =>
  text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;

function BlankPage(): React.JSX.Element {
  return <View style={styles.blank} testID="file-sheet-blank" />;
}

/** The sheet's route generator: each name with its arguments; any other name is a blank white page. */
export function sheetRoute(name: string, args: Readonly<Record<string, string>> = {}): SheetRoute {
  switch (name) {
    case MAIN_FILE:
      return { page: () => <MainFileWidget />, opened: (bloc) => void bloc.openMainFolders() };
    case SUB_FILE: {
      // Parsed when the route is built, so a missing or malformed id still yields a page with its
      // title, and `opened` then requests nothing.
      const id = decimal(args.id);
      return {
        page: () => <SubFileScreen title={args.title ?? ''} />,
        opened: (bloc) => (id === undefined ? undefined : void bloc.openFolder(id)),
      };
    }
    case SUB_CHILD_FILE: {
      // The sub-folder's id arrives under `fileId`; renaming it here means renaming it in the push
      // of `SubFileScreen` too.
      const id = decimal(args.fileId);
      return {
        page: () => <SubChildFileScreen title={args.title ?? ''} />,
        opened: (bloc) => (id === undefined ? undefined : void bloc.openSubFolder(id)),
      };
    }
    case FILES_DEVICE:
      return { page: () => <FilesDevice /> };
    default:
      return { page: () => <BlankPage /> };
  }
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.white } });
