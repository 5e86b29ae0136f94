import { Bloc } from '@/core/bloc';
import { PagedList } from '@/core/paging/PagedList';
import type { RefreshController } from '@/core/paging/RefreshController';
import type { News } from '@/models/communication/News';
import { showSnackBar } from '@/widgets/page/showSnackBar';
import { RepositoryNews } from '../data/RepositoryNews';
import { LoadFirstNewsEvent, LoadMoreNewsEvent, type NewsEvent } from './NewsEvent';
import { LoadedNewsState, NewsInitial, type NewsState } from './NewsState';

/** The news of one contact, page by page. */
export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  private readonly paging: PagedList<News>;

  constructor(
    readonly contactId: number | undefined,
    readonly repository: RepositoryNews = new RepositoryNews(),
  ) {
    super(new NewsInitial());
    this.paging = new PagedList<News>((index) => this.repository.getNews(this.contactId, index));

    this.on(LoadFirstNewsEvent, async (_event, emit) => {
      const result = await this.paging.loadFirst();
      if (!result.changed) return;
      emit(new LoadedNewsState(this.list));
      if (result.error !== undefined) showSnackBar('Failure');
    });

    this.on(LoadMoreNewsEvent, async (_event, emit) => {
      const result = await this.paging.loadMore();
      if (result.changed) emit(new LoadedNewsState(this.list));
      if (result.error !== undefined) showSnackBar('Failure');
    });
  }

  /** The news loaded so far, in server order. */
  get list(): readonly News[] {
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
