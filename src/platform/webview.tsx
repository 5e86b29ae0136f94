import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { isWebContentDebuggingEnabled } from './webview.config';
import { isWebViewAddress, type DocumentViewProps, type InAppWebViewProps } from './webview.rules';

export { isWebViewAddress } from './webview.rules';
export type { DocumentViewProps, InAppWebViewProps } from './webview.rules';

// Every address reaches allowNavigation: the web view hands addresses outside its origin list to the
// system (tel:, intent:, app links), and a page must not open anything outside the app.
const EVERY_ORIGIN = ['*'];

// Every navigation, the first included, must stay on http(s); the blank page of an empty view is fine.
function allowNavigation(request: WebViewNavigation): boolean {
  return request.url === 'about:blank' || isWebViewAddress(request.url);
}

/** The platform web view: http(s) pages only, no file access, no bridge to the app's scripts. */
export function InAppWebView({ uri, onLoadStart, onProgress, testID }: InAppWebViewProps): React.JSX.Element {
  const source = isWebViewAddress(uri) ? { uri } : undefined;
  return (
    <WebView
      key={uri ?? ''}
      testID={testID}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={allowNavigation}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      webviewDebuggingEnabled={isWebContentDebuggingEnabled()}
      // Scrolls its own content also inside a scrolling page.
      nestedScrollEnabled
      onLoadStart={onLoadStart}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      style={styles.fill}
    />
  );
}

/**
 * Whether the platform web view draws PDFs itself. iOS's does; Android's cannot, so there the document is
 * offered to the device's own PDF viewer.
 */
export const showsPdfInline = Platform.OS !== 'android';

/** A PDF from the network, where the web view draws it. */
export function DocumentView({ uri, testID }: DocumentViewProps): React.JSX.Element {
  return <InAppWebView uri={uri} testID={testID} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
