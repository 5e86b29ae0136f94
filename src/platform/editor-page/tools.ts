import type { Editor } from '@tiptap/core';
import { EditorState } from '@tiptap/pm/state';
import { isToolValue, type Alignment, type EditorTool } from './toolNames';

export * from './toolNames';

// What each tool does to a TipTap editor. Shared by the browser editor and the page that runs inside the
// phones' web view, so both behave alike.

function toggleDirection(editor: Editor, dir: 'ltr' | 'rtl'): boolean {
  const current = editor.getAttributes('paragraph').dir ?? editor.getAttributes('heading').dir;
  const chain = editor.chain().focus();
  return current === dir ? chain.unsetTextDirection().run() : chain.setTextDirection(dir).run();
}

// ProseMirror keeps the undo history in its plugin state: a fresh state with the same document and
// plugins has none.
function clearHistory(editor: Editor): void {
  const { state, view } = editor;
  view.updateState(
    EditorState.create({
      schema: state.schema,
      doc: state.doc,
      plugins: state.plugins,
      selection: state.selection,
    }),
  );
}

/** Runs one tool on the editor; a value that does not fit the tool is ignored. */
export function runTool(editor: Editor, tool: EditorTool, value?: string): void {
  if (editor.isDestroyed || !isToolValue(tool, value)) return;
  const chain = () => editor.chain().focus();
  switch (tool) {
    case 'fontSize':
      if (value) chain().setFontSize(value).run();
      else chain().unsetFontSize().run();
      return;
    case 'fontColor':
      if (value) chain().setColor(value).run();
      else chain().unsetColor().run();
      return;
    case 'backgroundColor':
      if (value) chain().setBackgroundColor(value).run();
      else chain().unsetBackgroundColor().run();
      return;
    case 'align':
      chain()
        .setTextAlign(value as Alignment)
        .run();
      return;
    case 'bold':
      chain().toggleBold().run();
      return;
    case 'italic':
      chain().toggleItalic().run();
      return;
    case 'heading1':
      chain().toggleHeading({ level: 1 }).run();
      return;
    case 'heading2':
      chain().toggleHeading({ level: 2 }).run();
      return;
    case 'clearFormats':
      chain().unsetAllMarks().clearNodes().unsetTextAlign().unsetTextDirection().run();
      return;
    case 'clearHistory':
      clearHistory(editor);
      return;
    case 'ltr':
    case 'rtl':
      toggleDirection(editor, tool);
      return;
    case 'undo':
      chain().undo().run();
      return;
    case 'redo':
      chain().redo().run();
      return;
  }
}

/** The tools whose format applies where the cursor stands. */
export function activeTools(editor: Editor): EditorTool[] {
  if (editor.isDestroyed) return [];
  const style = editor.getAttributes('textStyle');
  const block = { ...editor.getAttributes('heading'), ...editor.getAttributes('paragraph') };
  const active: EditorTool[] = [];
  if (style.fontSize) active.push('fontSize');
  if (style.color) active.push('fontColor');
  if (editor.isActive('bold')) active.push('bold');
  if (style.backgroundColor) active.push('backgroundColor');
  if (block.textAlign && block.textAlign !== 'left') active.push('align');
  if (block.dir === 'ltr') active.push('ltr');
  if (block.dir === 'rtl') active.push('rtl');
  if (editor.isActive('heading', { level: 1 })) active.push('heading1');
  if (editor.isActive('heading', { level: 2 })) active.push('heading2');
  if (editor.isActive('italic')) active.push('italic');
  return active;
}
