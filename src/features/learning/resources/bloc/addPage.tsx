import React from 'react';
import { navigator, page } from '@/core/navigation/navigator';
import { EditorTextWidget } from '@/widgets/media/EditorTextWidget';
import { TextEditingController } from '@/widgets/text/TextFieldCustom';
import { showPageName } from '../dialogs/showPageName';
import type { Closable } from './FileEvent';

/** Makes the page of the editor's HTML under a name; the editor page is closed once it is made. */
export type SavePage = (editor: Closable, content: string, name: string) => Promise<void>;

/** Opens the editor page for a new page; returns at once. */
export type PageFlow = (save: SavePage) => void;

/**
 * The editor page, above the app, saving with "Save": each save asks for the page's name in a dialog
 * that keeps what was typed for as long as the editor is open, so a second try starts from it.
 */
export const addPage: PageFlow = (save) => {
  const name = new TextEditingController();
  const editor = navigator.open(
    page('EditorTextWidget', () => (
      <EditorTextWidget
        buttonText="Save"
        onSave={(html) => showPageName(name, (pageName) => void save(editor, html, pageName))}
      />
    )),
  );
};
