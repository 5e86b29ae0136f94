/*
 * Runs TipTap directly in the DOM and ties it to the controller in both directions. Edits and
 * transactions flow out through the binding, while reads, texts and tool commands come in through
 * the engine attached in an effect. Load, selection, focus and size go to the element's own
 * callbacks, read from a ref that is refreshed after each render.
 */
import { EditorContent, useEditor } from '@tiptap/react';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { editorCss, EDITOR_ROOT_CLASS } from './editor-page/editorCss';
import { bindingOf, type RichTextEditorProps } from './editor-page/editorController';
import { editorExtensions, editorHtmlOf, KEEP_SPACES } from './editor-page/extensions';
import { activeTools, runTool } from './editor-page/tools';

export {
  createEditorController,
  type EditorController,
  type RichTextEditorProps,
} from './editor-page/editorController';
export { EDITOR_TOOLS, type EditorTool } from './editor-page/toolNames';
export { isEmptyEditorHtml } from './editor-page/emptyHtml';

// The browser build: the TipTap editor right in the page's DOM.

const STYLE_ID = 'app-rich-editor-style';

/**
 * The id makes this idempotent: however many editors mount, the document gets one style element,
 * and it stays when they unmount.
 */
function installStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = editorCss();
  document.head.appendChild(style);
}

export function RichTextEditor(props: RichTextEditorProps): React.JSX.Element {
  const { controller, initialHtml, placeholder, direction, testID } = props;
  const latest = useRef(props);
  // With no dependency list this runs after each render, so handlers made once still reach the
  // newest callbacks.
  useEffect(() => {
    latest.current = props;
  });
  const binding = bindingOf(controller);
  // Rendering immediately means the editor exists from the first render, so the code below needs
  // no null case. Transactions do not re-render this component; a toolbar learns of active tools
  // through the binding instead.
  const editor = useEditor(
    {
      extensions: editorExtensions(placeholder),
      content: initialHtml ?? '',
      immediatelyRender: true,
      shouldRerenderOnTransaction: false,
      editorProps: {
        attributes: {
          dir: direction,
          'aria-multiline': 'true',
          role: 'textbox',
          ...(props.accessibilityLabel ? { 'aria-label': props.accessibilityLabel } : null),
        },
      },
      onCreate: () => latest.current.onLoaded?.(),
      onUpdate: ({ editor: updated }) => binding.changed(editorHtmlOf(updated)),
      onTransaction: ({ editor: updated }) => binding.activeChanged(activeTools(updated)),
      onSelectionUpdate: ({ editor: updated }) => {
        // These are ProseMirror positions, which count node boundaries as well as characters:
        // "ell" selected in a lone paragraph "Hello" runs from 2 to 5 and is reported as (2, 3). A
        // bare caret has length 0.
        const { from, to } = updated.state.selection;
        latest.current.onSelection?.(from, to - from);
      },
      onFocus: () => latest.current.onFocus?.(true),
      onBlur: () => latest.current.onFocus?.(false),
    },
    [],
  );

  useEffect(installStyle, []);

  // What attach returns becomes the effect's cleanup, so the engine is detached on unmount and
  // before another binding or editor is attached.
  useEffect(
    () =>
      binding.attach({
        getHtml: async () => (editor.isDestroyed ? '' : editorHtmlOf(editor)),
        setHtml: (html) => {
          if (!editor.isDestroyed) editor.commands.setContent(html, KEEP_SPACES);
        },
        run: (tool, value) => runTool(editor, tool, value),
      }),
    [binding, editor],
  );

  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    // Where the platform has no ResizeObserver, onResized is simply not called. Otherwise
    // observing also reports the first height, without waiting for a change.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => latest.current.onResized?.(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <View style={styles.fill} testID={testID}>
      <div ref={box} className={EDITOR_ROOT_CLASS} dir={direction}>
        <EditorContent editor={editor} />
      </div>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
