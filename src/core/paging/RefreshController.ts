/** Header of a pull-to-refresh list: at rest, a refresh under way, or the end of one. */
export enum RefreshStatus {
  idle = 'idle',
  refreshing = 'refreshing',
  completed = 'completed',
}

/** Footer of a paged list. "Pulled far enough to load on release" is the list's own drag state. */
export enum LoadStatus {
  idle = 'idle',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

export interface RefreshSnapshot {
  readonly header: RefreshStatus;
  readonly footer: LoadStatus;
}

/**
 * The header and footer statuses of one paged list. The list's bloc creates and keeps it, so a screen
 * rebuilt over the same bloc finds the list as it left it. The footer has one writer, the paged list;
 * the view opens the header on a pull-down and draws both.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot = { header: RefreshStatus.idle, footer: LoadStatus.idle };
  private readonly listeners = new Set<() => void>();

  get headerStatus(): RefreshStatus {
    return this.snapshot.header;
  }

  get footerStatus(): LoadStatus {
    return this.snapshot.footer;
  }

  get isRefreshing(): boolean {
    return this.snapshot.header === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.snapshot.footer === LoadStatus.loading;
  }

  /** Footer back to idle, so that load-more works again after the last page (pull-down does this first). */
  setFooterIdle(): void {
    this.set({ footer: LoadStatus.idle });
  }

  /** The refresh's reply is in: the header closes. */
  refreshCompleted(): void {
    this.set({ header: RefreshStatus.completed });
  }

  /** A full page came: the footer returns to idle and may load again. */
  loadComplete(): void {
    this.set({ footer: LoadStatus.idle });
  }

  /** A short page came: the footer shows that there is no more, and pulling up loads nothing. */
  loadNoData(): void {
    this.set({ footer: LoadStatus.noMore });
  }

  loadFailed(): void {
    this.set({ footer: LoadStatus.failed });
  }

  /** The list opens the header when the user pulls down. */
  requestRefresh(): void {
    this.set({ header: RefreshStatus.refreshing });
  }

  /**
   * A load-more starts: only from idle or failed, and not during a refresh. Returns whether the footer went
   * to loading (only then is the next page asked for).
   */
  startLoading(): boolean {
    if (this.isRefreshing) return false;
    const footer = this.snapshot.footer;
    if (footer !== LoadStatus.idle && footer !== LoadStatus.failed) return false;
    this.set({ footer: LoadStatus.loading });
    return true;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The statuses as one value that changes only when a status does (for useSyncExternalStore). */
  readonly getSnapshot = (): RefreshSnapshot => this.snapshot;

  /** Drops the listeners when the owning bloc closes. */
  dispose(): void {
    this.listeners.clear();
  }

  private set(change: Partial<RefreshSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (next.header === this.snapshot.header && next.footer === this.snapshot.footer) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
