/*
 * Loads a single news item by id, on top of the shared details bloc. LoadDetailsEvent carries the
 * id, and the record held afterwards is readable through news.
 */
import { DetailsBloc } from '@/core/bloc';
import type { News } from '@/models/communication/News';
import { ApiNews } from '../data/ApiNews';
import { RepositoryNews } from '../data/RepositoryNews';
import { LoadDetailsEvent, type NewsDetailsEvent } from './NewsEvent';
import {
  LoadedDetailsNewsState,
  NewsDetailsInitial,
  NotAvailableState,
  type NewsDetailsState,
} from './NewsState';

/** One news item. */
export class NewsDetailsBloc extends DetailsBloc<NewsDetailsEvent, NewsDetailsState, News> {
  readonly repository: RepositoryNews;

  constructor(repository?: RepositoryNews) {
    super({
      initial: NewsDetailsInitial,
      loaded: LoadedDetailsNewsState,
      notAvailable: NotAvailableState,
      load: LoadDetailsEvent,
    });
    // Set after super(), since this.requests is inherited.
    this.repository = repository ?? new RepositoryNews(new ApiNews(this.requests));
  }

  /** The news item loaded. */
  get news(): News | undefined {
    return this.record;
  }

  /**
   * A status outside the success range resolves to an empty News and does not reject.
   */
  protected load({ newsId }: LoadDetailsEvent): Promise<News> {
    return this.repository.getNewById(newsId);
  }
}
