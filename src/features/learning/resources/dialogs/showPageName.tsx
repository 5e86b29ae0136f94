import React from 'react';
import { useScreenSize } from '@/core/layout/screenSize';
import { showDialog, type OverlayHandle } from '@/core/overlays/overlayStore';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import type { TextEditingController } from '@/widgets/text/TextFieldCustom';
import { EMPTY_NAME, NameField } from './NameField';
import { StorageDialog } from './StorageDialog';

function PageNameDialog({
  name,
  onSubmit,
  dialog,
}: {
  name: TextEditingController;
  onSubmit: (name: string) => void;
  dialog: OverlayHandle<void>;
}): React.JSX.Element {
  const { width } = useScreenSize();
  const submit = () => {
    if (name.text.length === 0) {
      showSnackBar(EMPTY_NAME);
      return;
    }
    // Closed at once; the editor page stays until the page is made.
    dialog.close();
    onSubmit(name.text);
  };
  return (
    <StorageDialog
      testID="page-name-dialog"
      title="Name Page"
      titleSize={20}
      content={<NameField controller={name} width={width / 2} testID="page-name" />}
      buttons={[
        { text: 'Cancel', onPressed: () => dialog.close(), testID: 'page-name-cancel' },
        { text: 'Submit', onPressed: submit, testID: 'page-name-submit' },
      ]}
    />
  );
}

/**
 * Asks the name of a new page, in `name` (which keeps it for the next time); a tap outside or the back
 * button closes it. "Submit" with a name closes it and hands the name over.
 */
export function showPageName(
  name: TextEditingController,
  onSubmit: (name: string) => void,
): OverlayHandle<void> {
  return showDialog<void>((dialog) => <PageNameDialog name={name} onSubmit={onSubmit} dialog={dialog} />);
}
