import { navigator } from '@/core/navigation/navigator';
import { openableSchemes, schemeOf, setLinkOpener } from '@/platform/links';

// Hooks the end-to-end tests call on the page; installed only by test builds.

declare global {
  interface Window {
    __openRoute?: (name: string) => boolean;
    /** Every address the link opener let through, oldest first (recorded in place of being opened). */
    __openedLinks?: string[];
  }
}

export function installTestHooks(): void {
  if (typeof window === 'undefined') return;
  // Tells whether the router knows the name.
  window.__openRoute = (name: string) => navigator.pushNamed(name) !== undefined;
  // Links are recorded, not opened. The test browser has no app for other schemes (an app's own
  // address, a map), so those count as a failed launch, as on a phone without that app.
  const opened: string[] = (window.__openedLinks = []);
  setLinkOpener(async (url) => {
    opened.push(url);
    const scheme = schemeOf(url);
    return scheme !== undefined && openableSchemes.includes(scheme);
  });
}
