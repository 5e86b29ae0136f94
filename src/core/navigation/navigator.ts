import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import { closeModalOverlays, closeOverlaysOf, modalsOf, setOverlayOwner } from '@/core/overlays/overlayStore';

// One root stack whose every route is a "Page": what it shows is built by the navigation that opened it
// and kept here by id, so any screen with any arguments can be pushed, and every navigation builds anew.

export type RootParamList = { Page: { pageId: string; routeName: string } };

export const navigatorKey = createNavigationContainerRef<RootParamList>();

export interface RouteArguments {
  readonly [key: string]: unknown;
}

/** What the router yields for a name: the route's name and how to build its screen. */
export interface AppRoute {
  readonly name: string;
  readonly build: () => ReactElement;
}

export interface Router {
  generateRoute(settings: { name: string; arguments?: RouteArguments }): AppRoute | null;
}

interface PageEntry {
  readonly routeName: string;
  readonly build: () => ReactElement;
  settle: ((result: unknown) => void) | undefined;
}

const pages = new Map<string, PageEntry>();
let nextPageId = 0;
let router: Router | undefined;

export function setRouter(value: Router): void {
  router = value;
}

function register(route: AppRoute): { pageId: string; result: Promise<unknown> } {
  const pageId = `page-${++nextPageId}`;
  let settle: (result: unknown) => void = () => undefined;
  const result = new Promise<unknown>((resolve) => (settle = resolve));
  pages.set(pageId, { routeName: route.name, build: route.build, settle });
  return { pageId, result };
}

/** The page a route shows (read by the stack's screen). */
export function pageEntry(pageId: string): { routeName: string; build: () => ReactElement } | undefined {
  return pages.get(pageId);
}

/** A page left the stack: whoever awaited it gets its result (undefined when none was given). */
export function releasePage(pageId: string, result?: unknown): void {
  const entry = pages.get(pageId);
  if (!entry) return;
  entry.settle?.(result);
  entry.settle = undefined;
  pages.delete(pageId);
  // Its dialogs and sheets go with it.
  closeOverlaysOf(pageId);
}

/** The first page, shown before any navigation. */
export function initialPage(name: string): string {
  const route = resolve(name);
  if (!route) throw new Error(`The router has no route "${name}"`);
  return register(route).pageId;
}

function resolve(name: string, args?: RouteArguments): AppRoute | null {
  if (!router) throw new Error('No router is set');
  return router.generateRoute({ name, arguments: args });
}

// The facade works on the root stack only: a nested stack inside a page (storage screens, file sheet)
// keeps its own routes, and the focused route may be one of them.
function rootState() {
  return navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
}

/** The page on top of the root stack. */
export function topPageId(): string | undefined {
  const state = rootState();
  const route = state?.routes[state.index];
  return route?.name === 'Page' ? (route.params as RootParamList['Page']).pageId : undefined;
}

// A dialog or sheet belongs to the page on top when it opens.
setOverlayOwner(topPageId);

/** Whether the page on top holds a nested stack that can go back by itself. */
function nestedCanGoBack(): boolean {
  const state = rootState();
  const nested = state?.routes[state.index]?.state;
  return nested !== undefined && (nested.index ?? 0) > 0;
}

/** Whether a page is still one of the root stack's routes. */
export function isPageInStack(pageId: string): boolean {
  return (
    rootState()?.routes.some(
      (r) => r.name === 'Page' && (r.params as RootParamList['Page']).pageId === pageId,
    ) ?? false
  );
}

const params = (pageId: string, routeName: string) => ({ pageId, routeName });

/** Sends an action to the root stack; without a mounted navigator the page opens nothing and resolves at once. */
function dispatchFor(pageId: string, action: NavigationAction): void {
  const state = rootState();
  if (!state) {
    releasePage(pageId);
    return;
  }
  navigatorKey.dispatch({ ...action, target: state.key });
}

/** A page pushed by `navigator.open`: closed by its own handle, wherever it stands in the stack. */
export interface PageHandle<T = unknown> {
  /** Resolves with the result it closed with (undefined after a back action). */
  readonly result: Promise<T | undefined>;
  /** Whether the page is still open. */
  isOpen(): boolean;
  /** Closes this page and no other (pages above it stay); nothing once it has left. */
  close(result?: T): void;
}

/** A screen built by the caller, with a route name for the stack's bookkeeping. */
export const page = (name: string, build: () => ReactElement): AppRoute => ({ name, build });

