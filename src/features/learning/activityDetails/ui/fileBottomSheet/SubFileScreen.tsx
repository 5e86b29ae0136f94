/*
 * Draws a top folder's content and supplies the frame that both folder levels share. The page
 * picks its middle from the bloc's state and folder content, while the frame wires the arrow to
 * the sheet's navigation and the buttons to the sheet and the bloc. Opening a sub-folder pushes a
 * page above this one, which stays mounted and still shows its ticks on return.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { useBlocState } from '@/core/bloc';
import { EmptyWidget } from '@/widgets/list/EmptyWidget';
import { LoadingListPage } from '@/widgets/list/LoadingListPage';
import { SaveAsDraftBottomSheetEvent } from '../../bloc/fileBottomSheet/FileBottomSheetEvent';
import { FileeBottomSheetInitial, UploadFileState } from '../../bloc/fileBottomSheet/FileBottomSheetState';
import { useFileSheet } from './FileSheetContext';
import { FolderRow, RowDivider, StorageFileRow } from './rows';
import { SUB_CHILD_FILE, useSheetNavigation } from './sheetNavigation';
import { FolderTopRow, SheetButtons, UploadAnimation } from './SheetParts';

/** The frame of a folder page: its top row, its middle and the two buttons. */
export function FolderPage({
  title,
  children,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  // Two different exits: `navigation.back` uncovers the page below, while `close` ends the whole
  // sheet. Save names no folder in its event, because the bloc holds the choices made across all
  // visited folders.
  const { bloc, close } = useFileSheet();
  const navigation = useSheetNavigation();
  return (
    <View style={styles.panel} testID={testID}>
      <FolderTopRow title={title} onBack={navigation.back} />
      <View style={styles.middle}>{children}</View>
      <SheetButtons onCancel={close} onSave={() => void bloc.add(new SaveAsDraftBottomSheetEvent())} />
    </View>
  );
}

/** "/SubFile": a top folder's sub-folders, then its files with their check boxes. */
export function SubFileScreen({ title }: { title: string }): React.JSX.Element {
  const { bloc } = useFileSheet();
  const state = useBlocState(bloc);
  const navigation = useSheetNavigation();
  const { filesList, foldersList } = bloc.folderContent;
  let middle: React.ReactNode;
  // Emptiness is judged only after the loading and upload states are ruled out, and needs both
  // lists empty: a folder with one sub-folder and no files still gets its list.
  if (state instanceof FileeBottomSheetInitial) middle = <LoadingListPage />;
  else if (state instanceof UploadFileState) middle = <UploadAnimation />;
  else if (filesList.length === 0 && foldersList.length === 0) middle = <EmptyWidget />;
  else {
    // Folders and files scroll as one list, so the first file needs a divider whenever a folder
    // precedes it. One folder and two files give two dividers: none for the folder, one for each
    // file. The pushed key is `fileId`, the name the sub-folder route reads its id from.
    middle = (
      <ScrollView testID="sub-file-list">
        {foldersList.map((folder, i) => (
          <React.Fragment key={`folder-${folder.storageFolderId ?? i}`}>
            {i > 0 ? <RowDivider /> : null}
            <FolderRow
              folder={folder}
              top={false}
              onOpen={(id, name) => navigation.push(SUB_CHILD_FILE, { fileId: String(id), title: name })}
            />
          </React.Fragment>
        ))}
        {filesList.map((file, i) => (
          <React.Fragment key={`file-${file.storageFileId ?? i}`}>
            {i > 0 || foldersList.length > 0 ? <RowDivider /> : null}
            <StorageFileRow bloc={bloc} file={file} />
          </React.Fragment>
        ))}
      </ScrollView>
    );
  }
  return (
    <FolderPage title={title} testID="sub-file">
      {middle}
    </FolderPage>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopStartRadius: 33,
    borderTopEndRadius: 33,
    overflow: 'hidden',
  },
  middle: { flex: 1 },
});
