import { navigator, navigatorKey, topPageId } from '@/core/navigation/navigator';
import { modalsOf, subscribeOverlays } from '@/core/overlays/overlayStore';

// The browser's back takes the app's way back. The history holds one entry of ours for each step the app
// can go back (a page, a nested page, an open dialog or sheet), so the browser leaves the app only from the
// first page with nothing open. Entries carry their depth, so the forward button cannot walk out of step.

interface Entry {
  readonly appDepth: number;
}

const depthOf = (state: unknown): number =>
  typeof state === 'object' && state !== null && typeof (state as Entry).appDepth === 'number'
    ? (state as Entry).appDepth
    : 0;

/** How many steps back the app has: pages below the top one, nested pages, open dialogs and sheets. */
function stepsBack(): number {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (!state) return 0;
  const pages = state.routes.length - 1;
  const nested = state.routes[state.index]?.state?.index ?? 0;
  const overlays = modalsOf(undefined).length + modalsOf(topPageId()).length;
  return pages + nested + overlays;
}

let onNavigation: () => void = () => undefined;

/** The navigator's state changed (its container calls this): the history follows. */
export function systemBackFollowsNavigation(): void {
  onNavigation();
}

export function installSystemBack(): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  let depth = depthOf(window.history.state);
  // Pops the app caused itself (moving the history back after an in-app back) are not the user's.
  let ownPops = 0;

  const sync = () => {
    // While the browser is still moving back for the app, its place is not known yet.
    if (ownPops > 0) return;
    const wanted = stepsBack();
    if (wanted > depth) {
      for (let d = depth + 1; d <= wanted; d += 1)
        window.history.pushState({ appDepth: d } satisfies Entry, '');
      depth = wanted;
    } else if (wanted < depth) {
      ownPops += 1;
      window.history.go(wanted - depth);
      depth = wanted;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (ownPops > 0) {
      ownPops -= 1;
      depth = reached;
      sync();
      return;
    }
    if (reached > depth) {
      // Forward: nothing of the app lies ahead; step back to where the app is.
      ownPops += 1;
      window.history.go(depth - reached);
      return;
    }
    const steps = depth - reached;
    depth = reached;
    for (let i = 0; i < steps; i += 1) if (!navigator.back()) break;
    sync();
  };

  window.addEventListener('popstate', onPopState);
  onNavigation = () => queueMicrotask(sync);
  const stopOverlays = subscribeOverlays(() => queueMicrotask(sync));
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    onNavigation = () => undefined;
    stopOverlays();
  };
}
