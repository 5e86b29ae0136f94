/*
 * Collects a name and an address and hands them to FileBloc as a CreateFileEvent for the given
 * folder and category. The category changes nothing on screen: links and video links get the same
 * title and fields. The dialog handle goes along in the event so that the bloc can close the
 * dialog, while Cancel closes it directly.
 */
import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { View } from 'react-native';
import type { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { useBusyAction } from '@/core/bloc';
import { showDialog, type OverlayHandle } from '@/core/overlays/overlayStore';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { TextEditingController } from '@/widgets/text/TextFieldCustom';
import type { FileBloc } from '../bloc/FileBloc';
import { CreateFileEvent } from '../bloc/FileEvent';
import { EMPTY_NAME, NameField } from './NameField';
import { StorageDialog } from './StorageDialog';

function CreateFileDialog({
  bloc,
  category,
  folderId,
  isSubChildFile,
  dialog,
}: {
  bloc: FileBloc;
  category: STORAGE_FILE_CATEGORY;
  folderId: number;
  isSubChildFile: boolean;
  dialog: OverlayHandle<void>;
}): React.JSX.Element {
  // The initialiser runs on the first render only. Busy changes render the dialog again, and
  // controllers made anew each time would lose what was typed.
  const [fields] = React.useState(() => ({
    name: new TextEditingController(),
    url: new TextEditingController(),
  }));
  // Stays busy until the promise of bloc.add settles, which disables Add meanwhile; a failed check
  // returns undefined and frees the button at once.
  const submit = useBusyAction(() => {
    const name = fields.name.text;
    const url = fields.url.text;
    // Sent as typed: the address is checked when it is opened.
    if (name.length === 0 || url.length === 0) return void showSnackBar(EMPTY_NAME);
    // Order matters: the address is second and the name fifth, both strings, so the compiler would
    // not notice them swapped.
    return bloc.add(new CreateFileEvent('', url, folderId, isSubChildFile, name, category, dialog));
  });
  return (
    <StorageDialog
      testID="create-file-dialog"
      title="URL"
      translateTitle={false}
      titleSize={16}
      content={
        <View>
          <NameField controller={fields.name} icon="title" height={60} testID="create-file-name" />
          <NameField
            controller={fields.url}
            hint="URL"
            icon={({ size, color }) => <MaterialIcons name="content-paste" size={size} color={color} />}
            height={60}
            testID="create-file-url"
          />
        </View>
      }
      buttons={[
        { text: 'Add', onPressed: submit.run, testID: 'create-file-add', disabled: submit.busy },
        { text: 'Cancel', onPressed: () => dialog.close(), testID: 'create-file-cancel' },
      ]}
    />
  );
}

/**
 * A new link (URL) or video link (YOUTUBE) in a folder: a name and an address, both required. Neither a
 * tap outside nor the back button closes it; the bloc does once the item is made. Resolves when closed.
 */
export async function showCreateFile(
  bloc: FileBloc,
  category: STORAGE_FILE_CATEGORY,
  folderId: number,
  { isSubChildFile = false }: { isSubChildFile?: boolean } = {},
): Promise<void> {
  const dialog = showDialog<void>(
    (handle) => (
      <CreateFileDialog
        bloc={bloc}
        category={category}
        folderId={folderId}
        isSubChildFile={isSubChildFile}
        dialog={handle}
      />
    ),
    { barrierDismissible: false },
  );
  // Resolves after Cancel too, so callers cannot take it as a sign that the item exists.
  await dialog.result;
}
