/*
 * Renders the paged list of top folders and turns a tap on one into a push of that folder's page.
 * The bloc from the sheet's context owns the folders, the refresh controller and the loading; the
 * component subscribes to its state and answers the list's callbacks with load events.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { useBlocState } from '@/core/bloc';
import type { Folder } from '@/models/lms/Folder';
import { LoadingListPage } from '@/widgets/list/LoadingListPage';
import { PagedListView } from '@/widgets/list/PagedListView';
import {
  LoadFirstFileBottomSheetEvent,
  LoadMoreFileBottomSheetEvent,
} from '../../bloc/fileBottomSheet/FileBottomSheetEvent';
import { FileeBottomSheetInitial } from '../../bloc/fileBottomSheet/FileBottomSheetState';
import { useFileSheet } from './FileSheetContext';
import { FolderRow, RowDivider } from './rows';
import { SUB_FILE, useSheetNavigation } from './sheetNavigation';
import { SheetTitle } from './SheetParts';

/** "/MainFile": the top folders of the student's storage, paged; a folder opens its content. */
export function MainFileWidget(): React.JSX.Element {
  const { bloc } = useFileSheet();
  const state = useBlocState(bloc);
  const navigation = useSheetNavigation();
  // Route arguments are strings, so the numeric id travels as text, 7001 as "7001", and
  // `sheetRoute` parses it back. The key must stay `id` here, because the sub-folder route reads
  // `fileId` instead.
  const open = useCallback(
    (id: number, name: string) => navigation.push(SUB_FILE, { id: String(id), title: name }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: Folder }) => <FolderRow folder={item} top onOpen={open} />,
    [open],
  );
  // Passing the state as `extraData` gives the list a changed prop even when `bloc.folders` is
  // still the same array. Folders without an id are keyed by position, such as "row-3", so two of
  // them do not collide.
  return (
    <View style={styles.page} testID="main-file">
      <SheetTitle text="Main Folders" />
      <View style={styles.list}>
        {state instanceof FileeBottomSheetInitial ? (
          <LoadingListPage />
        ) : (
          <PagedListView
            controller={bloc.refreshController}
            onFirstLoad={() => void bloc.add(new LoadFirstFileBottomSheetEvent())}
            onLoadMore={() => void bloc.add(new LoadMoreFileBottomSheetEvent())}
            data={bloc.folders}
            extraData={state}
            renderItem={renderItem}
            keyExtractor={(folder, i) => String(folder.storageFolderId ?? `row-${i}`)}
            ItemSeparatorComponent={RowDivider}
            testID="main-file-list"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
});
