import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { bindingOf, type RichTextEditorProps } from './editor-page/editorController';
import { editorHtml } from './editor-page/editorHtml.generated';
import { createEditorBridge, type EditorBridge } from './editor-page/webViewBridge';
import { isWebContentDebuggingEnabled } from './webview.config';

export {
  createEditorController,
  type EditorController,
  type RichTextEditorProps,
} from './editor-page/editorController';
export { EDITOR_TOOLS, type EditorTool } from './editor-page/toolNames';
export { isEmptyEditorHtml } from './editor-page/emptyHtml';

// Phones: the same TipTap editor, in a web view that shows only its own bundled page. The page and the app
// speak through checked JSON messages only; the web view reads no files and goes nowhere else.

const SOURCE = { html: editorHtml };
const ORIGINS = ['about:blank'];

/** Only the bundled page itself may load; every other address is refused (and not handed to the OS). */
export function isOwnPage(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc';
}

const stayOnPage = (request: ShouldStartLoadRequest) => isOwnPage(request.url);

export function RichTextEditor(props: RichTextEditorProps): React.JSX.Element {
  const { controller, initialHtml, placeholder, direction, testID } = props;
  const webView = useRef<WebView>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The page starts with what the element was first given.
  const [initial] = useState(() => ({ html: initialHtml ?? '', placeholder, direction }));
  const bridge = useRef<EditorBridge | null>(null);
  useEffect(() => {
    const made = createEditorBridge({
      post: (text) => webView.current?.postMessage(text),
      binding: bindingOf(controller),
      initialHtml: initial.html,
      placeholder: initial.placeholder,
      direction: initial.direction,
      callbacks: () => latest.current,
    });
    bridge.current = made;
    return () => {
      made.dispose();
      if (bridge.current === made) bridge.current = null;
    };
  }, [controller, initial]);

  const onMessage = (event: WebViewMessageEvent) => {
    // Messages come only from the bundled page, never from a page of the network or a file.
    if (/^(https?|file|content):/i.test(event.nativeEvent.url ?? '')) return;
    bridge.current?.receive(event.nativeEvent.data);
  };

  return (
    <WebView
      ref={webView}
      testID={testID}
      style={styles.fill}
      source={SOURCE}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={stayOnPage}
      onMessage={onMessage}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      domStorageEnabled={false}
      cacheEnabled={false}
      incognito
      geolocationEnabled={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={isWebContentDebuggingEnabled()}
      keyboardDisplayRequiresUserAction={false}
      hideKeyboardAccessoryView
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
