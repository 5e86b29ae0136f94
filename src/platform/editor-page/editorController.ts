import type { EditorTool } from './toolNames';

export type Unsubscribe = () => void;

/** The one handle the editor page works the editor through, in the browser and on phones alike. */
export interface EditorController {
  /** The whole text as HTML; an empty document, or one that cannot be read, gives "". */
  getHtml(): Promise<string>;
  /** Replaces the whole text. */
  setHtml(html: string): void;
  run(tool: EditorTool, value?: string): void;
  isActive(tool: EditorTool): boolean;
  /** Told of every change of the text, with the whole text as HTML. */
  onChange(listener: (html: string) => void): Unsubscribe;
  /** Told when the set of active tools changes (the toolbar redraws). */
  onActiveChange(listener: () => void): Unsubscribe;
  release(): void;
}

/** What a shown editor gives its controller. */
export interface EditorEngine {
  getHtml(): Promise<string>;
  setHtml(html: string): void;
  run(tool: EditorTool, value?: string): void;
}

/** The controller side an editor element reports to. */
export interface EditorBinding {
  attach(engine: EditorEngine): Unsubscribe;
  changed(html: string): void;
  activeChanged(tools: readonly EditorTool[]): void;
  readonly released: boolean;
}

export class RichTextController implements EditorController, EditorBinding {
  private engine: EditorEngine | undefined;
  private pendingHtml: string | undefined;
  private lastHtml = '';
  private active: ReadonlySet<EditorTool> = new Set();
  private readonly changeListeners = new Set<(html: string) => void>();
  private readonly activeListeners = new Set<() => void>();
  private isReleased = false;

  get released(): boolean {
    return this.isReleased;
  }

  attach(engine: EditorEngine): Unsubscribe {
    if (this.isReleased) return () => undefined;
    this.engine = engine;
    if (this.pendingHtml !== undefined) {
      const html = this.pendingHtml;
      this.pendingHtml = undefined;
      engine.setHtml(html);
    }
    return () => {
      if (this.engine === engine) this.engine = undefined;
    };
  }

  changed(html: string): void {
    if (this.isReleased) return;
    this.lastHtml = html;
    for (const listener of [...this.changeListeners]) listener(html);
  }

  activeChanged(tools: readonly EditorTool[]): void {
    if (this.isReleased) return;
    const next = new Set(tools);
    if (next.size === this.active.size && tools.every((tool) => this.active.has(tool))) return;
    this.active = next;
    for (const listener of [...this.activeListeners]) listener();
  }

  async getHtml(): Promise<string> {
    if (this.isReleased) return '';
    if (!this.engine) return this.pendingHtml ?? this.lastHtml;
    try {
      return await this.engine.getHtml();
    } catch {
      return '';
    }
  }

  setHtml(html: string): void {
    if (this.isReleased) return;
    if (this.engine) this.engine.setHtml(html);
    else this.pendingHtml = html;
  }

  run(tool: EditorTool, value?: string): void {
    if (!this.isReleased) this.engine?.run(tool, value);
  }

  isActive(tool: EditorTool): boolean {
    return this.active.has(tool);
  }

  onChange(listener: (html: string) => void): Unsubscribe {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  onActiveChange(listener: () => void): Unsubscribe {
    this.activeListeners.add(listener);
    return () => {
      this.activeListeners.delete(listener);
    };
  }

  release(): void {
    this.isReleased = true;
    this.engine = undefined;
    this.changeListeners.clear();
    this.activeListeners.clear();
  }
}

export function createEditorController(): EditorController {
  return new RichTextController();
}

/** The binding side of a controller made by createEditorController. */
export function bindingOf(controller: EditorController): EditorBinding {
  if (controller instanceof RichTextController) return controller;
  throw new Error('The editor needs a controller made by createEditorController');
}

/** What the page gives the shown editor (the same in the browser and on phones). */
export interface RichTextEditorProps {
  /** What a screen reader calls the text area (already translated). */
  accessibilityLabel?: string;
  controller: EditorController;
  /** HTML to start with; an empty editor when absent. */
  initialHtml?: string;
  /** Shown while the editor is empty, as it stands. */
  placeholder: string;
  direction: 'ltr' | 'rtl';
  onLoaded?: () => void;
  onResized?: (height: number) => void;
  onSelection?: (index: number, length: number) => void;
  onFocus?: (focused: boolean) => void;
  testID?: string;
}
