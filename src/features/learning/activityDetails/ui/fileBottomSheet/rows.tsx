/*
 * Draws the folder and file rows of the storage pages. Selection lives in the bloc: a file row
 * asks it on each render whether the file is chosen and may be chosen, and sends select or
 * unselect events back. Folder rows know nothing of navigation and hand their id and name to the
 * caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { colors } from '@/config/theme';
import { tr, useLocale } from '@/core/i18n';
import type { Folder } from '@/models/lms/Folder';
import type { SubFile } from '@/models/lms/SubFile';
import { byteToSizeView } from '@/utils/byteToSizeView';
import { getIconSubFile } from '@/utils/getIconSubFile';
import { isolatedDate } from '@/widgets/text/isolatedDate';
import { CheckboxCustom } from '@/widgets/text/CheckboxCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import {
  SelectedBottomSheetEvent,
  UnSelectBottomSheetEvent,
} from '../../bloc/fileBottomSheet/FileBottomSheetEvent';
import type { FileBottomSheetBloc } from '../../bloc/fileBottomSheet/FileBottomSheetBloc';

/**
 * The fixed 54 by 54 box is wider than the 25-sized icons asked for, so the texts start at the
 * same place whatever icon is drawn.
 */
function Leading({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.leading}>{children}</View>;
}

/**
 * A storage file with its check box. Whether it may be ticked is judged as it is drawn (room, kind, size);
 * a ticked one can always be cleared. A tap on the row opens the file.
 */
export function StorageFileRow({ bloc, file }: { bloc: FileBottomSheetBloc; file: SubFile }) {
  // The result is not used; the call is here so that the row renders again when the language
  // changes, since the `tr` texts below are computed during render.
  useLocale();
  // Neither answer is stored, because ticking one file changes the room left for the others. With
  // 3000 bytes left, ticking a 3000-byte file makes a 10-byte one unselectable. The row has no
  // bloc subscription, so the page around it must re-render on a new state.
  const ticked = bloc.isSelected(file);
  const selectable = bloc.isSelectable(file);
  const id = file.storageFileId ?? 'none';
  // Goes by the bloc's answer at render and ignores the value the check box reports. `ticked` is
  // tested first, so a chosen file that no longer counts as selectable can still be cleared; when
  // neither holds, nothing is sent.
  const toggle = () => {
    if (ticked) void bloc.add(new UnSelectBottomSheetEvent(file));
    else if (selectable) void bloc.add(new SelectedBottomSheetEvent(file));
  };
  // The fallback category affects only the icon chosen below. The cast does not check the number
  // at run time.
  const category = (file.storageFileCategory ?? STORAGE_FILE_CATEGORY.YOUTUBE) as STORAGE_FILE_CATEGORY;
  // The check box is a sibling of the pressable area, not a child, so ticking does not also open
  // the file. The size line is left out only for an undefined size; a size of 0 still gets its
  // line.
  return (
    <View style={styles.row} testID={`file-row-${id}`}>
      <Pressable
        style={styles.open}
        onPress={() => bloc.showFile(file)}
        accessibilityRole="button"
        testID={`file-row-${id}-open`}
      >
        <Leading>{getIconSubFile(file.storageFilePath ?? '', 25, category)}</Leading>
        <View style={styles.texts}>
          <TextViewCustom
            text={file.storageFileName ?? ''}
            translate={false}
            size={16}
            fontWeight={500}
            color={selectable || ticked ? colors.black : colors.grey}
            maxLine={2}
            testID={`file-row-${id}-name`}
          />
          <TextViewCustom
            text={`${tr('CreatedDate')} ${isolatedDate(file.storageFileCreatedDate)}`}
            translate={false}
            size={10}
            color={colors.grey}
          />
          {file.storageFileSize !== undefined ? (
            <TextViewCustom
              text={`${tr('Size')} ${isolatedDate(byteToSizeView(file.storageFileSize))}`}
              translate={false}
              size={10}
              color={colors.grey}
              style={styles.gap2}
              testID={`file-row-${id}-size`}
            />
          ) : null}
        </View>
      </Pressable>
      <CheckboxCustom
        value={ticked}
        onValueChange={toggle}
        color={ticked ? colors.primary : undefined}
        accessibilityLabel={file.storageFileName ?? ''}
        testID={`file-row-${id}-check`}
      />
    </View>
  );
}

/** A folder; on the top page its date follows " : ". A folder without an id does not open. */
export function FolderRow({
  folder,
  top,
  onOpen,
}: {
  folder: Folder;
  top: boolean;
  /**
   * Called only with a defined id; a folder without a name passes an empty string.
   */
  onOpen: (id: number, name: string) => void;
}) {
  useLocale();
  const id = folder.storageFolderId;
  // Dates and sizes keep their left-to-right order inside an Arabic line.
  const date = isolatedDate(folder.storageFolderCreatedDate);
  // The handler is left out by comparing the id with undefined rather than by truthiness, so a
  // folder with id 0 would still open.
  return (
    <Pressable
      style={styles.row}
      onPress={id === undefined ? undefined : () => onOpen(id, folder.storageFolderName ?? '')}
      accessibilityRole="button"
      testID={`folder-row-${id ?? 'none'}`}
    >
      <Leading>{getIconSubFile('', 25)}</Leading>
      <View style={styles.texts}>
        <TextViewCustom
          text={folder.storageFolderName ?? ''}
          translate={false}
          size={15}
          color={colors.black}
          maxLine={2}
        />
        <TextViewCustom
          text={top ? `${tr('CreatedDate')} : ${date}` : `${tr('CreatedDate')} ${date}`}
          translate={false}
          size={10}
          color={colors.grey}
          keepBlanks
        />
      </View>
    </Pressable>
  );
}

/**
 * Inset by 16 on both sides, the same as the rows' padding, so the line matches the width of their
 * content.
 */
export function RowDivider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  leading: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  gap2: { marginTop: 2 },
  divider: { height: 1, backgroundColor: colors.divider, marginHorizontal: 16 },
});
