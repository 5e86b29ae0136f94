import type { EditorBinding, EditorEngine } from './editorController';
import { encodeMessage, parseEditorEvent, type Direction, type EditorCommand } from './messages';

export interface EditorCallbacks {
  onLoaded?: () => void;
  onResized?: (height: number) => void;
  onSelection?: (index: number, length: number) => void;
  onFocus?: (focused: boolean) => void;
}

export interface BridgeOptions {
  /** Hands one JSON text to the page. */
  post: (text: string) => void;
  binding: EditorBinding;
  initialHtml: string;
  placeholder: string;
  direction: Direction;
  /** Read at each event, so the element may change its callbacks. */
  callbacks: () => EditorCallbacks;
  /** How long the page may take to answer a read before it counts as failed. */
  readTimeoutMs?: number;
}

export interface EditorBridge {
  /** One message from the page (the web view's message data). */
  receive(text: string): void;
  dispose(): void;
}

/** Speaks for the controller to the page inside the web view, and for the page to the controller. */
export function createEditorBridge(options: BridgeOptions): EditorBridge {
  const { post, binding, callbacks } = options;
  const timeout = options.readTimeoutMs ?? 3000;
  const reads = new Map<number, { resolve: (html: string) => void; timer: ReturnType<typeof setTimeout> }>();
  let nextId = 1;
  let current = options.initialHtml;
  let detach: (() => void) | undefined;
  let disposed = false;

  const send = (command: EditorCommand) => {
    if (!disposed) post(encodeMessage(command));
  };
  const settle = (id: number, html: string) => {
    const read = reads.get(id);
    if (!read) return;
    reads.delete(id);
    clearTimeout(read.timer);
    read.resolve(html);
  };

  const engine: EditorEngine = {
    getHtml: () =>
      new Promise<string>((resolve) => {
        if (disposed) return resolve('');
        const id = nextId++;
        // An unanswered read counts as an empty editor.
        reads.set(id, { resolve, timer: setTimeout(() => settle(id, ''), timeout) });
        send({ kind: 'getHtml', id });
      }),
    setHtml: (html) => {
      current = html;
      send({ kind: 'setHtml', html });
    },
    run: (tool, value) => send(value === undefined ? { kind: 'run', tool } : { kind: 'run', tool, value }),
  };

  return {
    receive(text) {
      if (disposed) return;
      const event = parseEditorEvent(text);
      if (!event) return;
      switch (event.kind) {
        case 'ready':
          // A reload of the page starts it over with what the app last knew.
          detach?.();
          send({
            kind: 'init',
            html: current,
            placeholder: options.placeholder,
            direction: options.direction,
          });
          detach = binding.attach(engine);
          return;
        case 'loaded':
          callbacks().onLoaded?.();
          return;
        case 'changed':
          current = event.html;
          binding.changed(event.html);
          return;
        case 'active':
          binding.activeChanged(event.tools);
          return;
        case 'html':
          settle(event.id, event.html);
          return;
        case 'resized':
          callbacks().onResized?.(event.height);
          return;
        case 'selection':
          callbacks().onSelection?.(event.index, event.length);
          return;
        case 'focus':
          callbacks().onFocus?.(event.focused);
          return;
      }
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      detach?.();
      detach = undefined;
      for (const [id] of reads) settle(id, '');
    },
  };
}
