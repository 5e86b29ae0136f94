/*
 * Supplies the shared pieces that the sheet's pages are assembled from. None of them holds state
 * or reaches for the bloc: what a press does arrives as a callback, so the page using them decides
 * what going back, cancelling or saving means.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { lottie } from '@/config/assets';
import { LottieAnimation } from '@/platform/lottie';
import { BackArrow } from '@/widgets/page/IconButton';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';

/** A page title of the sheet, shown as it stands (a folder's name, "Main Folders"). */
export function SheetTitle({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  // Folder names are data, so translation is switched off to keep a name from being treated as a
  // text key. A long name is held to two lines, which bounds the height of the top row.
  return (
    <TextViewCustom
      text={text}
      translate={false}
      size={18}
      fontWeight={700}
      color={colors.black}
      textAlign="center"
      maxLine={2}
      style={styles.title}
      testID={testID}
    />
  );
}

/** A folder page's top row: the back arrow (to the page below in the sheet) and the folder's name. */
export function FolderTopRow({ title, onBack }: { title: string; onBack: () => void }): React.JSX.Element {
  // The empty 40-wide view at the end offsets the arrow at the start. Without it the title would
  // be centred in the space beside the arrow and sit visibly off the middle of the sheet.
  return (
    <View style={styles.topRow}>
      <BackArrow onPress={onBack} color={colors.black} testID="file-sheet-back" />
      <View style={styles.grow}>
        <SheetTitle text={title} testID="file-sheet-title" />
      </View>
      <View style={styles.balance} />
    </View>
  );
}

/** The upload animation, centred. */
export function UploadAnimation(): React.JSX.Element {
  return (
    <View style={styles.center} testID="file-sheet-uploading">
      <LottieAnimation source={lottie('assets/lottie/files_loading.json')} width={200} height={200} />
    </View>
  );
}

/** "Cancel" closes the sheet without saving; "SaveAsDraft" (in the confirm colour) saves. */
export function SheetButtons({
  onCancel,
  onSave,
  children,
}: {
  onCancel: () => void;
  onSave: () => void;
  /**
   * Drawn after the two buttons inside the same row, so extra content takes width from them.
   */
  children?: React.ReactNode;
}): React.JSX.Element {
  // The buttons share the row equally and stop growing at 160. In a 360-wide parent without
  // children each gets (360 - 48 margin - 12 gap) / 2 = 150; in a 500-wide one both stop at 160
  // and the pair is centred.
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <ButtonCustom
          text="Cancel"
          borderRadius={15}
          height={40}
          onPressed={onCancel}
          testID="file-sheet-cancel"
        />
      </View>
      <View style={styles.button}>
        <ButtonCustom
          text="SaveAsDraft"
          borderRadius={15}
          height={40}
          buttonColor={colors.save}
          onPressed={onSave}
          testID="file-sheet-save"
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingVertical: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  grow: { flex: 1 },
  balance: { width: 40 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    marginHorizontal: 24,
    marginVertical: 15,
  },
  button: { flex: 1, maxWidth: 160 },
});
