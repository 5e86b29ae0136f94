import type { ReactElement } from 'react';

// What the in-app web view may load: web pages over http or https, nothing else (no file:, data:,
// javascript:, intent: or app schemes).

/** Whether an address is an http(s) page the in-app web view may show. */
export function isWebViewAddress(url: string | undefined): url is string {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
}

export interface InAppWebViewProps {
  /** The page to load; anything but an http(s) address loads nothing. */
  uri: string | undefined;
  /** A load starts (also a navigation inside the page). */
  onLoadStart?: () => void;
  /** Load progress in percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  testID?: string;
}

export interface DocumentViewProps {
  /** The PDF document's address (http or https). */
  uri: string;
  /**
   * What shows in place of a document the platform cannot show inside the app (on the web build one of
   * another origin that does not let the app read it: the browser draws no PDF in a sandboxed frame).
   */
  outside?: ReactElement;
  testID?: string;
}
