import { Bloc } from '@/core/bloc';
import { devLog } from '@/core/http';
import type { News } from '@/models/communication/News';
import { RepositoryNews } from '../data/RepositoryNews';
import { LoadDetailsEvent, type NewsDetailsEvent } from './NewsEvent';
import {
  LoadedDetailsNewsState,
  NewsDetailsInitial,
  NotAvailableState,
  type NewsDetailsState,
} from './NewsState';

/** One news item. */
export class NewsDetailsBloc extends Bloc<NewsDetailsEvent, NewsDetailsState> {
  news: News | undefined = undefined;

  constructor(readonly repository: RepositoryNews = new RepositoryNews()) {
    super(new NewsDetailsInitial());
    this.on(LoadDetailsEvent, async ({ newsId }, emit) => {
      try {
        this.news = await this.repository.getNewById(newsId);
      } catch (error) {
        // A request that got no readable answer: the page says so instead of loading for ever.
        devLog(`A news item could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
        emit(new NotAvailableState());
        return;
      }
      emit(new LoadedDetailsNewsState(this.news));
    });
  }
}
