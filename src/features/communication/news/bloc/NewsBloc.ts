import { PagedList } from '@/core/paging/PagedList';
import { PagedBloc } from '@/core/paging/PagedBloc';
import type { News } from '@/models/communication/News';
import { showSnackBar } from '@/widgets/page/showSnackBar';
import { RepositoryNews } from '../data/RepositoryNews';
import { LoadFirstNewsEvent, LoadMoreNewsEvent, type NewsEvent } from './NewsEvent';
import { LoadedNewsState, NewsInitial, type NewsState } from './NewsState';

/** The news of one contact, page by page. */
export class NewsBloc extends PagedBloc<NewsEvent, NewsState, News> {
  protected readonly paging: PagedList<News>;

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
}
