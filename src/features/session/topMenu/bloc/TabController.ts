/** The selected tab of a tab bar and its pages; tells its listeners when the index changes. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  /** An initial index at or beyond the length is clamped to the last tab (0 when there are none). */
  constructor(
    initialIndex: number,
    readonly length: number,
  ) {
    this.current = clampIndex(initialIndex, length);
  }

  get index(): number {
    return this.current;
  }

  /** Shows the tab at `index` (clamped); listeners hear of it when it changes the index. */
  animateTo(index: number): void {
    const next = clampIndex(index, this.length);
    if (this.disposed || next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export function clampIndex(index: number, length: number): number {
  if (length <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}
