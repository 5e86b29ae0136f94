/*
 * Loads the news of one contact through the shared paging bloc, which gets its event and state
 * classes here. loadPage fetches a page through the repository, and loaded wraps the rows in a new
 * state.
 */
import { PagedBloc } from '@/core/paging/PagedBloc';
import type { News } from '@/models/communication/News';
import { ApiNews } from '../data/ApiNews';
import { RepositoryNews } from '../data/RepositoryNews';
import { LoadFirstNewsEvent, LoadMoreNewsEvent, type NewsEvent } from './NewsEvent';
import { LoadedNewsState, NewsInitial, type NewsState } from './NewsState';

/** The news of one contact, page by page. */
export class NewsBloc extends PagedBloc<NewsEvent, NewsState, News> {
  readonly repository: RepositoryNews;

  constructor(
    readonly contactId: number | undefined,
    repository?: RepositoryNews,
  ) {
    super({ initial: NewsInitial, firstLoad: LoadFirstNewsEvent, loadMore: LoadMoreNewsEvent });
    // Has to follow super(), because this.requests is inherited; the default ApiNews sends through
    // it.
    this.repository = repository ?? new RepositoryNews(new ApiNews(this.requests));
  }

  protected loadPage(index: number): Promise<News[]> {
    return this.repository.getNews(this.contactId, index);
  }

  protected loaded(list: readonly News[]): NewsState {
    return new LoadedNewsState(list);
  }
}
