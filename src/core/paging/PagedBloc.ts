import { Bloc } from '../bloc/Bloc';
import type { PagedList } from './PagedList';
import type { RefreshController } from './RefreshController';

/** A bloc of a paged list: what every such list's screen reads, and the controller it closes with. */
export abstract class PagedBloc<Event extends object, State, Item> extends Bloc<Event, State> {
  protected abstract readonly paging: PagedList<Item>;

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

  override close(): void {
    super.close();
    this.refreshController.dispose();
  }
}
