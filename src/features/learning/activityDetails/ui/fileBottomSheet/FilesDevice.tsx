/*
 * Lists the device files held by the file sheet's bloc and lets the user remove, add or upload
 * them. The page keeps no copy: rows are read from the bloc on each render, and the buttons call
 * back into it. While the bloc is in its upload state, an animation takes the place of the list.
 * Closing goes through the sheet's context, so the whole sheet closes, not just this page.
 */
import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { colors } from '@/config/theme';
import { useBlocState } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import { useScreenSize } from '@/core/layout/screenSize';
import type { DeviceFile } from '@/platform/files';
import { byteToSizeView } from '@/utils/byteToSizeView';
import { getIconSubFile } from '@/utils/getIconSubFile';
import { IconButton } from '@/widgets/page/IconButton';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { AddMultiPartFileBottomSheetEvent } from '../../bloc/fileBottomSheet/FileBottomSheetEvent';
import { UploadFileState } from '../../bloc/fileBottomSheet/FileBottomSheetState';
import { useFileSheet } from './FileSheetContext';
import { SheetButtons, SheetTitle, UploadAnimation } from './SheetParts';

/**
 * `index` serves only to build the test ids; removal goes through `onRemove`, which the parent
 * binds to the file itself.
 */
function DeviceFileRow({ file, onRemove, index }: { file: DeviceFile; onRemove: () => void; index: number }) {
  return (
    <View style={styles.row} testID={`device-file-${index}`}>
      <View style={styles.leading}>{getIconSubFile(file.path ?? '', 30, STORAGE_FILE_CATEGORY.FILE)}</View>
      <View style={styles.texts}>
        <TextViewCustom
          text={file.name}
          translate={false}
          size={16}
          fontWeight={500}
          color={colors.black}
          maxLine={2}
          testID={`device-file-${index}-name`}
        />
        <TextViewCustom
          text={byteToSizeView(file.size)}
          translate={false}
          size={12}
          fontWeight={500}
          color={colors.grey}
          textDirection="ltr"
        />
      </View>
      <IconButton
        icon="delete"
        size={20}
        color={colors.cancel}
        onPress={onRemove}
        accessibilityLabel={tr('Delete')}
        testID={`device-file-${index}-remove`}
      />
    </View>
  );
}

/** "/FilesDevice": the files picked from the device, the picker's plus, and the upload. */
export function FilesDevice(): React.JSX.Element {
  useLocale();
  // Throws when the page is rendered outside a `FileSheetContext` provider.
  const { bloc, close } = useFileSheet();
  // The state only chooses between the animation and the list. The files come from
  // `bloc.deviceFiles`, so a change to them becomes visible only with a new render.
  const state = useBlocState(bloc);
  const { width } = useScreenSize();
  const save = () => {
    // Without an id there is nothing to attach the files to, so saving does nothing. The check is
    // strict, so an id of 0 would still go through.
    if (bloc.activityStId === undefined) return;
    // Not awaited: the page learns about the upload from the bloc's state.
    void bloc.add(new AddMultiPartFileBottomSheetEvent(bloc.deviceFiles, bloc.activityStId));
  };
  // Row keys join index and name, so two files with the same name stay distinct; removing the
  // first row gives the later ones new keys. The list is a little narrower than the screen: a
  // width of 440 gives 440 / 1.1 = 400.
  return (
    <View style={styles.page} testID="files-device">
      <SheetTitle text="Selected Files" />
      <View style={styles.middle}>
        {state instanceof UploadFileState ? (
          <UploadAnimation />
        ) : (
          <ScrollView style={{ width: width / 1.1 }} testID="files-device-list">
            {bloc.deviceFiles.map((file, i) => (
              <DeviceFileRow
                key={`${i}-${file.name}`}
                file={file}
                index={i}
                onRemove={() => bloc.removeDeviceFile(file)}
              />
            ))}
          </ScrollView>
        )}
      </View>
      <SheetButtons onCancel={close} onSave={save}>
        <Pressable
          style={styles.plus}
          onPress={() => void bloc.showSubmitFilesDevice()}
          accessibilityRole="button"
          accessibilityLabel={tr('Add')}
          testID="files-device-add"
        >
          <MaterialIcons name="add" size={26} color={colors.white} />
        </Pressable>
      </SheetButtons>
    </View>
  );
}

/**
 * `texts` takes the width left between the icon and the delete button, so a long name wraps
 * instead of pushing the button out. The radii of 27 and 22 are half their boxes, which makes both
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  middle: { flex: 1, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  leading: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  texts: { flex: 1, marginHorizontal: 10 },
  plus: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
