/*
 * Draws the rows of the folder pages: top folders, sub-folders and items. The exported rows turn a
 * model into an id, an icon, a name and finished lines of text, and leave the actions to the
 * caller. Sub-folders and items share one private layout, while a top folder is drawn in a fading
 * box; both put the text in the same block and end with the same popup menu. Labels are translated
 * here, so the text block is told not to translate again.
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
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { isolatedDate } from '@/widgets/text/isolatedDate';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { PopupMenuButtonCustom } from './PopupMenuButtonCustom';

/** The category an item is drawn with: a video link's when it has none. */
export function categoryOf(file: SubFile): STORAGE_FILE_CATEGORY {
  // Only null or undefined falls back; a category of 0 would be kept, which a test with || would
  // lose.
  return (file.storageFileCategory ?? STORAGE_FILE_CATEGORY.YOUTUBE) as STORAGE_FILE_CATEGORY;
}

/**
 * The row's id prefixes the test ids, so the second line of item 5 is "file-row-5-line-1". Lines
 * are keyed by position, which suits a short list that is rebuilt whole.
 */
function Texts({ name, lines, id }: { name: string; lines: readonly string[]; id: string }) {
  return (
    <View style={styles.texts}>
      <TextViewCustom text={name} translate={false} size={15} maxLine={2} testID={`${id}-name`} />
      {lines.map((line, i) => (
        <TextViewCustom
          key={i}
          text={line}
          translate={false}
          size={10}
          color={colors.grey}
          keepBlanks
          style={i > 0 ? styles.gap2 : null}
          testID={`${id}-line-${i}`}
        />
      ))}
    </View>
  );
}

/**
 * The callbacks take no argument: the caller binds the folder or item before passing them, so the
 * rows need no knowledge of blocs or dialogs.
 */
export interface RowActions {
  readonly onOpen: () => void;
  readonly onDelete: () => void;
  readonly onRename: () => void;
}

/** A top folder: a fading box with its name and " : " before its date. */
export function RootFolderRow({ folder, onOpen, onDelete, onRename }: { folder: Folder } & RowActions) {
  // The result is not used; the call is there so that the row renders again on a change of
  // language, as the label is translated during render.
  useLocale();
  const id = `folder-row-${folder.storageFolderId ?? 'none'}`;
  return (
    <BoxCustomFade
      height={80}
      color={colors.white}
      onTap={onOpen}
      holdsControls
      padding={{ paddingHorizontal: 12 }}
      testID={id}
      child={
        <View style={styles.row}>
          <View style={styles.icon}>{getIconSubFile('', 27)}</View>
          <Texts
            id={id}
            name={folder.storageFolderName ?? ''}
            lines={[`${tr('CreatedDate')} : ${isolatedDate(folder.storageFolderCreatedDate)}`]}
          />
          <PopupMenuButtonCustom onDelete={onDelete} onRename={onRename} testID={`${id}-menu`} />
        </View>
      }
    />
  );
}

/**
 * The menu is a sibling of the pressable part, not a child, so a press on the menu does not also
 * open the row.
 */
function Row({
  id,
  icon,
  name,
  lines,
  onOpen,
  onDelete,
  onRename,
}: { id: string; icon: React.ReactNode; name: string; lines: readonly string[] } & RowActions) {
  return (
    <View style={[styles.row, styles.box]} testID={id}>
      <Pressable style={styles.open} onPress={onOpen} accessibilityRole="button" testID={`${id}-open`}>
        <View style={styles.icon}>{icon}</View>
        <Texts id={id} name={name} lines={lines} />
      </Pressable>
      <PopupMenuButtonCustom onDelete={onDelete} onRename={onRename} testID={`${id}-menu`} />
    </View>
  );
}

/** A sub-folder on a folder page: a blank before its date. */
export function SubFolderRow({ folder, ...actions }: { folder: Folder } & RowActions) {
  // As in the top folder's row, this keeps the translated date label in step with the language.
  useLocale();
  return (
    <Row
      id={`folder-row-${folder.storageFolderId ?? 'none'}`}
      icon={getIconSubFile('', 27)}
      name={folder.storageFolderName ?? ''}
      lines={[`${tr('CreatedDate')} ${isolatedDate(folder.storageFolderCreatedDate)}`]}
      {...actions}
    />
  );
}

/** An item: its kind's icon, its name, its date and, when it has one, its size. */
export function ItemRow({
  file,
  framed = false,
  ...actions
}: { file: SubFile; framed?: boolean } & RowActions) {
  useLocale();
  // The path and the category both go into choosing the icon, which is drawn slightly smaller, 25
  // instead of 27, when it has to sit in a frame.
  const icon = getIconSubFile(file.storageFilePath ?? '', framed ? 25 : 27, categoryOf(file));
  const lines = [`${tr('CreatedDate')} ${isolatedDate(file.storageFileCreatedDate)}`];
  // The test is for undefined, not for a falsy value, so an empty file of 0 bytes still gets its
  // size line.
  if (file.storageFileSize !== undefined) lines.push(`${tr('Size')} ${byteToSizeView(file.storageFileSize)}`);
  // The frame is a transparent circle 54 across, wider than the icon column's minimum of 36, so
  // framed rows start their names further in.
  return (
    <Row
      id={`file-row-${file.storageFileId ?? 'none'}`}
      icon={framed ? <View style={styles.frame}>{icon}</View> : icon}
      name={file.storageFileName ?? ''}
      lines={lines}
      {...actions}
    />
  );
}

/**
 * The radius of 27 is half of 54, which makes the frame round; change the three numbers together.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  box: {
    minHeight: 70,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderRadius: 6,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // Icons of every kind line up their rows' names.
  icon: { minWidth: 36, alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  gap2: { marginTop: 2 },
  frame: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
