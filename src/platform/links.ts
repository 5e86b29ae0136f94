import { Linking, Platform } from 'react-native';

// The URL launcher. Addresses that come from the server or from the user open only for a few schemes;
// anything else (javascript:, file:, intent:, data:...) is refused without a word, like a failed launch.

/** Schemes a link from the server or from the user may open. */
export const openableSchemes: readonly string[] = ['http', 'https', 'mailto', 'tel'];

// Browsers and URL parsers drop tabs and line breaks inside an address, and spaces and control
// characters around it, so the scheme is judged on the address as it would be read.
function normalise(url: string): string {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The scheme of an address, in lower case, or undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(normalise(url));
  return match ? match[1].toLowerCase() : undefined;
}

/** Whether a link from the server or the user may be opened; `extraSchemes` for what a feature needs (geo). */
export function isOpenableLink(url: string, extraSchemes: readonly string[] = []): boolean {
  const scheme = schemeOf(url);
  if (!scheme) return false;
  return openableSchemes.includes(scheme) || extraSchemes.some((s) => s.toLowerCase() === scheme);
}

async function launch(url: string): Promise<boolean> {
  try {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      const scheme = schemeOf(url);
      // Mail and phone go to the system's handler; a new tab would only stay blank.
      if (scheme === 'mailto' || scheme === 'tel') window.location.href = url;
      else window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens a link that passed the scheme check; `launch` is the platform's own launcher. */
type Opener = (url: string, launch: (url: string) => Promise<boolean>) => Promise<boolean>;
const platformOpener: Opener = (url, launchUrl) => launchUrl(url);
let opener: Opener = platformOpener;

/**
 * Test builds record the links the app opens, and keep what would take the page away (a dialler, a mail
 * composer, another app) from opening; `undefined` puts the platform's launcher back.
 */
export function setLinkOpener(value: Opener | undefined): void {
  opener = value ?? platformOpener;
}

/**
 * Opens a link from the server or typed by the user outside the app. Only http, https, mailto and tel
 * (plus `extraSchemes`) open; resolves whether it opened.
 */
export async function openLink(
  url: string,
  options: { extraSchemes?: readonly string[] } = {},
): Promise<boolean> {
  if (typeof url !== 'string' || !isOpenableLink(url, options.extraSchemes)) return false;
  return opener(normalise(url), launch);
}

/** Opens a web address from the server outside the app: http and https only, anything else opens nothing. */
export async function openWebLink(url: string): Promise<boolean> {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return false;
  return openLink(url);
}

/** Opens an address that the build itself sets (the maker's site, store pages); resolves whether it opened. */
export async function openBuildLink(url: string): Promise<boolean> {
  if (typeof url !== 'string' || !schemeOf(url)) return false;
  return launch(normalise(url));
}
