import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebViewAddress, type DocumentViewProps, type InAppWebViewProps } from './webview.rules';

export { isWebViewAddress } from './webview.rules';
export type { DocumentViewProps, InAppWebViewProps } from './webview.rules';

// The browser build shows pages in an iframe. A page of the app's own origin runs sandboxed without its
// origin, so it can never reach the app's scripts or memory; a page of another origin keeps its own
// origin (video players need it) and the browser's same-origin rule keeps it apart from the app.

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

const PICTURE = /\.(png|jpe?g|gif|webp|bmp|jfif)$/i;

function isPicture(url: string): boolean {
  try {
    return PICTURE.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation';

function Frame({
  src,
  sandbox,
  onLoad,
  testID,
  title,
}: {
  src: string | undefined;
  sandbox: string | undefined;
  onLoad?: () => void;
  testID?: string;
  title: string;
}): React.JSX.Element {
  return React.createElement('iframe', {
    src: src ?? 'about:blank',
    sandbox,
    title,
    'data-testid': testID,
    onLoad,
    referrerPolicy: 'no-referrer',
    // A page without a background of its own is drawn on white, as a phone's web view draws it.
    style: { border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF', display: 'block' },
  });
}

/**
 * A web page in a sandboxed iframe; anything but an http(s) address shows an empty frame. A frame tells
 * only when a page has loaded, so each new address starts a new frame (and its caller a new load).
 */
export function InAppWebView({ uri, onProgress, testID }: InAppWebViewProps): React.JSX.Element {
  const src = isWebViewAddress(uri) ? uri : undefined;
  if (src && isPicture(src)) {
    // A frame would show a picture at its own size; this one fits it to the page, as phones do.
    return (
      <View style={styles.fill}>
        {React.createElement('img', {
          key: src,
          src,
          alt: '',
          'data-testid': testID,
          referrerPolicy: 'no-referrer',
          onLoad: () => onProgress?.(100),
          onError: () => onProgress?.(100),
          style: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
        })}
      </View>
    );
  }
  const sandbox = src && !isOwnOrigin(src) ? `${SANDBOX} allow-same-origin` : SANDBOX;
  return (
    <View style={styles.fill}>
      <Frame
        key={src ?? ''}
        src={src}
        sandbox={sandbox}
        onLoad={src ? () => onProgress?.(100) : undefined}
        testID={testID}
        title="web-view"
      />
    </View>
  );
}

type DocumentSource =
  { kind: 'frame'; src: string; sandbox: string | undefined; revoke?: () => void } | { kind: 'unreadable' };

// The browser's own PDF viewer does not run in a sandboxed frame. A document is therefore fetched, checked
// to be a PDF and shown from a PDF-typed copy; anything else the app read (a page, an error page) is shown
// in a sandboxed frame like every other page. A document of another origin that does not let the app read
// it is not framed at all (a sandboxed frame would only say the browser blocked it): the caller offers it
// outside the app.
async function documentSource(uri: string, signal: AbortSignal): Promise<DocumentSource> {
  const sandbox = isOwnOrigin(uri) ? SANDBOX : `${SANDBOX} allow-same-origin`;
  let response: Response;
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    response = await fetch(uri, { signal, credentials: 'omit' });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch {
    return isOwnOrigin(uri) ? { kind: 'frame', src: uri, sandbox } : { kind: 'unreadable' };
  }
  const isPdf = response.ok && new TextDecoder().decode(bytes.slice(0, 5)) === '%PDF-';
  if (!isPdf) return { kind: 'frame', src: uri, sandbox };
  const url = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  return { kind: 'frame', src: url, sandbox: undefined, revoke: () => URL.revokeObjectURL(url) };
}

/** The browser's own viewer draws PDFs. */
export const showsPdfInline = true;

/** A PDF from the network in the browser's own PDF viewer. */
export function DocumentView({ uri, outside, testID }: DocumentViewProps): React.JSX.Element {
  const [source, setSource] = useState<{ for: string; value: DocumentSource } | undefined>(undefined);
  useEffect(() => {
    if (!isWebViewAddress(uri)) return undefined;
    const abort = new AbortController();
    let shown: DocumentSource | undefined;
    void documentSource(uri, abort.signal).then((value) => {
      const revoke = value.kind === 'frame' ? value.revoke : undefined;
      if (abort.signal.aborted) {
        revoke?.();
        return;
      }
      shown = value;
      setSource({ for: uri, value });
    });
    return () => {
      abort.abort();
      if (shown?.kind === 'frame') shown.revoke?.();
    };
  }, [uri]);
  const current = source?.for === uri ? source.value : undefined;
  let content: React.ReactNode = null;
  if (current?.kind === 'frame') {
    content = <Frame src={current.src} sandbox={current.sandbox} testID={testID} title="document" />;
  } else if (current?.kind === 'unreadable') {
    content = outside ?? (
      <Frame src={uri} sandbox={`${SANDBOX} allow-same-origin`} testID={testID} title="document" />
    );
  }
  return (
    <View style={styles.fill} testID={testID && `${testID}-box`}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
