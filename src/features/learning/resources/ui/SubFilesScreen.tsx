/*
 * Shows a top folder's sub-folders and items in one list, and lends its heading, spacing and
 * styles to the sub-folder page. The page's own bloc loads the folder's content, and its state
 * picks the body: placeholder, upload animation, empty notice or list. Opening a sub-folder pushes
 * another page and waits for the return, after which the content is loaded again. Renames, deletes
 * and additions go through the same bloc, so it must be the one handed to the menu and the
 * dialogs.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { lottie } from '@/config/assets';
import { colors } from '@/config/theme';
import { useBloc, useBlocState, useBusyAction, useOwnedBloc } from '@/core/bloc';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { Folder } from '@/models/lms/Folder';
import type { SubFile } from '@/models/lms/SubFile';
import { LottieAnimation } from '@/platform/lottie';
import { getIconSubFile } from '@/utils/getIconSubFile';
import { EmptyWidget } from '@/widgets/list/EmptyWidget';
import { LoadingListPage } from '@/widgets/list/LoadingListPage';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { FileBloc } from '../bloc/FileBloc';
import { LoadFileSubFiles } from '../bloc/FileEvent';
import { FilesInitial, UploadFilesState } from '../bloc/FileState';
import { showRenameFile } from '../dialogs/showRenameFile';
import { AddMenu } from './AddMenu';
import { deleteFile, deleteFolder } from './deleteActions';
import { SUB_FILE_SCREEN, useFilesNavigation } from './filesNavigation';
import { ItemRow, SubFolderRow } from './rows';
import { StorageAppBar } from './StorageAppBar';

/** One entry of the folder page's list: its sub-folders come first, then its items. */
type Entry =
  { readonly folder: Folder; readonly file?: never } | { readonly file: SubFile; readonly folder?: never };

/**
 * Folders and items are numbered separately and may share an id, so the prefix keeps folder 7
 * ("folder-7") apart from item 7 ("file-7"). An entry without an id falls back to its position in
 * the joined list.
 */
const keyOf = (entry: Entry, index: number) =>
  entry.folder
    ? `folder-${entry.folder.storageFolderId ?? `at-${index}`}`
    : `file-${entry.file?.storageFileId ?? `at-${index}`}`;

/** The heading of a folder page: an open folder (in amber) and the folder's name. */
export function FolderHeading({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.heading}>
      {getIconSubFile('', 22)}
      <TextViewCustom
        text={title}
        translate
        size={16}
        fontWeight={700}
        maxLine={2}
        style={styles.headingText}
        testID="folder-title"
      />
    </View>
  );
}

/**
 * Takes the place of the whole list while an upload runs; the centring style fills the body, so
 * the heading and the add menu above it stay where they are.
 */
export function UploadAnimation(): React.JSX.Element {
  return (
    <View style={styles.center} testID="files-uploading">
      <LottieAnimation source={lottie('assets/lottie/files_loading.json')} width={200} height={200} />
    </View>
  );
}

/** "/SubFile": a top folder's sub-folders and items, and what can be added to it. */
export function SubFilesScreen({ id, title }: { id: number; title: string }): React.JSX.Element {
  const bloc = useOwnedBloc(
    () => new FileBloc(),
    (b) => void b.add(new LoadFileSubFiles(id)),
  );
  // The state says which kind of body to draw, but the content itself stays on the bloc and is
  // read again at each render.
  const state = useBlocState(bloc);
  const userId = useBloc(SignInBloc).userInfo?.UserId;
  const navigation = useFilesNavigation();

  // The action stays pending for as long as the sub-folder page is open, because the push resolves
  // only when this page regains focus.
  const open = useBusyAction(async (folder: Folder) => {
    const folderId = folder.storageFolderId;
    // Without an id there is nothing to ask the next page for, so the tap ends here with no
    // navigation.
    if (folderId === undefined) return;
    // Route arguments are strings, so id 42 travels as "42" and the route generator turns it back
    // into a number. The key must be fileId, the one read for this route; a page without a valid
    // id becomes the black box.
    await navigation.push(SUB_FILE_SCREEN, {
      fileId: String(folderId),
      title: folder.storageFolderName ?? '',
    });
    // The sub-folder page works on a bloc of its own, so what was changed there is not known here
    // until this folder is loaded again.
    void bloc.add(new LoadFileSubFiles(id));
  });
  const view = useBusyAction((file: SubFile) => bloc.showFile(file, file.storageFileName ?? ''));
  const openFolder = open.run;
  const openFile = view.run;

  // Since an entry holds either a folder or an item, testing the folder is enough to narrow the
  // type in both branches. The folder flag tells the rename dialog which kind of id it receives.
  const renderItem = useCallback(
    ({ item }: { item: Entry }) =>
      item.folder ? (
        <SubFolderRow
          folder={item.folder}
          onOpen={() => openFolder(item.folder)}
          onDelete={() => void deleteFolder(bloc, item.folder, false)}
          onRename={() =>
            void showRenameFile(bloc, {
              id: item.folder.storageFolderId,
              name: item.folder.storageFolderName ?? '',
              folder: true,
              root: false,
              isSubChildFile: false,
            })
          }
        />
      ) : (
        <ItemRow
          file={item.file}
          onOpen={() => openFile(item.file)}
          onDelete={() => void deleteFile(bloc, item.file, id, false)}
          onRename={() =>
            void showRenameFile(bloc, {
              id: item.file.storageFileId,
              name: item.file.storageFileName ?? '',
              folder: false,
              root: false,
              isSubChildFile: false,
            })
          }
        />
      ),
    [bloc, id, openFolder, openFile],
  );

  const { foldersList, filesList } = bloc.folderContent;
  let body: React.ReactNode;
  // The order matters: loading and uploading win over the content, so the empty notice appears
  // only when neither is under way and both lists are empty.
  if (state instanceof FilesInitial) body = <LoadingListPage />;
  else if (state instanceof UploadFilesState) body = <UploadAnimation />;
  else if (foldersList.length === 0 && filesList.length === 0) body = <EmptyWidget />;
  else {
    // With two folders and three items the entries run from 0 to 4 and the items start at 2; these
    // positions are also what the fallback keys use.
    const entries: Entry[] = [
      ...foldersList.map((folder) => ({ folder })),
      ...filesList.map((file) => ({ file })),
    ];
    body = (
      <FlatList
        data={entries}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.rows}
        testID="sub-file-list"
      />
    );
  }

  // The add menu sits outside the switching body, so it stays mounted when an upload replaces the
  // list with the animation.
  return (
    <View style={styles.page} testID="sub-files-screen">
      <StorageAppBar />
      <FolderHeading title={title} />
      <AddMenu bloc={bloc} folderId={id} isSubChildFile={false} userId={userId} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Declared at module level so that the lists get the same component at each render; an inline one
 * would be a new type each time and remount the separators.
 */
export function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/**
 * Shared with the sub-folder page, so a change here alters both pages.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  headingText: { flex: 1, marginStart: 10 },
  body: { flex: 1 },
  rows: { paddingHorizontal: 12, paddingVertical: 6 },
  gap: { height: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
