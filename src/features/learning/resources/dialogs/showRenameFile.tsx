import React from 'react';
import { useBusyAction } from '@/core/bloc';
import { showDialog, type OverlayHandle } from '@/core/overlays/overlayStore';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { TextEditingController } from '@/widgets/text/TextFieldCustom';
import type { FileBloc } from '../bloc/FileBloc';
import { RenameFileEvent, RenameFolderEvent } from '../bloc/FileEvent';
import { EMPTY_NAME, NameField } from './NameField';
import { StorageDialog } from './StorageDialog';

/** What is renamed: a folder (of the top list or not) or an item (of a folder or a sub-folder page). */
export interface RenameTarget {
  readonly id: number | undefined;
  readonly name: string;
  readonly folder: boolean;
  readonly root: boolean;
  readonly isSubChildFile: boolean;
}

function RenameDialog({
  bloc,
  target,
  name,
  dialog,
}: {
  bloc: FileBloc;
  target: RenameTarget;
  name: TextEditingController;
  dialog: OverlayHandle<void>;
}): React.JSX.Element {
  // One rename at a time: a second tap while the first is sent sends nothing.
  const submit = useBusyAction(() => {
    const text = name.text;
    if (text.length === 0) return void showSnackBar(EMPTY_NAME);
    return bloc.add(
      target.folder
        ? new RenameFolderEvent(target.id, text, target.root, dialog)
        : new RenameFileEvent(target.id, text, target.isSubChildFile, dialog),
    );
  });
  return (
    <StorageDialog
      testID="rename-dialog"
      title="RenameFolder"
      titleSize={20}
      content={<NameField controller={name} testID="rename-name" />}
      buttons={[
        { text: 'Cancel', onPressed: () => dialog.close(), testID: 'rename-cancel' },
        { text: 'Submit', onPressed: submit.run, testID: 'rename-submit', disabled: submit.busy },
      ]}
    />
  );
}

/**
 * Renames a folder or an item; a tap outside or the back button closes it. The bloc closes it once the
 * server has answered. Resolves when it has closed.
 */
export async function showRenameFile(bloc: FileBloc, target: RenameTarget): Promise<void> {
  const name = new TextEditingController(target.name);
  const dialog = showDialog<void>((handle) => (
    <RenameDialog bloc={bloc} target={target} name={name} dialog={handle} />
  ));
  await dialog.result;
}
