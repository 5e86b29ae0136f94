import { Extension, type AnyExtension } from '@tiptap/core';
import { TextAlign } from '@tiptap/extension-text-align';
import { BackgroundColor, Color, FontSize, TextStyle } from '@tiptap/extension-text-style';
import { Placeholder } from '@tiptap/extensions';
import { StarterKit } from '@tiptap/starter-kit';
import { isEmptyEditorHtml } from './emptyHtml';
import { BLOCK_TYPES } from './toolNames';

export { isEmptyEditorHtml } from './emptyHtml';

/** A "dir" of ltr or rtl on paragraphs and headings, written only when set (core's commands set it). */
export const BlockDirection = Extension.create({
  name: 'blockDirection',
  addGlobalAttributes() {
    return [
      {
        types: BLOCK_TYPES,
        attributes: {
          dir: {
            default: null,
            parseHTML: (element: HTMLElement) => {
              const dir = element.getAttribute('dir');
              return dir === 'ltr' || dir === 'rtl' ? dir : null;
            },
            renderHTML: (attributes: Record<string, unknown>) =>
              attributes.dir === 'ltr' || attributes.dir === 'rtl' ? { dir: attributes.dir } : {},
          },
        },
      },
    ];
  },
});

/** The editor's extensions: the fourteen tools' formats and nothing that could leave the page (no links). */
export function editorExtensions(placeholder: string): AnyExtension[] {
  return [
    StarterKit.configure({ link: false, trailingNode: false }),
    TextStyle,
    FontSize,
    Color,
    BackgroundColor,
    TextAlign.configure({ types: BLOCK_TYPES }),
    BlockDirection,
    Placeholder.configure({ placeholder }),
  ];
}

/** A text set into the editor keeps its blanks (a blank the word limit left at the end stays). */
export const KEEP_SPACES = { parseOptions: { preserveWhitespace: true } } as const;

/** The editor's HTML, with a document of only empty blocks reported as the empty text. */
export function editorHtmlOf(editor: { isEmpty: boolean; getHTML(): string }): string {
  if (editor.isEmpty) return '';
  const html = editor.getHTML();
  return isEmptyEditorHtml(html) ? '' : html;
}
