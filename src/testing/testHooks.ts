import { navigator } from '@/core/navigation/navigator';

// Hooks the end-to-end tests call on the page; installed only by test builds.

declare global {
  interface Window {
    __openRoute?: (name: string) => boolean;
  }
}

export function installTestHooks(): void {
  if (typeof window === 'undefined') return;
  // Tells whether the router knows the name.
  window.__openRoute = (name: string) => navigator.pushNamed(name) !== undefined;
}