export const navigator = {
  /** Pushes a screen; resolves with the result it is popped with (undefined after a back action). */
  push(route: AppRoute): Promise<unknown> {
    const { pageId, result } = register(route);
    dispatchFor(pageId, StackActions.push('Page', params(pageId, route.name)));
    return result;
  },

  /**
   * Pushes a screen and gives its handle: whoever opened it closes that page, not whatever is on top
   * by then (the user may have left it already, or opened another page above it).
   */
  open<T = unknown>(route: AppRoute): PageHandle<T> {
    const { pageId, result } = register(route);
    dispatchFor(pageId, StackActions.push('Page', params(pageId, route.name)));
    return {
      result: result as Promise<T | undefined>,
      isOpen: () => pages.has(pageId),
      close(value?: T) {
        if (!pages.has(pageId)) return;
        const state = rootState();
        const key = state?.routes.find(
          (r) => r.name === 'Page' && (r.params as RootParamList['Page']).pageId === pageId,
        )?.key;
        releasePage(pageId, value);
        if (state && key) navigatorKey.dispatch({ ...StackActions.pop(), source: key, target: state.key });
      },
    };
  },

  /** Pushes a named route of the router; an unknown name opens nothing (undefined). */
  pushNamed(name: string, args?: RouteArguments): Promise<unknown> | undefined {
    const route = resolve(name, args);
    return route ? navigator.push(route) : undefined;
  },

  /** Replaces the top route by a screen. */
  replace(route: AppRoute): Promise<unknown> {
    const { pageId, result } = register(route);
    dispatchFor(pageId, StackActions.replace('Page', params(pageId, route.name)));
    return result;
  },

  replaceNamed(name: string, args?: RouteArguments): Promise<unknown> | undefined {
    const route = resolve(name, args);
    return route ? navigator.replace(route) : undefined;
  },

  /** Pushes a screen and removes every other route, and the dialogs and sheets that stood over them. */
  pushAndRemoveAll(route: AppRoute): Promise<unknown> {
    const { pageId, result } = register(route);
    closeModalOverlays();
    dispatchFor(
      pageId,
      CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: params(pageId, route.name) }] }),
    );
    return result;
  },

  pushNamedAndRemoveAll(name: string, args?: RouteArguments): Promise<unknown> | undefined {
    const route = resolve(name, args);
    return route ? navigator.pushAndRemoveAll(route) : undefined;
  },

  /** Whether the root stack has a page below the top one. */
  canPop(): boolean {
    const state = rootState();
    return state !== undefined && state.routes.length > 1;
  },

  /** Pops the top page, handing `result` to whoever awaits it; the last page is never popped. */
  pop(result?: unknown): void {
    const state = rootState();
    if (!state || state.routes.length < 2) return;
    const pageId = topPageId();
    navigatorKey.dispatch({ ...StackActions.pop(), target: state.key });
    // A page that refused to go (it allows no way back) stays, and whoever awaits it still waits.
    if (pageId && !isPageInStack(pageId)) releasePage(pageId, result);
  },

  /** Pops when there is a page below; tells whether it did. */
  maybePop(result?: unknown): boolean {
    if (!navigator.canPop()) return false;
    navigator.pop(result);
    return true;
  },

  /**
   * The system's back, the same for the phone's back button and the browser's: the top-most dialog or
   * sheet of the page on top, else a nested stack of that page, else the page itself. Tells whether it
   * did anything (nothing is left to go back to otherwise).
   */
  back(): boolean {
    const top = [...modalsOf(undefined), ...modalsOf(topPageId())].sort((a, b) => a.id - b.id).at(-1);
    if (top) {
      // A dialog that cannot be dismissed keeps the back button to itself.
      if (top.dismissible) top.handle.close();
      return true;
    }
    if (nestedCanGoBack()) {
      navigatorKey.dispatch(StackActions.pop());
      return true;
    }
    return navigator.maybePop();
  },

  /** Whether the system's back has anything to close or pop. */
  canGoBack(): boolean {
    return (
      modalsOf(undefined).length > 0 ||
      modalsOf(topPageId()).length > 0 ||
      nestedCanGoBack() ||
      navigator.canPop()
    );
  },

  /** The route name of the top page. */
  currentRouteName(): string | undefined {
    const pageId = topPageId();
    return pageId ? pages.get(pageId)?.routeName : undefined;
  },
};
