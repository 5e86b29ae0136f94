import { Editor } from '@tiptap/core';
import { editorCss, EDITOR_ROOT_CLASS } from './editorCss';
import { editorExtensions, editorHtmlOf, KEEP_SPACES } from './extensions';
import { encodeMessage, parseEditorCommand, type EditorCommand, type EditorEvent } from './messages';
import { activeTools, runTool, type EditorTool } from './tools';

// The page that runs inside the phones' web view: a plain TipTap editor that reports to the app and takes
// its commands, through JSON messages only. Bundled into one HTML text by scripts/build-editor-page.mjs.

declare global {
  interface Window {
    ReactNativeWebView?: { postMessage(text: string): void };
  }
}

function post(event: EditorEvent): void {
  window.ReactNativeWebView?.postMessage(encodeMessage(event));
}

let editor: Editor | undefined;
let lastActive = '';

function reportActive(current: Editor): void {
  const tools: EditorTool[] = activeTools(current);
  const key = tools.join(',');
  if (key === lastActive) return;
  lastActive = key;
  post({ kind: 'active', tools });
}

function start(command: Extract<EditorCommand, { kind: 'init' }>): void {
  if (editor) return;
  const style = document.createElement('style');
  style.textContent = `html, body { margin: 0; padding: 0; background: transparent; } ${editorCss()}`;
  document.head.appendChild(style);
  document.documentElement.dir = command.direction;
  const root = document.getElementById('editor') ?? document.body.appendChild(document.createElement('div'));
  root.className = EDITOR_ROOT_CLASS;
  editor = new Editor({
    element: root,
    extensions: editorExtensions(command.placeholder),
    content: command.html,
    onCreate: ({ editor: created }) => {
      post({ kind: 'loaded' });
      reportActive(created);
    },
    onUpdate: ({ editor: updated }) => post({ kind: 'changed', html: editorHtmlOf(updated) }),
    onSelectionUpdate: ({ editor: updated }) => {
      const { from, to } = updated.state.selection;
      post({ kind: 'selection', index: from, length: to - from });
    },
    onTransaction: ({ editor: updated }) => reportActive(updated),
    onFocus: () => post({ kind: 'focus', focused: true }),
    onBlur: () => post({ kind: 'focus', focused: false }),
  });
  new ResizeObserver(() => post({ kind: 'resized', height: root.offsetHeight })).observe(root);
}

function handle(command: EditorCommand): void {
  switch (command.kind) {
    case 'init':
      start(command);
      return;
    case 'setHtml':
      editor?.commands.setContent(command.html, KEEP_SPACES);
      return;
    case 'run':
      if (editor) runTool(editor, command.tool, command.value);
      return;
    case 'getHtml':
      post({ kind: 'html', id: command.id, html: editor ? editorHtmlOf(editor) : '' });
      return;
  }
}

// Old web views dispatch a message that bubbles from document to window: each is handled once.
const handled = new WeakSet<Event>();

function receive(event: Event): void {
  if (handled.has(event)) return;
  handled.add(event);
  const command = parseEditorCommand((event as MessageEvent).data);
  if (command) handle(command);
}

// The page never goes anywhere: no link, no new window, no dropped file opens.
document.addEventListener('click', (event) => {
  if ((event.target as Element | null)?.closest?.('a')) event.preventDefault();
});
window.addEventListener('dragover', (event) => event.preventDefault());
window.addEventListener('drop', (event) => {
  if (!(event.target as Element | null)?.closest?.('.ProseMirror')) event.preventDefault();
});
window.open = () => null;

// iOS delivers the app's messages on window, Android on document.
window.addEventListener('message', receive);
document.addEventListener('message', receive);
post({ kind: 'ready' });
