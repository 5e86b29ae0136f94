import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { showDialog, type OverlayHandle } from '@/core/overlays/overlayStore';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { AlertDialog } from './AlertDialog';

/**
 * What "Delete" does: its own checks and messages, then `dialog.close()`. The dialog never closes by
 * itself on "Delete", so a refused delete can say why before it goes.
 */
export type DeleteConfirmAction = (dialog: OverlayHandle<void>) => void | Promise<void>;

function DeleteDialog({
  dialog,
  onConfirm,
}: {
  dialog: OverlayHandle<void>;
  onConfirm: DeleteConfirmAction;
}): React.JSX.Element {
  return (
    <AlertDialog
      testID="delete-dialog"
      borderRadius={20}
      centred
      title={
        <View style={styles.titleBox}>
          <TextViewCustom
            text="DeleteConfirmation"
            translate
            size={20}
            fontWeight={500}
            maxLine={3}
            textAlign="center"
          />
        </View>
      }
      actions={[
        <ButtonCustom key="cancel" text="Cancel" onPressed={() => dialog.close()} testID="delete-cancel" />,
        <ButtonCustom
          key="delete"
          text="Delete"
          buttonColor={colors.error}
          onPressed={() => void onConfirm(dialog)}
          testID="delete-confirm"
        />,
      ]}
    />
  );
}

/**
 * Asks whether to delete. Neither a tap outside nor the back button closes it; "Cancel" does, and
 * "Delete" only calls `onConfirm`, which must close it. Resolves once the dialog has closed.
 */
export async function showDeleteDialog(onConfirm: DeleteConfirmAction): Promise<void> {
  const dialog = showDialog<void>((handle) => <DeleteDialog dialog={handle} onConfirm={onConfirm} />, {
    barrierDismissible: false,
  });
  await dialog.result;
}

const styles = StyleSheet.create({
  titleBox: { width: 200, minHeight: 70, alignItems: 'center', justifyContent: 'center' },
});
