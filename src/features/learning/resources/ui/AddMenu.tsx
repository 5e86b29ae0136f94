/*
 * Turns a tap on one button into a popup grid of content kinds, and the chosen kind into a dialog,
 * a device pick or a call on the bloc. Whether the menu counts as open is kept in the bloc, not
 * here: `show` reports it through `menuOpened`, and the button's label and icon follow the bloc's
 * state. `AddPanel` draws the grid and hands the choice to `act`, which holds the overlay's handle
 * and so decides whether the menu goes away.
 */
import { FontAwesome5 } from '@/config/icons';
import React, { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { colors } from '@/config/theme';
import { useBlocState, useBusyAction } from '@/core/bloc';
import type { OverlayHandle } from '@/core/overlays/overlayStore';
import { pickDeviceFiles, pickGalleryFile, type DeviceFile } from '@/platform/files';
import { getIconSubFile } from '@/utils/getIconSubFile';
import { showPopupMenu } from '@/widgets/page/showPopupMenu';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import type { FileBloc } from '../bloc/FileBloc';
import { AddFileEvent } from '../bloc/FileEvent';
import { OpenAddMenuState } from '../bloc/FileState';
import { showAddFolder } from '../dialogs/showAddFolder';
import { showCreateFile } from '../dialogs/showCreateFile';

/** The kinds of file the "File" entry offers. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'ppt', 'xlsx', 'xls', 'pptx', 'docx'] as const;

type Entry = 'Folder' | 'Link' | 'Image' | 'YouTube' | 'Page' | 'Video' | 'File';

/**
 * Each inner array is one line of a grid three cells wide. A row of four would get no blank cells
 * and its entries would come out narrower than those above and below.
 */
const FOLDER_ROWS: readonly (readonly Entry[])[] = [
  ['Folder', 'Link', 'Image'],
  ['YouTube', 'Page', 'Video'],
  ['File'],
];
/**
 * "File" takes the place "Folder" has in the other grid, so both rows are full and need no blank
 * cells.
 */
const SUB_FOLDER_ROWS: readonly (readonly Entry[])[] = [
  ['File', 'Link', 'Image'],
  ['YouTube', 'Page', 'Video'],
];

const ICON = 30;
/**
 * The `Record` type makes a new entry without an icon a compile error. Image and Video pass the
 * same category, so the extension is what tells their icons apart.
 */
const icons: Record<Entry, () => ReactElement> = {
  Folder: () => getIconSubFile('', ICON),
  Link: () => getIconSubFile('', ICON, STORAGE_FILE_CATEGORY.URL),
  YouTube: () => getIconSubFile('', ICON, STORAGE_FILE_CATEGORY.YOUTUBE),
  Page: () => getIconSubFile('', ICON, STORAGE_FILE_CATEGORY.PAGE),
  Image: () => getIconSubFile('.jpg', ICON, STORAGE_FILE_CATEGORY.FILE),
  Video: () => getIconSubFile('.mp4', ICON, STORAGE_FILE_CATEGORY.FILE),
  File: () => <FontAwesome5 name="file-alt" size={ICON} color={colors.primary} solid />,
};

export interface AddMenuProps {
  bloc: FileBloc;
  /** The folder the new content goes into. */
  folderId: number;
  /** The folder page offers folders too; the sub-folder page does not. */
  isSubChildFile: boolean;
  /** The signed-in user, who owns a new folder. */
  userId: number | undefined;
  /** The device's pickers (tests give their own). */
  pickFile?: () => Promise<DeviceFile | null>;
  /**
   * `true` asks for a video and `false` for an image; null means nothing was picked.
   */
  pickGallery?: (isVideo: boolean) => Promise<DeviceFile | null>;
}

/**
 * Keeps the first file when several come back; no result and an empty list both become null, which
 * `act` takes as a cancelled pick.
 */
const pickDocument = async () => (await pickDeviceFiles(DOCUMENT_EXTENSIONS))?.[0] ?? null;

/**
 * "NewContent": a menu under the button, as wide as the page, of what a folder can take. An entry closes
 * the menu once it has done its part; a cancelled pick leaves it open.
 */
export function AddMenu({
  bloc,
  folderId,
  isSubChildFile,
  userId,
  pickFile = pickDocument,
  pickGallery = pickGalleryFile,
}: AddMenuProps): React.JSX.Element {
  const state = useBlocState(bloc);
  const button = useRef<View>(null);
  const open = state instanceof OpenAddMenuState;

  // A `break` leads to `menu.close()`, a `return` skips it. The dialog entries are awaited first,
  // so the menu stays until the dialog is done, even when that dialog was cancelled.
  const act = async (entry: Entry, menu: OverlayHandle): Promise<void> => {
    switch (entry) {
      case 'Folder':
        await showAddFolder(bloc, userId, { refFolderId: folderId });
        break;
      case 'Link':
      case 'YouTube':
        await showCreateFile(
          bloc,
          entry === 'Link' ? STORAGE_FILE_CATEGORY.URL : STORAGE_FILE_CATEGORY.YOUTUBE,
          folderId,
          { isSubChildFile },
        );
        break;
      case 'Page':
        bloc.addPageOnPress(folderId, { isSubChildFile });
        break;
      default: {
        // Three entries land here: "File" calls `pickFile()`, "Image" `pickGallery(false)` and
        // "Video" `pickGallery(true)`.
        const file = await (entry === 'File' ? pickFile() : pickGallery(entry === 'Video'));
        // A cancelled pick adds nothing and keeps the menu.
        if (!file) return;
        // Not awaited, so the menu closes without waiting for the bloc to finish the upload.
        void bloc.add(new AddFileEvent(file, folderId, isSubChildFile, file.name));
      }
    }
    menu.close();
  };

  const show = () => {
    if (open) return;
    const rows = isSubChildFile ? SUB_FOLDER_ROWS : FOLDER_ROWS;
    const menu = showPopupMenu(
      button.current,
      (handle) => <AddPanel rows={rows} onChoose={(entry) => act(entry, handle)} />,
      { below: true, fullWidth: true, testID: 'add-menu' },
    );
    bloc.menuOpened(true);
    // Tied to the overlay's `result` rather than to `act`, so a close that no entry caused also
    // resets the button.
    void menu.result.then(() => bloc.menuOpened(false));
  };

  // `collapsable={false}` keeps a native view on Android for the ref, which the popup takes as its
  // anchor.
  return (
    <View ref={button} collapsable={false} style={styles.button}>
      <ButtonCustom
        text={open ? 'Close' : 'NewContent'}
        iconData={open ? 'close' : 'add'}
        iconColor={colors.white}
        onPressed={show}
        height={40}
        testID="add-menu-button"
      />
    </View>
  );
}

function AddPanel({
  rows,
  onChoose,
}: {
  rows: readonly (readonly Entry[])[];
  /**
   * The promise must last as long as the entry's work, because the panel counts as busy until it
   * settles.
   */
  onChoose: (entry: Entry) => Promise<void>;
}): React.JSX.Element {
  // One entry at a time: a second tap while a picker or a dialog is open starts nothing.
  const choose = useBusyAction(onChoose);
  // Short rows are filled with blank cells: the row holding only "File" gets 3 - 1 = 2, so its
  // cell keeps a third of the width.
  return (
    <View style={styles.panel} role="menu">
      {rows.map((row, r) => (
        <View key={r} style={styles.panelRow}>
          {row.map((entry) => (
            <Pressable
              key={entry}
              onPress={() => choose.run(entry)}
              style={styles.cell}
              accessibilityRole="menuitem"
              testID={`add-menu-${entry}`}
            >
              {icons[entry]()}
              <TextViewCustom text={entry} translate size={12} textAlign="center" style={styles.cellLabel} />
            </Pressable>
          ))}
          {Array.from({ length: 3 - row.length }, (_, i) => (
            <View key={`gap-${i}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 16, marginVertical: 8 },
  panel: { paddingVertical: 8 },
  panelRow: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  cellLabel: { marginTop: 6 },
});
