import { devLog } from '@/core/http/devLog';
import { RefusedReplyError, describeError, isCancelled } from '@/core/http/errors';
import { RefreshController } from './RefreshController';

/** Records per page, sent in every paged request. */
export const PAGE_SIZE = 15;

/** Asks the server for one page (index 0 first). */
export type PageLoader<T> = (index: number) => Promise<readonly T[]>;

/** What a load did: whether the list changed (the bloc emits), and the error the user may need to hear of. */
export interface PageResult {
  readonly changed: boolean;
  /** The server's page was applied (also a page of none, which ends paging). */
  readonly answered?: boolean;
  readonly error?: unknown;
}

const DROPPED: PageResult = { changed: false };

/**
 * The bloc side of every paged list: the records loaded so far, the next page to ask for and the list's
 * refresh controller, whose footer it alone sets.
 *
 * A first load starts a new generation: a reply of an older load that arrives after it is dropped, so a
 * pull-down during a load-more, or a person change, never mixes two lists. A failed request never leaves
 * the list loading: a first load ends with the empty list (a refused page says nothing more; a request
 * without an answer is reported), a load-more with the failed footer, keeping the page so a retry asks it
 * again. A refused or unreadable load-more is a failure, not the end of the list.
 */
export class PagedList<T> {
  private records: readonly T[] = [];
  private next = 1;
  private generation = 0;
  private firstLoading = false;
  private moreLoading: number | undefined;

  constructor(
    private readonly loader: PageLoader<T>,
    readonly refreshController: RefreshController = new RefreshController(),
  ) {}

  /** The records loaded so far, in server order. */
  get items(): readonly T[] {
    return this.records;
  }

  /** The index of the next page a load-more asks for. */
  get page(): number {
    return this.next;
  }

  /** Page 0, replacing the list. */
  async loadFirst(): Promise<PageResult> {
    const generation = ++this.generation;
    this.firstLoading = true;
    this.moreLoading = undefined;
    this.next = 1;
    // Also without a pull-down (a person change): the new list must not stay in "no more data".
    this.refreshController.setFooterIdle();
    let reply: readonly T[];
    try {
      reply = await this.loader(0);
    } catch (error) {
      if (generation !== this.generation) return DROPPED;
      this.firstLoading = false;
      devLog(`A first page failed: ${describeError(error)}`);
      this.records = [];
      this.refreshController.refreshCompleted();
      if (isCancelled(error)) return DROPPED;
      return error instanceof RefusedReplyError ? { changed: true } : { changed: true, error };
    }
    if (generation !== this.generation) return DROPPED;
    this.firstLoading = false;
    this.records = reply;
    this.refreshController.refreshCompleted();
    return { changed: true };
  }

  /** The next page, appended; a page shorter than PAGE_SIZE ends paging. */
  async loadMore(): Promise<PageResult> {
    const generation = this.generation;
    // Until page 0 is in, "the next page" is not known; one load-more at a time asks each page once.
    if (this.firstLoading || this.moreLoading === generation) return DROPPED;
    if (!this.refreshController.startLoading()) return DROPPED;
    this.moreLoading = generation;
    const index = this.next;
    let reply: readonly T[];
    try {
      reply = await this.loader(index);
    } catch (error) {
      if (generation !== this.generation) return DROPPED;
      this.moreLoading = undefined;
      devLog(`Page ${index} failed: ${describeError(error)}`);
      this.refreshController.loadFailed();
      if (isCancelled(error) || error instanceof RefusedReplyError) return DROPPED;
      return { changed: false, error };
    }
    if (generation !== this.generation) return DROPPED;
    this.moreLoading = undefined;
    if (reply.length >= PAGE_SIZE) {
      this.records = [...this.records, ...reply];
      this.refreshController.loadComplete();
      this.next = index + 1;
      return { changed: true, answered: true };
    }
    const changed = reply.length > 0;
    if (changed) {
      this.next = index + 1;
      this.records = [...this.records, ...reply];
    }
    this.refreshController.loadNoData();
    return { changed, answered: true };
  }

  /** Takes one record off the list (by identity); tells whether it was there. */
  remove(item: T): boolean {
    const at = this.records.indexOf(item);
    if (at < 0) return false;
    this.records = [...this.records.slice(0, at), ...this.records.slice(at + 1)];
    return true;
  }

  /** Puts a record back at a place (at the end when the list is shorter now). */
  insert(item: T, at: number): void {
    const place = Math.max(0, Math.min(at, this.records.length));
    this.records = [...this.records.slice(0, place), item, ...this.records.slice(place)];
  }

  /** Puts `next` in the place of `item` (by identity); tells whether it was there. */
  replace(item: T, next: T): boolean {
    const at = this.records.indexOf(item);
    if (at < 0) return false;
    this.records = this.records.map((record, i) => (i === at ? next : record));
    return true;
  }

  /** Forgets the list and any load under way. */
  clear(): void {
    this.generation += 1;
    this.firstLoading = false;
    this.moreLoading = undefined;
    this.records = [];
    this.next = 1;
  }
}
