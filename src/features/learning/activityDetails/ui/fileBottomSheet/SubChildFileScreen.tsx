/*
 * Shows the files of a folder that was opened from another folder's page. The bloc's state picks
 * the loading view, the upload animation or the content, and `FolderPage` puts the header and
 * buttons around whichever was picked.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { useBlocState } from '@/core/bloc';
import { EmptyWidget } from '@/widgets/list/EmptyWidget';
import { LoadingListPage } from '@/widgets/list/LoadingListPage';
import { FileeBottomSheetInitial, UploadFileState } from '../../bloc/fileBottomSheet/FileBottomSheetState';
import { useFileSheet } from './FileSheetContext';
import { RowDivider, StorageFileRow } from './rows';
import { UploadAnimation } from './SheetParts';
import { FolderPage } from './SubFileScreen';

/** "/SubChildFile": a sub-folder's files only; deeper folders are not offered. */
export function SubChildFileScreen({ title }: { title: string }): React.JSX.Element {
  const { bloc } = useFileSheet();
  const state = useBlocState(bloc);
  // The state is tested before the length, so a list that is still empty during loading is not
  // presented as an empty folder.
  let middle: React.ReactNode;
  if (state instanceof FileeBottomSheetInitial) middle = <LoadingListPage />;
  else if (state instanceof UploadFileState) middle = <UploadAnimation />;
  else if (bloc.subChildFiles.length === 0) middle = <EmptyWidget />;
  else {
    // A divider goes before each row but the first: three files get two dividers.
    middle = (
      <ScrollView testID="sub-child-file-list">
        {bloc.subChildFiles.map((file, i) => (
          <React.Fragment key={`file-${file.storageFileId ?? i}`}>
            {i > 0 ? <RowDivider /> : null}
            <StorageFileRow bloc={bloc} file={file} />
          </React.Fragment>
        ))}
      </ScrollView>
    );
  }
  return (
    <FolderPage title={title} testID="sub-child-file">
      {middle}
    </FolderPage>
  );
}
