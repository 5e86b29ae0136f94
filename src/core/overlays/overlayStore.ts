import type { ReactElement } from 'react';

// Dialogs, bottom sheets and snack bars of the whole app live here, outside any screen, so blocs and
// request classes open them too. Each show* returns a handle that closes exactly that overlay.

export type OverlayKind = 'dialog' | 'sheet' | 'snackBar';

export interface OverlayHandle<T = unknown> {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Resolves once the overlay is closed: with the value it was closed with, undefined otherwise. */
  readonly result: Promise<T | undefined>;
  /** Closes this overlay (and no other); later calls do nothing. */
  close(result?: T): void;
  isOpen(): boolean;
}

export interface DialogOptions {
  /** A tap on the dimmed barrier or the back button closes it (default true). */
  readonly barrierDismissible?: boolean;
  /** The barrier's colour; dimmed when absent (a menu's is transparent). */
  readonly barrierColor?: string;
  /** 'free': the dialog places itself over the whole page (a menu by its button); centred when absent. */
  readonly placement?: 'centred' | 'free';
}

export interface SheetOptions {
  /** A tap on the dimmed barrier or the back button closes it (default true). */
  readonly isDismissible?: boolean;
  /** The sheet may take the whole height; otherwise at most 9/16 of it. */
  readonly isScrollControlled?: boolean;
  readonly backgroundColor?: string;
  /** A drag handle on top: dragging the sheet down far enough closes it (as the barrier does). */
  readonly draggable?: boolean;
  /** A fixed height instead of the content's. */
  readonly height?: number;
  /** The radius of the top corners (16 by default). */
  readonly topRadius?: number;
}

export interface SnackBarOptions {
  /** Whole seconds it stays (default 3). */
  readonly duration?: number;
  readonly isTop?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** The page a dialog or sheet belongs to (shown over it, closed with it); none for snack bars. */
  readonly owner?: string;
  readonly handle: OverlayHandle<never>;
  readonly build?: (handle: OverlayHandle<never>) => ReactElement | null;
  readonly dismissible: boolean;
  readonly dialog?: { readonly barrierColor?: string; readonly placement: 'centred' | 'free' };
  readonly sheet?: {
    readonly isScrollControlled: boolean;
    readonly backgroundColor?: string;
    readonly draggable?: boolean;
    readonly height?: number;
    readonly topRadius?: number;
  };
  readonly snackBar?: { readonly text: string; readonly isTop: boolean };
}

let entries: readonly OverlayEntry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();
let ownerOfNew: () => string | undefined = () => undefined;

/** Where a new dialog or sheet belongs: the page on top when it opens (the navigator tells). */
export function setOverlayOwner(source: () => string | undefined): void {
  ownerOfNew = source;
}

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The open overlays, oldest first. */
export function openOverlays(): readonly OverlayEntry[] {
  return entries;
}

function open<T>(
  kind: OverlayKind,
  make: (handle: OverlayHandle<T>) => Omit<OverlayEntry, 'id' | 'kind' | 'handle'>,
  onClose?: () => void,
): OverlayHandle<T> {
  const id = ++nextId;
  let settle!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((resolve) => (settle = resolve));
  let closed = false;
  const handle: OverlayHandle<T> = {
    id,
    kind,
    result,
    isOpen: () => !closed,
    close(value?: T) {
      if (closed) return;
      closed = true;
      onClose?.();
      publish(entries.filter((e) => e.id !== id));
      settle(value);
    },
  };
  const owner = kind === 'snackBar' ? undefined : ownerOfNew();
  publish([...entries, { id, kind, owner, handle: handle as OverlayHandle<never>, ...make(handle) }]);
  return handle;
}

/** Shows a dialog built from `build` (which gets its handle, to close itself with a result). */
export function showDialog<T = unknown>(
  build: (handle: OverlayHandle<T>) => ReactElement | null,
  options: DialogOptions = {},
): OverlayHandle<T> {
  return open<T>('dialog', () => ({
    build: build as OverlayEntry['build'],
    dismissible: options.barrierDismissible ?? true,
    dialog: { barrierColor: options.barrierColor, placement: options.placement ?? 'centred' },
  }));
}

/** Shows a modal bottom sheet built from `build`. */
export function showBottomSheet<T = unknown>(
  build: (handle: OverlayHandle<T>) => ReactElement | null,
  options: SheetOptions = {},
): OverlayHandle<T> {
  return open<T>('sheet', () => ({
    build: build as OverlayEntry['build'],
    dismissible: options.isDismissible ?? true,
    sheet: {
      isScrollControlled: options.isScrollControlled ?? false,
      backgroundColor: options.backgroundColor,
      draggable: options.draggable,
      height: options.height,
      topRadius: options.topRadius,
    },
  }));
}

/** Shows a snack bar of a text (already translated) for `duration` seconds. */
export function showSnackBarText(text: string, options: SnackBarOptions = {}): OverlayHandle<void> {
  const seconds = Math.max(0, options.duration ?? 3);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const handle = open<void>(
    'snackBar',
    () => ({ dismissible: true, snackBar: { text, isTop: options.isTop ?? false } }),
    () => clearTimeout(timer),
  );
  timer = setTimeout(() => handle.close(), seconds * 1000);
  return handle;
}

/** Closes the snack bars on screen, so a new message is not queued behind them. */
export function clearSnackBars(): void {
  for (const entry of entries) if (entry.kind === 'snackBar') entry.handle.close();
}

/** The dialogs and sheets of a page (of no page: `undefined`), oldest first. */
export function modalsOf(owner: string | undefined): readonly OverlayEntry[] {
  return entries.filter((e) => e.kind !== 'snackBar' && e.owner === owner);
}

/** Closes the dialogs and sheets of a page that left the stack. */
export function closeOverlaysOf(owner: string): void {
  for (const entry of modalsOf(owner)) entry.handle.close();
}

/** Closes every dialog and sheet (the stack was cleared under them); snack bars stay their time. */
export function closeModalOverlays(): void {
  for (const entry of entries) if (entry.kind !== 'snackBar') entry.handle.close();
}
