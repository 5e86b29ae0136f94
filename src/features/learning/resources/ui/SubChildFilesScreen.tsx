/*
 * Shows the items of one sub-folder, with a menu for adding more. The page owns a file bloc that
 * is asked for the sub-folder's items on creation; the rows are then read from the bloc itself,
 * while its state only decides between the placeholder and the content. Opening, renaming and
 * deleting all go back through that bloc, marked as acting on a sub-folder's item.
 */
import React, { useCallback } from 'react';
import { FlatList, View } from 'react-native';
import { useBloc, useBlocState, useBusyAction, useOwnedBloc } from '@/core/bloc';
import { useScreenSize } from '@/core/layout/screenSize';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { SubFile } from '@/models/lms/SubFile';
import { EmptyWidget } from '@/widgets/list/EmptyWidget';
import { LoadingListPage } from '@/widgets/list/LoadingListPage';
import { FileBloc } from '../bloc/FileBloc';
import { LoadFileSubChildFiles } from '../bloc/FileEvent';
import { FilesInitial } from '../bloc/FileState';
import { showRenameFile } from '../dialogs/showRenameFile';
import { AddMenu } from './AddMenu';
import { deleteFile } from './deleteActions';
import { ItemRow } from './rows';
import { StorageAppBar } from './StorageAppBar';
import { FolderHeading, Gap, styles } from './SubFilesScreen';

/**
 * An item without an id is keyed by its position, such as "file-at-3", which cannot clash with
 * "file-3", the key of the item whose id is 3.
 */
const keyOf = (file: SubFile, index: number) => `file-${file.storageFileId ?? `at-${index}`}`;

/** "/SubFileScreen": a sub-folder's items (storage goes no deeper), and what can be added to it. */
export function SubChildFilesScreen({ id, title }: { id: number; title: string }): React.JSX.Element {
  const bloc = useOwnedBloc(
    () => new FileBloc(),
    (b) => void b.add(new LoadFileSubChildFiles(id)),
  );
  // Rows are read from the bloc, not from this value, so a change to them shows only when the page
  // renders again.
  const state = useBlocState(bloc);
  const userId = useBloc(SignInBloc).userInfo?.UserId;
  const { height } = useScreenSize();
  const view = useBusyAction((file: SubFile) => bloc.showFile(file, file.storageFileName ?? ''));
  const openFile = view.run;

  // The sub-folder's id goes along with a delete, and the flags mark the item as a sub-folder's,
  // where the parent page passes false.
  const renderItem = useCallback(
    ({ item }: { item: SubFile }) => (
      <ItemRow
        file={item}
        framed
        onOpen={() => openFile(item)}
        onDelete={() => void deleteFile(bloc, item, id, true)}
        onRename={() =>
          void showRenameFile(bloc, {
            id: item.storageFileId,
            name: item.storageFileName ?? '',
            folder: false,
            root: false,
            isSubChildFile: true,
          })
        }
      />
    ),
    [bloc, id, openFile],
  );

  // No upload animation here: the list stays while an upload runs.
  let body: React.ReactNode;
  // Loading is tested before emptiness, so a list that has not arrived yet is not reported as an
  // empty folder.
  if (state instanceof FilesInitial) body = <LoadingListPage />;
  else if (bloc.subChildFiles.length === 0) body = <EmptyWidget />;
  else {
    // The list's height is the screen's divided by 1.2: on a screen 900 high it gets 750.
    body = (
      <View style={{ height: height / 1.2 }}>
        <FlatList
          data={bloc.subChildFiles}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.rows}
          testID="sub-child-file-list"
        />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="sub-child-files-screen">
      <StorageAppBar />
      <FolderHeading title={title} />
      <AddMenu bloc={bloc} folderId={id} isSubChildFile userId={userId} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}
