import { navigator } from '@/core/navigation/navigator';
import { observeOpenedLinks } from '@/platform/links';

// Hooks the end-to-end tests call on the page; installed only by test builds.

declare global {
  interface Window {
    __openRoute?: (name: string) => boolean;
    /** Every address the app handed to the system's browser or apps, oldest first. */
    __openedLinks?: string[];
  }
}

export function installTestHooks(): void {
  if (typeof window === 'undefined') return;
  // Tells whether the router knows the name.
  window.__openRoute = (name: string) => navigator.pushNamed(name) !== undefined;
  const opened: string[] = [];
  window.__openedLinks = opened;
  observeOpenedLinks((url) => opened.push(url));
}
