import { devLog } from '@/core/http/devLog';
import { RequestError } from '@/core/http/errors';
import { UnreadableReplyError } from '@/core/json/errors';
import { RefreshController } from './RefreshController';

/** Records per page, sent in every paged request. */
export const PAGE_SIZE = 15;

/** Asks the server for one page (index 0 first). */
export type PageLoader<T> = (index: number) => Promise<T[]>;

/** What a load did: whether the list changed (the bloc emits), and the error of a failed request. */
export interface PageResult {
  readonly changed: boolean;
  readonly error?: unknown;
}

const DROPPED: PageResult = { changed: false };

/**
 * The bloc side of every paged list: the records loaded so far, the next page to ask for and the list's
 * refresh controller, which the owning bloc exposes to its screen.
 *
 * A first load starts a new generation: a reply of an older load that arrives after it is dropped, so a
 * pull-down during a load-more, or a person change, never mixes two lists. A failed request never leaves
 * the list loading: a first load ends with the empty list, a load-more with the failed footer (the same
 * page is asked again next time).
 */
export class PagedList<T> {
  /** The records loaded so far, in server order. */
  items: T[] = [];
  /** The index of the next page a load-more asks for. */
  page = 1;

  private generation = 0;
  private firstLoading = false;
  private moreLoading: number | undefined;

  constructor(
    private readonly loader: PageLoader<T>,
    readonly refreshController: RefreshController = new RefreshController(),
  ) {}

  /** Page 0, replacing the list. */
  async loadFirst(): Promise<PageResult> {
    const generation = ++this.generation;
    this.firstLoading = true;
    this.page = 1;
    // Also without a pull-down (a person change): the new list must not stay in "no more data".
    this.refreshController.setFooterIdle();
    let reply: T[];
    try {
      reply = await this.loader(0);
    } catch (error) {
      if (generation !== this.generation) return DROPPED;
      this.firstLoading = false;
      devLog(`A first page failed: ${describe(error)}`);
      this.items = [];
      this.refreshController.refreshCompleted();
      return { changed: true, error };
    }
    if (generation !== this.generation) return DROPPED;
    this.firstLoading = false;
    this.items = reply;
    this.refreshController.refreshCompleted();
    return { changed: true };
  }

  /** The next page, appended; a page shorter than PAGE_SIZE ends paging. */
  async loadMore(): Promise<PageResult> {
    const generation = this.generation;
    // Until page 0 is in, "the next page" is not known; one load-more at a time asks each page once.
    if (this.firstLoading || this.moreLoading === generation) {
      if (this.firstLoading) this.refreshController.loadComplete();
      return DROPPED;
    }
    this.moreLoading = generation;
    const index = this.page;
    let reply: T[];
    try {
      reply = await this.loader(index);
    } catch (error) {
      if (generation !== this.generation) return DROPPED;
      this.moreLoading = undefined;
      devLog(`Page ${index} failed: ${describe(error)}`);
      this.refreshController.loadFailed();
      return { changed: false, error };
    }
    if (generation !== this.generation) return DROPPED;
    this.moreLoading = undefined;
    if (reply.length >= PAGE_SIZE) {
      this.items = [...this.items, ...reply];
      this.refreshController.loadComplete();
      this.page = index + 1;
      return { changed: true };
    }
    const changed = reply.length > 0;
    if (changed) {
      this.page = index + 1;
      this.items = [...this.items, ...reply];
    }
    this.refreshController.loadNoData();
    return { changed };
  }

  /** Takes one record off the list (by identity); tells whether it was there. */
  remove(item: T): boolean {
    const at = this.items.indexOf(item);
    if (at < 0) return false;
    this.items = [...this.items.slice(0, at), ...this.items.slice(at + 1)];
    return true;
  }

  /** Forgets the list and any load under way (a person change before the new first load). */
  clear(): void {
    this.generation += 1;
    this.firstLoading = false;
    this.moreLoading = undefined;
    this.items = [];
    this.page = 1;
  }
}

/** The translation key that tells the user why a request failed. */
export function failureMessage(error: unknown): string {
  if (error instanceof UnreadableReplyError) return 'SignInUnreadableReply';
  if (error instanceof RequestError && error.failure === 'noSession') return 'Not Authorized';
  if (error instanceof RequestError) return 'SignInNoConnection';
  return 'Failure';
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
