import { Bloc, type Emit } from '../bloc/Bloc';
import { failureMessage } from '../http/errors';
import { showSnackBar } from '../overlays/showSnackBar';
import { PagedList } from './PagedList';
import type { RefreshController } from './RefreshController';

type EventClass<E> = new () => E;

/** What a paged list bloc is made of: its placeholder state and its two events, as the feature names them. */
export interface PagedEvents<Event, State> {
  /** The state before the first page is in (the screen shows its placeholder). */
  readonly initial: new () => State;
  /** Page 0: at start, on a pull-down, after a person change. */
  readonly firstLoad: EventClass<Event>;
  /** The next page, on a pull-up. */
  readonly loadMore: EventClass<Event>;
  /** Every first load shows the placeholder again until its page is in (not only the first one). */
  readonly placeholderOnEveryFirstLoad?: boolean;
  /** A load-more whose page was empty still emits the loaded state (its screen redraws the ended list). */
  readonly loadedAfterEveryPage?: boolean;
}

/**
 * A bloc of a paged list. It registers the first-load and load-more handlers itself and applies one policy
 * to their failures: a first load that got no answer shows the empty list and tells the user why; a
 * load-more that failed shows the failed footer, whose retry asks the same page again.
 */
export abstract class PagedBloc<Event extends object, State, Item> extends Bloc<Event, State> {
  protected readonly paging: PagedList<Item> = new PagedList<Item>((index) => this.loadPage(index));

  constructor(private readonly events: PagedEvents<Event, State>) {
    super(new events.initial());
    this.on(events.firstLoad, (_event, emit) => this.onFirstLoad(emit));
    this.on(events.loadMore, (_event, emit) => this.onLoadMore(emit));
  }

  /** Asks the server for one page (index 0 first). */
  protected abstract loadPage(index: number): Promise<readonly Item[]>;

  /** The feature's loaded state after the list changed. */
  protected abstract loaded(list: readonly Item[]): State;

  /** The records loaded so far, in server order. */
  get list(): readonly Item[] {
    return this.paging.items;
  }

  /** The index of the next page a load-more asks for. */
  get page(): number {
    return this.paging.page;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  /** Whether the screen shows its placeholder: before the first page, or while the person changes. */
  get showsPlaceholder(): boolean {
    return this.state instanceof this.events.initial;
  }

  /** Adds the first-load event. */
  loadFirst(): Promise<void> {
    return this.add(new this.events.firstLoad());
  }

  /** Adds the load-more event. */
  loadMore(): Promise<void> {
    return this.add(new this.events.loadMore());
  }

  private async onFirstLoad(emit: Emit<State>): Promise<void> {
    if (this.events.placeholderOnEveryFirstLoad) emit(new this.events.initial());
    const result = await this.paging.loadFirst();
    if (!result.changed) return;
    emit(this.loaded(this.list));
    this.report(result.error);
  }

  private async onLoadMore(emit: Emit<State>): Promise<void> {
    const result = await this.paging.loadMore();
    if (result.changed || (this.events.loadedAfterEveryPage && result.answered)) emit(this.loaded(this.list));
    this.report(result.error);
  }

  /** Tells the user why a page got no answer; a closed list's screen is gone and says nothing. */
  protected report(error: unknown): void {
    if (error === undefined || this.isClosed) return;
    showSnackBar(failureMessage(error));
  }

  override close(): void {
    super.close();
    this.refreshController.dispose();
  }
}
