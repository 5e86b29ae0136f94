/*
 * Asks for a folder name and hands it to FileBloc as an AddFileFolderEvent. The dialog handle
 * travels from showDialog through the component into the event, which is how the bloc can close
 * the dialog; on this side only Cancel does.
 */
import React from 'react';
import { useBusyAction } from '@/core/bloc';
import { showDialog, type OverlayHandle } from '@/core/overlays/overlayStore';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { getIconSubFile } from '@/utils/getIconSubFile';
import { TextEditingController } from '@/widgets/text/TextFieldCustom';
import type { FileBloc } from '../bloc/FileBloc';
import { AddFileFolderEvent } from '../bloc/FileEvent';
import { EMPTY_NAME, NameField } from './NameField';
import { StorageDialog } from './StorageDialog';

function AddFolderDialog({
  bloc,
  userId,
  refFolderId,
  name,
  dialog,
}: {
  bloc: FileBloc;
  userId: number | undefined;
  refFolderId: number | undefined;
  name: TextEditingController;
  dialog: OverlayHandle<void>;
}): React.JSX.Element {
  const submit = useBusyAction(() => {
    // Only the length is checked, so two blanks count as a name. `void` returns undefined, leaving
    // nothing to wait for.
    if (name.text.length === 0) return void showSnackBar(EMPTY_NAME);
    // The promise must be returned: it keeps `submit` busy and the button disabled until the bloc
    // is done, so a second tap cannot make a second folder.
    return bloc.add(new AddFileFolderEvent(name.text, refFolderId, userId, dialog));
  });
  return (
    <StorageDialog
      testID="add-folder-dialog"
      title="AddnewFolder"
      titleSize={16}
      content={
        <NameField controller={name} icon={({ size }) => getIconSubFile('', size)} testID="add-folder-name" />
      }
      buttons={[
        { text: 'Cancel', onPressed: () => dialog.close(), testID: 'add-folder-cancel' },
        { text: 'Submit', onPressed: submit.run, testID: 'add-folder-submit', disabled: submit.busy },
      ]}
    />
  );
}

/**
 * A new folder of the signed-in user, inside `refFolderId` or at the top level without one. Neither a tap
 * outside nor the back button closes it; the bloc does once the folder is made. Resolves when closed.
 */
export async function showAddFolder(
  bloc: FileBloc,
  userId: number | undefined,
  { refFolderId }: { refFolderId?: number } = {},
): Promise<void> {
  // Made once per call and outside the component, so renders keep the text and each new dialog
  // starts empty.
  const name = new TextEditingController();
  const dialog = showDialog<void>(
    (handle) => (
      <AddFolderDialog bloc={bloc} userId={userId} refFolderId={refFolderId} name={name} dialog={handle} />
    ),
    { barrierDismissible: false },
  );
  // Cancel ends this wait as well, so a resolved promise does not mean that a folder was made.
  await dialog.result;
}
