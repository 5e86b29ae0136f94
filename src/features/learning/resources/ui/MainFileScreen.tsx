/*
 * Shows the student's top folders and ties each row's actions to one `FileBloc` that belongs to
 * this screen. The bloc holds the folders and the refresh controller; the screen sends it load
 * events and reads those fields again on every render. Opening a folder runs in a fixed order:
 * permission, push, then a fresh first load once the pushed page is left.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { useBloc, useBlocState, useBusyAction, useOwnedBloc } from '@/core/bloc';
import { navigator } from '@/core/navigation/navigator';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { Folder } from '@/models/lms/Folder';
import { Device } from '@/utils/Device';
import { LoadingListPage } from '@/widgets/list/LoadingListPage';
import { PagedListView } from '@/widgets/list/PagedListView';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { LearningAppBar } from '../../lmsBottomNavigationBar/ui/LearningAppBar';
import { FileBloc } from '../bloc/FileBloc';
import { LoadFirstFileEvent, LoadMoreFileEvent } from '../bloc/FileEvent';
import { FilesInitial } from '../bloc/FileState';
import { showAddFolder } from '../dialogs/showAddFolder';
import { showRenameFile } from '../dialogs/showRenameFile';
import { deleteFolder } from './deleteActions';
import { SUB_FILE, useFilesNavigation } from './filesNavigation';
import { RootFolderRow } from './rows';

/**
 * The `at-` part keeps a position from matching an id: a folder with id 2 gives `folder-2`, one
 * without an id at index 2 gives `folder-at-2`.
 */
const keyOf = (folder: Folder, index: number) => `folder-${folder.storageFolderId ?? `at-${index}`}`;

/** "/MainFile": the student's top folders, page by page, and a new folder at the top level. */
export function MainFileScreen(): React.JSX.Element {
  const bloc = useOwnedBloc(
    () => new FileBloc(),
    (b) => void b.add(new LoadFirstFileEvent()),
  );
  // The result is unused but the subscription is needed: `folders` is read straight from the bloc,
  // so without it a new state would not redraw the list.
  useBlocState(bloc);
  const userId = useBloc(SignInBloc).userInfo?.UserId;
  const navigation = useFilesNavigation();

  // One folder opens at a time; the list starts again from its first page when the student comes back.
  const open = useBusyAction(async (folder: Folder) => {
    const id = folder.storageFolderId;
    if (id === undefined) return;
    if (!(await Device.requestStoragePermissionForAndroid())) return;
    // Awaited until the folder page is left; the reload below would otherwise run while that page
    // is still open. The id goes as a string, and a missing name as an empty title.
    await navigation.push(SUB_FILE, { id: String(id), title: folder.storageFolderName ?? '' });
    void bloc.add(new LoadFirstFileEvent());
  });
  // `renderItem` depends on `run` alone, not on the object that also carries the busy flag.
  const openFolder = open.run;

  const renderItem = useCallback(
    ({ item }: { item: Folder }) => (
      <RootFolderRow
        folder={item}
        onOpen={() => openFolder(item)}
        onDelete={() => void deleteFolder(bloc, item, true)}
        onRename={() =>
          void showRenameFile(bloc, {
            id: item.storageFolderId,
            name: item.storageFolderName ?? '',
            folder: true,
            root: true,
            isSubChildFile: false,
          })
        }
      />
    ),
    [bloc, openFolder],
  );

  // The loading view shows only in the initial state. An empty or failed load still mounts the
  // paged list, so the student can pull down to try again. `extraData` carries the state so that
  // rows can redraw even when `data` is the same array as before.
  return (
    <View style={styles.page} testID="main-file-screen">
      <LearningAppBar
        title="Resources"
        testID="resources"
        // The dashboard takes the learning area's place.
        onHome={() => void navigator.replaceNamed('Home')}
      />
      <View style={styles.addFolder}>
        <ButtonCustom
          text="AddnewFolder"
          iconData="add"
          iconColor={colors.white}
          height={40}
          onPressed={() => void showAddFolder(bloc, userId)}
          testID="add-folder"
        />
      </View>
      <View style={styles.list}>
        {bloc.state instanceof FilesInitial ? (
          <LoadingListPage />
        ) : (
          <PagedListView
            controller={bloc.refreshController}
            onFirstLoad={() => void bloc.add(new LoadFirstFileEvent())}
            onLoadMore={() => void bloc.add(new LoadMoreFileEvent())}
            data={bloc.folders}
            extraData={bloc.state}
            renderItem={renderItem}
            keyExtractor={keyOf}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.rows}
            testID="main-file-list"
          />
        )}
      </View>
    </View>
  );
}

/**
 * Kept at module level so its identity is stable; a component defined inside the screen would be a
 * new type on each render and remount every separator.
 */
function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  addFolder: { marginHorizontal: 16, marginVertical: 8 },
  list: { flex: 1 },
  rows: { paddingHorizontal: 12, paddingVertical: 6 },
  gap: { height: 6 },
});
